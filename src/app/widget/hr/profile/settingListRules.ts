import type { DevicePlatform } from '@common/platform/DeviceInfo';
import { DarkOption } from '@common/state/DarkOption';
import { tk } from '@common/language/tk';

/**
 * Whether the dark-mode choice is offered: iOS has a system dark mode from 13, Android always,
 * and browsers follow the system's through `prefers-color-scheme`. The major version is read as
 * the number before the first "." (reading the first two digits took "9.3" for 93).
 */
export function isDarkModeOffered(platform: DevicePlatform, osVersion: string): boolean {
  if (platform !== 'ios') return true;
  const major = /^\s*(\d+)/.exec(osVersion);
  return major !== null && Number(major[1]) >= 13;
}

/** The display name key of a dark-mode option. */
export function darkOptionName(option: DarkOption): string {
  if (option === DarkOption.alwaysOn) return tk('Always On');
  if (option === DarkOption.alwaysOff) return tk('Always Off');
  return tk('Auto');
}
