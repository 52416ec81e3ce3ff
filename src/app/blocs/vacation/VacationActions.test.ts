/*
 * Checks the request built for an approver's decision when the ask carries no `choice`. The
 * fallback is then no force, mail on and an empty memo, read here from the built parameters
 * without sending anything.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { vacationActionRequest, type VacationAction } from './VacationActions';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

describe('an action sent without its dialog', () => {
  // A request the viewer could decide alone: only the dialog's choice may make it so.
  const item = VCVacationRawData.fromJson({
    vr_cn: '1',
    vr_id: '77',
    is_arbitrary: true,
    is_latest_approver: true,
  })!;

  // These three reach the default branch of `vacationActionRequest`; the other actions have cases
  // of their own that ignore `choice`.
  test.each<VacationAction>(['approved', 'reject', 'approval_cancel'])(
    '%s never goes out as a decision alone, and sends the notice without a memo',
    (action) => {
      const params = vacationActionRequest({ item, action }).paramsOrData!;
      expect(params).not.toHaveProperty('force');
      expect(params).not.toHaveProperty('memo');
      // For 'approved' the 1 comes from the fallback's `mailNext: true`; the other two set it
      // whatever the choice says.
      expect(params).toMatchObject({ action, mail_next: 1 });
    },
  );
});
