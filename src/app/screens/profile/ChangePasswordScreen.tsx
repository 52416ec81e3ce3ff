import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { ChangePasswordBloc } from '@app/blocs/profile/ChangePasswordBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { useHRFocusNode, type HRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import {
  useHRTextEditingController,
  type HRTextEditingController,
} from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField, type HRTextInputAction } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import { ProfileSubPage, type ProfilePageFrame } from './ProfileSubPage';
import './ChangePasswordScreen.css';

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
  createBloc?: () => ChangePasswordBloc;
  /** The start of the holder's tags: the current interface's, or the legacy twin's. */
  tagPrefix?: string;
  /** The page's frame: a tab page, or (the legacy twin) a page above the routers. */
  page?: ProfilePageFrame;
}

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
  createBloc = () => new ChangePasswordBloc(),
  tagPrefix = ChangePasswordBloc.kTagPrefix,
  page: Page = ProfileSubPage,
}: ChangePasswordScreenProps) {
  const t = useTranslate();
  const current = useHRTextEditingController();
  const next = useHRTextEditingController();
  const confirmation = useHRTextEditingController();
  const currentFocus = useHRFocusNode();
  const nextFocus = useHRFocusNode();
  const confirmationFocus = useHRFocusNode();
  const bloc = useScreenBloc(createBloc, { tagPrefix });
  const { busy: saving } = useSubmit(bloc.saving);

  const onSave = async () => {
    const problem = passwordFormProblem(current.text, next.text, confirmation.text);
    if (problem) {
      HRToast.show(t.translate(problem));
      return;
    }
    // A saved change signs out inside the save; only a refusal is left to show.
    const result = await bloc.changePassword(current.text, next.text, confirmation.text);
    if (result.kind === 'failed') toastSaveFailure(result);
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
    <Page title={t.translate('Change Password')} save={{ saving, onSave: () => void onSave() }} body={body} />
  );
}
