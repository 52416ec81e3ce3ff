import { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { alignedWorkplace, isRegisteredWifi, saveRefusal, wifiMacToSave } from './creatorRules';

const office = new HRWorkplaceItem({ id: '1', cn: 'hq', name: 'Head Office', default: 1 });
const branch = new HRWorkplaceItem({ id: '2', cn: 'd7', name: 'District 7' });

describe('saveRefusal', () => {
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
    const map = new Map([
      ['aa:02', wifi('', 'aa:02')],
      ['', wifi('', '')],
    ]);
    expect(isRegisteredWifi(scan(mac), map)).toBe(registered);
  });
});
