/*
 * Checks the version arithmetic of `DeviceModel` and how `VorUtilDevice` turns platform facts into
 * a model. `FixedDeviceInfo` supplies prepared facts, or an error, in place of the device service.
 * `loadDevice` just returns a model, while `loadDeviceInfo` also stores it in a static field that
 * carries over between tests.
 */
import { CapacitorDeviceInfo } from '@common/platform/CapacitorDeviceInfo';
import { FixedDeviceInfo, type DeviceFacts } from '@common/platform/DeviceInfo';
import { DeviceModel } from '@common/utils/DeviceModel';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';

describe('DeviceModel version', () => {
  // A dotted version yields its first two parts run together and a scale of 10, so 12.5.7 gives
  // 125; without a dot the number stands alone with scale 1.
  test.each([
    ['33', 33, 1],
    ['17.0', 170, 10],
    ['12.5.7', 125, 10],
    ['16.4.1', 164, 10],
    ['13.7', 137, 10],
    ['13', 13, 1],
    ['9', 9, 1],
    ['', 0, 1],
    ['17b', 17, 1],
    ['beta', 0, 1],
  ])('version %j gives getVersion %d and getPlus %d', (version, expected, plus) => {
    const model = new DeviceModel('', 'iOS', version);
    expect(model.getVersion()).toBe(expected);
    expect(model.getPlus()).toBe(plus);
  });

  test.each([
    ['13.7', true],
    ['12.5.7', true],
    ['13', true],
    ['14.0', false],
    ['17.0', false],
  ])('iOS %s runs a major version below 14: %s', (version, below) => {
    const model = new DeviceModel('', 'iOS', version);
    // The scale makes both forms comparable: 13.7 gives 137 < 14 * 10, 13 gives 13 < 14 * 1, and
    // 14.0 gives 140, which is not below 140.
    expect(model.getVersion() < 14 * model.getPlus()).toBe(below);
  });
});

describe('VorUtilDevice', () => {
  // Android joins maker and model with a fixed blank, so missing parts leave " "; a browser drops
  // empty parts before joining. The name is passed on for iOS alone.
  test.each<[string, DeviceFacts, [string, string, string]]>([
    [
      'an Android phone',
      {
        platform: 'android',
        name: 'ignored',
        manufacturer: 'samsung',
        model: 'SM-S918N',
        androidSDKVersion: 33,
      },
      ['', 'samsung SM-S918N', '33'],
    ],
    ['an Android phone with missing parts', { platform: 'android' }, ['', ' ', '']],
    [
      'an iPhone',
      { platform: 'ios', name: "Kim's iPhone", model: 'iPhone', osVersion: '17.0' },
      ["Kim's iPhone", 'iOS', '17.0'],
    ],
    ['an iPhone without a name', { platform: 'ios', osVersion: '12.5.7' }, ['', 'iOS', '12.5.7']],
    [
      'a browser',
      { platform: 'web', manufacturer: 'Apple Computer, Inc.', model: 'Macintosh', osVersion: '10.15.7' },
      ['', 'Apple Computer, Inc. Macintosh', '10.15.7'],
    ],
  ])('%s', async (_name, facts, [name, model, version]) => {
    const device = await VorUtilDevice.loadDevice(new FixedDeviceInfo(facts));
    expect([device.name, device.model, device.version]).toEqual([name, model, version]);
  });

  // An explicit source is loaded on every call, so the second load replaces version 30 with the
  // empty model instead of keeping the old value.
  test('a failing device service gives the empty description, also for the process-wide value', async () => {
    await VorUtilDevice.loadDeviceInfo(new FixedDeviceInfo({ platform: 'android', androidSDKVersion: 30 }));
    expect(VorUtilDevice.deviceInfo.version).toBe('30');
    await VorUtilDevice.loadDeviceInfo(new FixedDeviceInfo(new Error('no service')));
    expect(VorUtilDevice.deviceInfo).toBe(DeviceModel.empty);
    expect(VorUtilDevice.deviceInfo.getVersion()).toBe(0);
  });

  // The platform load is cached for the whole process and not reset here, so this count holds only
  // while no earlier test loads without a source.
  test('the platform is asked once per process: start-up and set-up share one load', async () => {
    // The spy sits on the prototype because `loadDevice` creates its own `CapacitorDeviceInfo`.
    const getFacts = vi
      .spyOn(CapacitorDeviceInfo.prototype, 'getFacts')
      .mockResolvedValue({ platform: 'ios', osVersion: '17.0' });
    await Promise.all([VorUtilDevice.loadDeviceInfo(), VorUtilDevice.loadDeviceInfo()]);
    // A call after the load has finished gets the same settled promise, not a second query.
    await VorUtilDevice.loadDeviceInfo();
    expect(getFacts).toHaveBeenCalledTimes(1);
    expect(VorUtilDevice.deviceInfo.version).toBe('17.0');
  });
});
