/*
 * Pins when the dark-mode choice is offered: off iOS the version is ignored, while iOS needs a
 * readable major version of 13 or more.
 */
import { isDarkModeOffered } from './settingListRules';

describe('isDarkModeOffered', () => {
  test.each([
    ['android', '', true],
    ['web', '', true],
    ['ios', '12.4', false],
    ['ios', '9.3', false],
    ['ios', '13.0', true],
    ['ios', '17.2.1', true],
    ['ios', '', false],
  ] as const)('on %s %s: %s', (platform, version, offered) => {
    expect(isDarkModeOffered(platform, version)).toBe(offered);
  });
});
