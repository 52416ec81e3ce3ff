/*
 * Lets the signed-in user change the phone number and closes with true once the save is done. The
 * typed text sits in a controller, the holder sends it, and the result is shown as a toast before
 * the page decides whether to close. While the holder's save is busy, the content is marked busy
 * and locked. The holder and the user come in as functions, so a test can supply its own.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { AccountInformationBloc } from '@app/blocs/profile/AccountInformationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { UserModel } from '@app/services/model/user/UserModel';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { ProfileSubPage } from './ProfileSubPage';
import { AccountContactRows } from './AccountContactRows';
import { toastEnvelope } from './toastEnvelope';
import './AccountInformationScreen.css';

export interface AccountInformationScreenProps {
  createBloc?: () => AccountInformationBloc;
  user?: () => UserModel;
}

/**
 * A function, so the current user is read at each render and not once when the module loads.
 */
const signedInUser = () => UserModel.currentUser;

/** "/profile_account_info": the own account, with the phone number to change; closes with true after a save. */
export function AccountInformationScreen({
  createBloc = () => new AccountInformationBloc(),
  user = signedInUser,
}: AccountInformationScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // The prefix must be the one the holder's requests are tagged with, as leaving the page cancels
  // by it.
  const bloc = useScreenBloc(createBloc, { tagPrefix: AccountInformationBloc.kTagPrefix });
  const { busy: saving } = useSubmit(bloc.saving);
  const me = user();
  const phone = useHRTextEditingController(me.currentPhone);

  const onSave = async () => {
    const result = await bloc.save(phone.text);
    toastEnvelope(result);
    // Any result other than 'done' leaves the page open with the typed text intact.
    if (result.kind === 'done') navigator?.pop(true);
  };

  const body = (
    <HRPageRoundContainer>
      <div className={`hr-account-info${saving ? ' hr-profile-locked' : ''}`} aria-busy={saving}>
        <AccountContactRows me={me} phone={phone} />
      </div>
    </HRPageRoundContainer>
  );

  return (
    <ProfileSubPage
      title={t.translate('timecard_account_info')}
      save={{ saving, onSave: () => void onSave() }}
      body={body}
    />
  );
}
