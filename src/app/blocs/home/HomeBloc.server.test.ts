// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoSignInParts, demoServerForThisFile } from '@test-support/demoServerProcess';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { OnAuthenticate } from '@app/blocs/authentication/AuthenticationEvent';
import { AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { checkValidPunch } from '@app/blocs/punch_method/punchValidation';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import { HomeBloc } from './HomeBloc';

/**
 * The position the punch is made from. It has to lie within the range of a place registered on the
 * server, or the check further down finds no place to take the range and name from.
 */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
const server = demoServerForThisFile();

beforeAll(() => {
  // The key comes from the server's own key directory, so the Wi-Fi tokens it hands out can be
  // decrypted here. trim drops a line end of the file, which would otherwise count as part of the
  // key.
  VorAESCryptor.configure(readFileSync(join(server.keysDir, 'aes.key'), 'utf8').trim());
});
afterAll(() => {
  VorAESCryptor.configure('');
});

/** Signs `id` in over HTTP and gives the home holder of that session, as the main screen makes it. */
async function homeOf(id: string) {
  const { auth, network, domain } = await demoSignInParts(server, 'dev-home');
  await auth.add(new OnAuthenticate({ domain, branch: '', id, password: 'demo1234', otp: '' }));
  // Stops here when the sign-in itself failed, rather than later in some request of the home
  // holder.
  expect(auth.state).toBeInstanceOf(AuthenticationSuccess);
  // Works for the same user and network as the home holder, which calls it for the vacation-admin
  // check of its load. It is handed back as well so the test can close both.
  const admin = new AdminVacactionBloc({ network, storage: null, domain, userId: id });
  const home = new HomeBloc({
    network,
    requestRawSettingCommon: (send, tag) =>
      send(new CommonConfigRequest(), () => new CommonSettingResponse(), tag),
    requestCheckHolidayAdmin: () => admin.requestCheckHolidayAdmin(),
  });
  return { home, admin };
}

// One working day played in order against the running server. Each step builds on the records the
// step before left there, so the steps cannot be reordered or run alone.
test('an employee loads the home data, punches in at the office and answers the leaving-early question', async () => {
  const { home, admin } = await homeOf('employee');
  await home.loadInitData(PunchRequestType.checkNightwork);
  const loaded = home.state;
  expect(loaded.state).toBe(HRCommonState.success);
  expect(loaded.gpsList.items.length).toBeGreaterThan(0);
  // Every registered network's token decrypts with the configured key into a MAC and a name.
  const wifi = await home.wifiListWithTokens();
  expect(wifi.items.length).toBeGreaterThan(0);
  for (const network of wifi.items) expect(network.ssidMac).toMatch(/^[0-9a-f]{2}(:[0-9a-f]{2}){5}$/);
  // The day has to start without a punch-in; otherwise the id found after the punch would prove
  // nothing.
  expect(loaded.todayPunchStatus.punchIn.id).toBe('');

  const method = new PunchMethodBloc({ rememberPosition: () => undefined });
  method.gpsChanged([new NativeGPSItem(OFFICE.latitude, OFFICE.longitude)]);
  // Compares the reported position with the places the load brought. The first match supplies the
  // range and name sent with each punch below.
  const check = checkValidPunch(home.state, method.state);
  expect(check.errorKey).toBe('');
  const [place] = check.places;
  const gps = {
    lat: OFFICE.latitude,
    lon: OFFICE.longitude,
    gpsRange: place.distance,
    gpsName: place.place.base.name,
  };

  // Filled in sending order: index 0 is the punch-in, 1 the leaving-early question and 2 the
  // confirmed punch-out.
  const replies: PunchInOutMethodDeviceResponse[] = [];
  const collect = (res: PunchInOutMethodDeviceResponse) => replies.push(res);
  const { punchGPS } = PunchDeviceMethod;
  const { checkNightwork } = PunchRequestType;
  await home.requestPunch(collect, false, checkNightwork, punchGPS, PunchMethod.punchIn, gps);
  expect(replies[0].header.success).toBe(true);
  // requestPunch returns before the status refresh it started has ended, so the new punch-in id
  // can be read only after this wait.
  await vi.waitFor(() => expect(home.state.state).toBe(HRCommonState.success));
  expect(home.state.todayPunchStatus.punchIn.id).not.toBe('');

  // The punch-out asks first; the state leaves loading with the code for the dialog.
  const outId = home.state.todayPunchStatus.punchOut.id || undefined;
  // The second argument, false, lets the server's follow-up code through as a question.
  await home.requestPunch(collect, false, checkNightwork, punchGPS, PunchMethod.punchOut, {
    ...gps,
    id: outId,
  });
  // No wait is needed here: a follow-up code starts no refresh, so the state is final once
  // requestPunch returns.
  expect([home.state.state, home.state.punchStatusCode]).toEqual([
    HRCommonState.success,
    PunchStatusCode.leaveEarly,
  ]);

  // The same punch-out sent again, now with true to pass over the follow-up code, and with the
  // memo and the leaving-early mark as the answer.
  await home.requestPunch(collect, true, checkNightwork, punchGPS, PunchMethod.punchOut, {
    ...gps,
    id: outId,
    memo: 'Dentist',
    leaveEarly: 1,
  });
  expect(replies[2].header.success).toBe(true);
  await vi.waitFor(() => expect(home.state.state).toBe(HRCommonState.success));
  expect(home.state.todayPunchStatus.punchOut.id).not.toBe('');

  await home.close();
  await admin.close();
}, 60_000);
