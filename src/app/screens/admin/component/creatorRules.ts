import { tk } from '@common/language/tk';
import { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';

/** The steps of the Wi-Fi and beacon editors, in order. */
export enum CreatorStep {
  selected = 0,
  edit = 1,
  completed = 2,
}

/** The step header's entries: the step and its title. */
export const CREATOR_STEPS: readonly { step: CreatorStep; title: string }[] = [
  { step: CreatorStep.selected, title: tk('org_select') },
  { step: CreatorStep.edit, title: tk('admin_edit_msg') },
  { step: CreatorStep.completed, title: tk('common_done_msg') },
];

export const nextStep = (step: CreatorStep): CreatorStep =>
  step === CreatorStep.completed ? step : ((step + 1) as CreatorStep);

export const previousStep = (step: CreatorStep): CreatorStep =>
  step === CreatorStep.selected ? step : ((step - 1) as CreatorStep);

/** The beginning range of a new GPS place or beacon, in metres. */
export const DEFAULT_RANGE = 150;
export const MAX_RANGE = 500;

/**
 * The workplace an editor shows once the workplaces (re)load: with none chosen the first
 * default one (or still none); with one chosen the loaded workplace with its id and cn, or the
 * chosen one when the list has none such (a placeholder keeps standing in).
 */
export function alignedWorkplace(
  chosen: HRWorkplaceItem | null,
  workplaces: readonly HRWorkplaceItem[],
): HRWorkplaceItem | null {
  if (chosen === null) return workplaces.find((w) => w.isDefault) ?? null;
  return workplaces.find((w) => w.equals(chosen)) ?? chosen;
}

/** The workplace of a registered place until the loaded one takes its place; none for a new place. */
export function initialWorkplace(item: { base: BasePunchItem } | null): HRWorkplaceItem | null {
  return item ? HRWorkplaceItem.ofPlace(item.base) : null;
}

/**
 * Why a place cannot be saved yet, as the message key of the first check that fails; null when
 * it can. A name of blanks is no name: it would show as an empty row.
 */
export function saveRefusal(checks: {
  name: string;
  missingName: string;
  workplace: HRWorkplaceItem | null;
  hasPoint?: boolean;
}): string | null {
  if (checks.hasPoint === false) return tk('gps_need_include');
  if (checks.name.trim() === '') return checks.missingName;
  if (checks.workplace === null) return tk('please_choose_workplace');
  return null;
}

// --- the Wi-Fi editor's scan list ---

/** A scanned network as the place it would register: its name, token and MAC. */
export function wifiItemOfScan(scan: NativeWifiItem): WifiItem {
  return new WifiItem({
    base: new BasePunchItem({ name: scan.wifiName }),
    ssid: scan.wifiEncrypt,
    mac: scan.wifiMac,
    ssidMac: scan.wifiMac,
  });
}

/** Already registered: its MAC is a key of the registered networks. A scan without a MAC never is. */
export function isRegisteredWifi(scan: NativeWifiItem, registered: ReadonlyMap<string, WifiItem>): boolean {
  return scan.wifiMac !== '' && registered.has(scan.wifiMac);
}

export function isChosenWifi(scan: NativeWifiItem, chosen: WifiItem | null): boolean {
  return chosen !== null && chosen.base.name === scan.wifiName && chosen.ssidMac === scan.wifiMac;
}

/**
 * The MAC a save sends: the one carried in the network's token, or the record's own when the
 * token does not split (a network registered elsewhere by its MAC alone), never an empty one
 * the record does not have.
 */
export function wifiMacToSave(item: WifiItem): string {
  return item.ssidMac !== '' ? item.ssidMac : item.mac;
}

// --- the beacon editor's scan list ---

/** A scanned beacon as the place it would register, named by its own name. */
export function beaconItemOfScan(scan: NativeBeaconItem): BeaconItem {
  return new BeaconItem({
    base: new BasePunchItem({ name: scan.defaultName }),
    nameDefault: scan.defaultName,
    major: scan.major,
    minor: scan.minor,
    uuid: scan.uuid,
  });
}

export function isRegisteredBeacon(
  scan: NativeBeaconItem,
  registered: ReadonlyMap<string, BeaconItem>,
): boolean {
  return registered.has(BeaconItem.genPrimaryMapID(scan.minor, scan.defaultName));
}

export function isChosenBeacon(scan: NativeBeaconItem, chosen: BeaconItem | null): boolean {
  return chosen !== null && chosen.minor === scan.minor && chosen.nameDefault === scan.defaultName;
}
