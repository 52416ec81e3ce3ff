import { useTranslate } from '@common/language/TranslateContext';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { AccountInformationBloc } from '@app/blocs/profile/AccountInformationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { UserModel } from '@app/services/model/user/UserModel';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRProfileHeader } from '@app/widget/hr/profile/HRProfileHeader';
import { ProfileDivider } from '@app/widget/hr/profile/ProfileInfoRow';
import { ProfileSubPage } from './ProfileSubPage';
import { toastEnvelope } from './toastEnvelope';
import './AccountInformationScreen.css';

export interface AccountInformationScreenProps {
  createBloc?: () => AccountInformationBloc;
  user?: () => UserModel;
}

const signedInUser = () => UserModel.currentUser;

/** "/profile_account_info": the own account, with the phone number to change; closes with true after a save. */
export function AccountInformationScreen({
  createBloc = () => new AccountInformationBloc(),
  user = signedInUser,
}: AccountInformationScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const bloc = useScreenBloc(createBloc, { tagPrefix: AccountInformationBloc.kTagPrefix });
  const { busy: saving } = useSubmit(bloc.saving);
  const me = user();
  const phone = useHRTextEditingController(me.currentPhone);
  const phoneFocus = useHRFocusNode();

  const onSave = async () => {
    const result = await bloc.save(phone.text);
    toastEnvelope(result);
    if (result.kind === 'done') navigator?.pop(true);
  };

  const body = (
    <HRPageRoundContainer>
      <div className={`hr-account-info${saving ? ' hr-profile-locked' : ''}`} aria-busy={saving}>
        <HRProfileHeader
          photoUrl={ExtraAPI.getLoggedPhotoUrl()}
          name={me.fullName}
          detail={me.deptWithPosition}
        />
        <ProfileDivider />
        <label className="hr-account-info__row">
          <span className="hr-account-info__title">{t.translate('timecard_phone_number')}</span>
          <HRTextField
            controller={phone}
            focusNode={phoneFocus}
            keyboardType="phone"
            textInputAction="done"
            label={t.translate('timecard_phone_number')}
            autocorrect={false}
            enableSuggestions={false}
            filled
            showBorder
          />
        </label>
        <ProfileDivider />
        <div className="hr-account-info__row">
          <span className="hr-account-info__title">{t.translate('addrbook_email_msg')}</span>
          <span className="hr-account-info__value">{me.currentEmail}</span>
        </div>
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
