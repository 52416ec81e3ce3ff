/*
 * Draws the rows both account pages start with: the profile card, an editable phone field and the
 * e-mail as plain text. The phone text lives in a controller that the calling page creates and
 * passes in, so the page reads the typed number from it when saving; nothing is sent or stored
 * from here. The photo comes from ExtraAPI, while the name, detail and e-mail come from the given
 * user.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { UserModel } from '@app/services/model/user/UserModel';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRProfileHeader } from '@app/widget/hr/profile/HRProfileHeader';
import { ProfileDivider } from '@app/widget/hr/profile/ProfileInfoRow';
import './AccountInformationScreen.css';

/** The top of both account pages: the account card, the phone number to change and the e-mail. */
export function AccountContactRows({ me, phone }: { me: UserModel; phone: HRTextEditingController }) {
  const t = useTranslate();
  // The focus node stays local because neither calling page moves the focus; they share only the
  // text.
  const phoneFocus = useHRFocusNode();
  return (
    <>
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
    </>
  );
}
