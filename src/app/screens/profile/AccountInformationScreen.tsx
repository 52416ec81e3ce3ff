import { useTranslate } from '@common/language/TranslateContext';
import { ChangeAccountInfoRequest } from '@app/services/client/v2/user/ChangeAccountInfoRequest';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { UserModel } from '@app/services/model/user/UserModel';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { ProfileDivider } from '@app/widget/hr/profile/ProfileInfoRow';
import { defaultProfileNetwork, toastEnvelope, useProfileSave, type ProfileNetwork } from './useProfileSave';
import { ProfileSubPage } from './ProfileSubPage';
import './AccountInformationScreen.css';

export const ACCOUNT_INFO_TAG = '_AccountInformationScreenState_request';

export interface AccountInformationScreenProps {
  network?: ProfileNetwork;
  user?: () => UserModel;
}

const signedInUser = () => UserModel.currentUser;

/** "/profile_account_info": the own account, with the phone number to change; closes with true after a save. */
export function AccountInformationScreen({
  network = defaultProfileNetwork(),
  user = signedInUser,
}: AccountInformationScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const me = user();
  const phone = useHRTextEditingController(me.currentPhone);
  const phoneFocus = useHRFocusNode();
  const { saving, send } = useProfileSave(network, ACCOUNT_INFO_TAG);

  const onSave = async () => {
    // Sent as typed: the server decides what a phone number may be.
    const text = phone.text;
    const envelope = await send(new ChangeAccountInfoRequest({ phone: text }));
    if (!envelope) return;
    toastEnvelope(envelope);
    if (!envelope.success) return;
    await user().updateProfileInfo({ phone: text });
    navigator?.pop(true);
  };

  const body = (
    <HRPageRoundContainer>
      <div className={`hr-account-info${saving ? ' hr-profile-locked' : ''}`} aria-busy={saving}>
        <div className="hr-account-info__card">
          <UserCircleAvatar url={ExtraAPI.getLoggedPhotoUrl()} size={96} />
          <span className="hr-account-info__name">{me.fullName}</span>
          <span className="hr-account-info__dept">{me.deptWithPosition}</span>
        </div>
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
