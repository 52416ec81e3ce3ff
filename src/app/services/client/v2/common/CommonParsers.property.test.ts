/*
 * Throws random answers at the readers of the common requests and at the company menu item, to
 * show that they tolerate any JSON. The generators nest the real key names with arbitrary values
 * at each level, and the envelope wraps such a payload. A user is stored before the properties
 * run, because the configuration and version readers branch on the current user's `nhr`.
 */
import fc from 'fast-check';
import { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { CheckVersionRequest } from './CheckVersionRequest';
import { CheckVersionResponse } from './CheckVersionResponse';
import { CommonConfigRequest } from './CommonConfigRequest';
import { CommonSettingResponse } from './CommonSettingResponse';
import { VerifyTokenRequest } from './VerifyTokenRequest';
import { VerifyTokenResponse } from './VerifyTokenResponse';

const anyJson = fc.jsonValue();
/**
 * Shared by the records below whose keys may each be missing; a record made without it always has
 * all its keys.
 */
const optional = { requiredKeys: [] as never[] };

// Random values at the keys the readers look at, so the nested paths are reached, not only the top.
const menuEntry = fc.oneof(
  anyJson,
  fc.record(
    {
      title: fc.oneof(fc.constant('tc_menu_company'), anyJson),
      children: fc.oneof(anyJson, fc.array(anyJson)),
    },
    optional,
  ),
);
/**
 * Covers the keys of both generations in one payload, since each reader ignores those it does not
 * know. The `admin` and `menus` records always have their key, which makes the deeper branches,
 * such as the search for the company menu, more likely to run.
 */
const configData = fc.record(
  {
    global_config: fc.oneof(
      anyJson,
      fc.record(
        {
          nhr: fc.oneof(
            anyJson,
            fc.record({ enable: anyJson, vacation: anyJson, timecard: anyJson }, optional),
          ),
          interface: fc.oneof(anyJson, fc.record({ cloud: anyJson, groupware_type: anyJson }, optional)),
          custom_config: fc.oneof(anyJson, fc.record({ use_settlement: anyJson }, optional)),
        },
        optional,
      ),
    ),
    user_config: fc.oneof(
      anyJson,
      fc.record({ timecard: fc.oneof(anyJson, fc.record({ admin: anyJson })) }, optional),
    ),
    menu_admin: anyJson,
    menu_admin_global: anyJson,
    additionals: fc.oneof(
      anyJson,
      fc.record({ timecard: fc.oneof(anyJson, fc.record({ menus: fc.array(menuEntry) })) }),
    ),
  },
  optional,
);
/**
 * Puts payloads under `data` and `rows` alike, because either may be read. `success` is often a
 * real boolean: the settings reader stops at a failed envelope, so purely random values would
 * seldom get further.
 */
const envelope = (payload: fc.Arbitrary<unknown>) =>
  fc.oneof(
    anyJson,
    fc.record(
      { success: fc.oneof(fc.boolean(), anyJson), data: payload, rows: payload, message: anyJson },
      optional,
    ),
  );

describe('the common readers never throw', () => {
  // 0 and 2 lie on either side of the readers' threshold of 1, so one run takes the legacy
  // branches and the other the current ones.
  test.each([0, 2])('on random answers of a server of generation %i', async (nhr) => {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore(),
      secure: new MemorySecureStore(),
    });
    await UserModel.updateUserStorageIfCan('d', 'u', UserModel.fromMap({ nhr }));
    fc.assert(
      fc.property(envelope(configData), (body) => {
        const res = new CommonSettingResponse();
        res._fromJsonParser(new CommonConfigRequest(), body);
        expect(typeof res.isHRSupported).toBe('boolean');
        // Called for its effect alone: the stored form must be buildable from whatever was read,
        // menu items included.
        res.extraConfig();
      }),
    );
    // One payload carries both version keys and the token, so the same random body serves both
    // readers.
    fc.assert(
      fc.property(
        envelope(
          fc.oneof(
            anyJson,
            fc.record({ app_version_required: anyJson, required_version: anyJson, token: anyJson }, optional),
          ),
        ),
        (body) => {
          // The version reader does not stop at a failed envelope, so its data branch runs for
          // failed bodies too.
          const version = new CheckVersionResponse();
          version._fromJsonParser(new CheckVersionRequest(), body);
          expect(typeof version.requiredVersion).toBe('string');
          const token = new VerifyTokenResponse();
          token._fromJsonParser(new VerifyTokenRequest(), body);
          expect(typeof token.token).toBe('string');
        },
      ),
    );
  });

  test('TimeCardCompanyItem reads any value and keeps its texts texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          fc.dictionary(fc.constantFrom('title', 'show', 'is_label', 'key', 'lang'), anyJson),
        ),
        (json) => {
          const item = TimeCardCompanyItem.fromJson(json);
          // `fromJson` may give no item for a value, and then there is nothing to check.
          if (item) expect([typeof item.title, typeof item.show]).toEqual(['string', 'boolean']);
          TimeCardCompanyItem.fromList([json]);
        },
      ),
    );
  });
});
