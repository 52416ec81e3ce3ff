import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { ChangePasswordRequest } from '@app/services/client/v2/user/ChangePasswordRequest';
import { useHRFocusNode, type HRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import {
  useHRTextEditingController,
  type HRTextEditingController,
} from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField, type HRTextInputAction } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { defaultProfileNetwork, useProfileSave, type ProfileNetwork } from './useProfileSave';
import { ProfileSubPage } from './ProfileSubPage';
import './ChangePasswordScreen.css';

export const CHANGE_PASSWORD_TAG = '_ChangePasswordScreenState_request';

/**
 * Why the three texts cannot be sent, as a translation key, or null when they can. Taken as
 * typed: a password of blanks is a password, and a trailing blank makes two texts differ.
 */
export function passwordFormProblem(current: string, next: string, confirmation: string): string | null {
  if (current === '' || next === '' || confirmation === '') return tk('Please fill in all the fields');
  if (next !== confirmation) return tk('New password and confirm password are not match.');
  return null;
}

export interface ChangePasswordScreenProps {
  network?: ProfileNetwork;
  /** Signs out with the server's message once the new password is saved. */
  signOut?: (serverMessage: string) => void;
}

const signOutAfterChange = (message: string) =>
  void AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.passwordChanged(message));

interface PasswordRowProps {
  controller: HRTextEditingController;
  focusNode: HRFocusNode;
  action: HRTextInputAction;
  hint: string;
  onSubmit: () => void;
}

function PasswordRow({ controller, focusNode, action, hint, onSubmit }: PasswordRowProps) {
  return (
    <div className="hr-change-password__row">
      <HRTextField
        controller={controller}
        focusNode={focusNode}
        textInputAction={action}
        hintText={hint}
        isPassword
        autocorrect={false}
        enableSuggestions={false}
        autoComplete="off"
        onFieldSubmitted={onSubmit}
        showBorder
      />
    </div>
  );
}

/** "/profile_change_pass": the current password and the new one twice; a saved change signs out. */
export function ChangePasswordScreen({
  network = defaultProfileNetwork(),
  signOut = signOutAfterChange,
}: ChangePasswordScreenProps) {
  const t = useTranslate();
  const current = useHRTextEditingController();
  const next = useHRTextEditingController();
  const confirmation = useHRTextEditingController();
  const currentFocus = useHRFocusNode();
  const nextFocus = useHRFocusNode();
  const confirmationFocus = useHRFocusNode();
  const { saving, send } = useProfileSave(network, CHANGE_PASSWORD_TAG);

  const onSave = async () => {
    const problem = passwordFormProblem(current.text, next.text, confirmation.text);
    if (problem) {
      HRToast.show(t.translate(problem));
      return;
    }
    const envelope = await send(new ChangePasswordRequest(current.text, next.text, confirmation.text));
    if (!envelope) return;
    if (envelope.success) signOut(envelope.message);
    else HRToast.show(envelope.message);
  };

  const body = (
    <HRPageRoundContainer>
      <div className={`hr-change-password${saving ? ' hr-profile-locked' : ''}`} aria-busy={saving}>
        <PasswordRow
          controller={current}
          focusNode={currentFocus}
          action="next"
          hint={t.translate('Current Password')}
          onSubmit={() => nextFocus.requestFocus()}
        />
        <PasswordRow
          controller={next}
          focusNode={nextFocus}
          action="next"
          hint={t.translate('New Password')}
          onSubmit={() => confirmationFocus.requestFocus()}
        />
        <PasswordRow
          controller={confirmation}
          focusNode={confirmationFocus}
          action="send"
          hint={t.translate('Confirm Password')}
          onSubmit={() => void onSave()}
        />
      </div>
    </HRPageRoundContainer>
  );

  return (
    <ProfileSubPage
      title={t.translate('Change Password')}
      save={{ saving, onSave: () => void onSave() }}
      body={body}
    />
  );
}
