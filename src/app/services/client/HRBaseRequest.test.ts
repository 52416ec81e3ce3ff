/*
 * Checks how the server base address follows from the TLS preference, domain, branch and server
 * generation, and which defaults a request has when it overrides nothing. Each address case fills
 * in-memory preferences and the current user first, since the getters read that shared state when
 * they are called. File downloads are checked apart, because they leave out the branch and
 * generation parts.
 */
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { VacationFileDownloadReq } from '@app/services/client/VacationFileDownloadReq';
import { UserModel } from '@app/services/model/user/UserModel';

class PlainRequest extends HRBaseRequest {
  get url(): string {
    return `${this.baseHRUrl}/api/verify-token`;
  }
}

/**
 * A null `nhr` stores no user at all, which is a different case from a user whose `nhr` is 0.
 */
async function store(prefs: Record<string, string>, nhr: number | null): Promise<void> {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(prefs),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('', '', nhr === null ? null : UserModel.fromMap({ nhr }));
}

describe('HRBaseRequest', () => {
  // The generation splits at 1: 2 and 1 append "nhr" after any branch, while 0 and -1 use the bare
  // branch, or "ngw" without one. The last row shows that an empty domain is not refused; the
  // parts are simply joined, which leaves three slashes.
  test.each([
    [{ useSsl: 'true', domain: 'hr.example', branch: '' }, 2, 'https://hr.example/nhr'],
    [{ useSsl: 'true', domain: 'hr.example', branch: 'B' }, 2, 'https://hr.example/B/nhr'],
    [{ useSsl: 'true', domain: 'hr.example', branch: '' }, 1, 'https://hr.example/nhr'],
    [{ useSsl: 'true', domain: 'hr.example', branch: '' }, 0, 'https://hr.example/ngw'],
    [{ useSsl: 'false', domain: 'hr.example', branch: 'B' }, 0, 'http://hr.example/B'],
    [{ useSsl: 'false', domain: 'hr.example', branch: 'B' }, -1, 'http://hr.example/B'],
    // No TLS preference stored: TLS by default; nobody signed in is a legacy server.
    [{ domain: 'hr.example' }, null, 'https://hr.example/ngw'],
    [{}, 3, 'https:///nhr'],
  ])('with %j and nhr %s the base is %s', async (prefs, nhr, base) => {
    await store(prefs, nhr);
    const request = new PlainRequest();
    expect(request.baseHRUrl).toBe(base);
    expect(request.url).toBe(`${base}/api/verify-token`);
    expect(request.isNewHRApp).toBe(nhr !== null && nhr >= 1);
  });

  // These defaults matter to subclasses: one that sends a body has to override the method as well
  // as the parameters or form.
  test('a request is a get without parameters or form unless it says otherwise', () => {
    const request = new PlainRequest();
    expect(request.method).toBe(VorBaseRequestMethod.get);
    expect(request.paramsOrData).toBeNull();
    expect(request.formData).toBeNull();
  });
});

describe('VacationFileDownloadReq.url', () => {
  // The TLS preference picks the scheme only for a server path. A full address keeps its own, so
  // the http one stays http although TLS is on.
  test.each([
    ['true', '/files/a.pdf', 'https://hr.example/files/a.pdf'],
    ['false', '/files/a.pdf', 'http://hr.example/files/a.pdf'],
    ['true', 'http://cdn.example/a.pdf', 'http://cdn.example/a.pdf'],
  ])('useSsl %s and path %s give %s, never with the branch', async (useSsl, path, url) => {
    await store({ useSsl, domain: 'hr.example', branch: 'B' }, 2);
    expect(new VacationFileDownloadReq(path, '/tmp/a.pdf').url).toBe(url);
  });
});
