// Test support only: a signed-in user of a current server, stored in memory preferences.
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';

/**
 * The switches are spread last over the defaults, so `{ isShowVacation: false }` turns vacation
 * off and leaves the timecard on. The returned store lets a test look at the preferences behind
 * the user.
 */
export async function signInProfileUser(
  switches: { isShowTimecard?: boolean; isShowVacation?: boolean } = {},
): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore({ domain: 'hr.example.com' });
  // Awaited before the user is saved, so that the preferences are already backed by the memory
  // stores by then.
  await Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
  const user = UserModel.fromMap({
    nhr: 1,
    userConfigData: {
      user_data: {
        name: 'Sam Carter',
        email: 'employee@demo.example',
        mobile: '+1 555 0102',
        dept: 'Engineering',
        position: 'Software Engineer',
      },
      config: { template_language: 'en' },
    },
    extraConfigData: { isShowTimecard: true, isShowVacation: true, ...switches },
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'employee', user);
  return store;
}
