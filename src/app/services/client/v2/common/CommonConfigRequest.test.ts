/*
 * Checks the method, address and empty parameters of the common requests for both server
 * generations. Each case stores a domain and a user with the given `nhr`, then makes the request
 * and reads its getters.
 */
import { UserModel } from '@app/services/model/user/UserModel';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { CheckVersionRequest } from './CheckVersionRequest';
import { CommonConfigRequest } from './CommonConfigRequest';
import { VerifyTokenRequest } from './VerifyTokenRequest';

describe('common settings requests', () => {
  // The table holds factories, not requests, so that each request is made after its case has set
  // up the stores. Only the config request changes its method with the generation: post for `nhr`
  // 2, get for 0.
  test.each<[string, () => HRBaseRequest, number, string, string]>([
    ['config', () => new CommonConfigRequest(), 2, 'post', 'https://hr.example.com/nhr/api/common/config'],
    [
      'config',
      () => new CommonConfigRequest(),
      0,
      'get',
      'https://hr.example.com/ngw/common/config/mode/all',
    ],
    [
      'verify-token',
      () => new VerifyTokenRequest(),
      1,
      'post',
      'https://hr.example.com/nhr/api/verify-token',
    ],
    [
      'version',
      () => new CheckVersionRequest(),
      1,
      'post',
      'https://hr.example.com/nhr/api/timecard/common/check_version',
    ],
    [
      'version',
      () => new CheckVersionRequest(),
      0,
      'post',
      'https://hr.example.com/ngw/timecard/setting/check_version',
    ],
  ])('the %s request, case %#', async (_name, make, nhr, method, url) => {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
      secure: new MemorySecureStore(),
    });
    // The stored domain supplies the host, and `nhr` decides between the "/nhr" and "/ngw"
    // addresses.
    await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr }));
    const request = make();
    // `paramsOrData` must be null for all of them, as none of these requests sends parameters.
    expect([request.method, request.url, request.paramsOrData]).toEqual([method, url, null]);
  });
});
