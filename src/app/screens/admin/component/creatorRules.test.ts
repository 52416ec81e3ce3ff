/*
 * Checks the pure rules behind the place editors, mostly as tables of cases: when a save is
 * refused, which workplace shows, how the steps move, and how a scanned network or beacon becomes
 * a place and is recognised again in the scan list. Inputs are built by hand and results compared
 * directly, with no rendering or scanner involved.
 */
import { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import {
  CreatorStep,
  alignedWorkplace,
  beaconItemOfScan,
  isChosenBeacon,
  isChosenWifi,
  isRegisteredWifi,
  nextStep,
  previousStep,
  saveRefusal,
  wifiItemOfScan,
  wifiMacToSave,
} from './creatorRules';

const office = new HRWorkplaceItem({ id: '1', cn: 'hq', name: 'Head Office', default: 1 });
const branch = new HRWorkplaceItem({ id: '2', cn: 'd7', name: 'District 7' });

describe('saveRefusal', () => {
  // Rows with more than one fault pin the order of the checks: the point, then the name, then the
  // workplace. `hasPoint` refuses only when it is false; left out, as in a Wi-Fi or beacon save,
  // it is skipped. The blanks in ' \t ' trim to '', so that row gets its own `missingName` key
  // back.
  test.each<[string, Parameters<typeof saveRefusal>[0], string | null]>([
    [
      'a new place without a point',
      { hasPoint: false, name: 'Kiosk', missingName: 'm', workplace: office },
      'gps_need_include',
    ],
    [
      'no point goes before no name',
      { hasPoint: false, name: '', missingName: 'm', workplace: null },
      'gps_need_include',
    ],
    [
      'an empty name',
      { name: '', missingName: 'please_insert_wifi_name', workplace: office },
      'please_insert_wifi_name',
    ],
    [
      'a name of blanks',
      { name: ' \t ', missingName: 'please_insert_beacon_name', workplace: office },
      'please_insert_beacon_name',
    ],
    ['no workplace', { name: 'Kiosk', missingName: 'm', workplace: null }, 'please_choose_workplace'],
    [
      'a point, a name and a workplace',
      { hasPoint: true, name: ' Kiosk ', missingName: 'm', workplace: office },
      null,
    ],
    [
      'a Wi-Fi or beacon save, which has no point',
      { name: 'Kiosk', missingName: 'm', workplace: office },
      null,
    ],
  ])('%s', (_label, checks, refusal) => {
    expect(saveRefusal(checks)).toBe(refusal);
  });
});

describe('alignedWorkplace', () => {
  // In the first row the default workplace stands second, so taking the first of the list would
  // fail. `toEqual` compares the fields, which is how the third row tells the loaded `branch` with
  // its name from the nameless placeholder it started with. The last row needs both id and cn to
  // match: id '1' alone must not turn the chosen one into `office`.
  test.each<[string, HRWorkplaceItem | null, HRWorkplaceItem[], HRWorkplaceItem | null]>([
    ['none chosen: the default one', null, [branch, office], office],
    ['none chosen and no default: still none', null, [branch], null],
    [
      'a placeholder: the loaded workplace with its names',
      new HRWorkplaceItem({ id: '2', cn: 'd7' }),
      [office, branch],
      branch,
    ],
    [
      'a placeholder the list lacks stays',
      new HRWorkplaceItem({ id: '9', cn: 'x' }),
      [office],
      new HRWorkplaceItem({ id: '9', cn: 'x' }),
    ],
    [
      'the same id with another cn is another workplace',
      new HRWorkplaceItem({ id: '1', cn: 'other' }),
      [office],
      new HRWorkplaceItem({ id: '1', cn: 'other' }),
    ],
  ])('%s', (_label, chosen, workplaces, shown) => {
    expect(alignedWorkplace(chosen, workplaces)).toEqual(shown);
  });
});

describe('the Wi-Fi editor', () => {
  // The two MACs differ in the first row below, so the result shows which one was taken: 'aa:02'
  // from `ssidMac` goes before 'aa:01' from `mac`.
  const wifi = (mac: string, ssidMac: string) =>
    new WifiItem({ base: new BasePunchItem({ name: 'n' }), ssid: 'token', mac, ssidMac });

  test.each([
    ['the token MAC when the token splits', wifi('aa:01', 'aa:02'), 'aa:02'],
    ['the stored MAC when it does not', wifi('aa:01', ''), 'aa:01'],
    ['nothing only when the record has neither', wifi('', ''), ''],
  ])('a save sends %s', (_label, item, mac) => {
    expect(wifiMacToSave(item)).toBe(mac);
  });

  const scan = (wifiMac: string) => new NativeWifiItem('HQ-Meeting', wifiMac, '', false);

  test.each([
    ['a MAC among the keys', 'aa:02', true],
    ['a MAC that is not', 'aa:09', false],
    ['a scan without a MAC, even with a record filed under ""', '', false],
  ])('registered: %s', (_label, mac, registered) => {
    // The entry under '' gives the third row its meaning: a plain `has('')` would find it, and
    // every scan without a MAC would show as registered and could not be chosen.
    const map = new Map([
      ['aa:02', wifi('', 'aa:02')],
      ['', wifi('', '')],
    ]);
    expect(isRegisteredWifi(scan(mac), map)).toBe(registered);
  });
});

describe('the steps', () => {
  // Both ends hold still: the next of completed (2) stays 2 instead of becoming 3, which is no
  // step, and the previous of selected (0) stays 0 instead of -1.
  test.each([
    [CreatorStep.selected, CreatorStep.edit, CreatorStep.selected],
    [CreatorStep.edit, CreatorStep.completed, CreatorStep.selected],
    [CreatorStep.completed, CreatorStep.completed, CreatorStep.edit],
  ])('from step %i the next is %i and the previous %i', (step, next, previous) => {
    expect([nextStep(step), previousStep(step)]).toEqual([next, previous]);
  });
});

describe('a scanned network', () => {
  const scan = new NativeWifiItem('HQ-Meeting', 'aa:02', 'token-2', true);

  test('becomes a place of its name, token and MAC', () => {
    // The scan's single MAC must land in both `mac` and `ssidMac`. `isChosenWifi` compares
    // `ssidMac`, so without it a network just chosen would not be marked in the list.
    const item = wifiItemOfScan(scan);
    expect([item.base.name, item.ssid, item.mac, item.ssidMac]).toEqual([
      'HQ-Meeting',
      'token-2',
      'aa:02',
      'aa:02',
    ]);
  });

  // `mac` stays empty, so a match can only come from the name and `ssidMac`.
  const chosen = (name: string, ssidMac: string) =>
    new WifiItem({ base: new BasePunchItem({ name }), ssid: 't', mac: '', ssidMac });
  // Neither half is enough alone: access points of one network share a name, so the MAC has to
  // tell them apart, and the same MAC under another name is a different choice.
  test.each<[string, WifiItem | null, boolean]>([
    ['the one chosen: same name and MAC', chosen('HQ-Meeting', 'aa:02'), true],
    ['another access point of the same name', chosen('HQ-Meeting', 'aa:03'), false],
    ['another name on the same MAC', chosen('HQ-Guest', 'aa:02'), false],
    ['nothing chosen', null, false],
  ])('is chosen: %s', (_label, item, isChosen) => {
    expect(isChosenWifi(scan, item)).toBe(isChosen);
  });
});

describe('a scanned beacon', () => {
  // `name` is empty and `defaultName` is not, so a place named from the wrong field would come out
  // without a name.
  const scan = new NativeBeaconItem({
    defaultName: 'HRB-77',
    uuid: 'e2c56db5-dffb-48d2-b060-d0f5a71096e0',
    name: '',
    battery: 90,
    rssi: -60,
    major: '300',
    minor: '77',
    distance: 2,
    range: 2,
  });

  test('becomes a place named by its own name, with its numbers and UUID', () => {
    const item = beaconItemOfScan(scan);
    expect([item.base.name, item.nameDefault, item.major, item.minor, item.uuid]).toEqual([
      'HRB-77',
      'HRB-77',
      '300',
      '77',
      'e2c56db5-dffb-48d2-b060-d0f5a71096e0',
    ]);
  });

  // The place name and the UUID differ from the scan's on purpose of the first row: the beacon is
  // still the chosen one, because the rule compares only `minor` and `nameDefault`.
  const chosen = (nameDefault: string, minor: string) =>
    new BeaconItem({
      base: new BasePunchItem({ name: 'Back door' }),
      nameDefault,
      major: '300',
      minor,
      uuid: '',
    });
  test.each<[string, BeaconItem | null, boolean]>([
    ['the one chosen: same minor and own name', chosen('HRB-77', '77'), true],
    ['another minor of the same name', chosen('HRB-77', '78'), false],
    ['another beacon of the same minor', chosen('HRB-78', '77'), false],
    ['nothing chosen', null, false],
  ])('is chosen: %s', (_label, item, isChosen) => {
    expect(isChosenBeacon(scan, item)).toBe(isChosen);
  });
});
