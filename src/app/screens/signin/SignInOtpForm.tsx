/*
 * Shows the second step of signing in and sends the code together with the credentials of the
 * first step. A full code field and the "verify" button both end in `verify`, which checks the
 * code and adds an event to the bloc. The bloc's next state comes back as `state` and decides
 * whether the field takes input and the button shows progress.
 */
import { useTranslate } from '@common/language/TranslateContext';
import type { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { AuthenticationSwichLogin, OnAuthenticate } from '@app/blocs/authentication/AuthenticationEvent';
import { AuthenticateOTPFailed, AuthenticatingOTP } from '@app/blocs/authentication/AuthenticationState';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { SignInOtpParts } from './SignInOtpParts';

/**
 * At least one digit and nothing else; the length is not looked at.
 */
const DIGITS_ONLY = /^[0-9]+$/;

export interface SignInOtpFormProps {
  bloc: AuthenticationBloc;
  /** The one-time-password step's state: waiting for the code, or checking it. */
  state: AuthenticateOTPFailed | AuthenticatingOTP;
  /**
   * Shared by the field, which writes it, and the button, which reads its text when pressed.
   */
  controller: HRTextEditingController;
}

/**
 * The one-time-password form's contents: the code, "verify" and the way back to the credentials.
 * The code goes with the first step's credentials, which the waiting state carries.
 */
export function SignInOtpForm({ bloc, state, controller }: SignInOtpFormProps) {
  const t = useTranslate();

  const verify = (code: string) => {
    // Read from the bloc at the moment of the call and not from the `state` prop, which may be one
    // render behind. Once a check runs, the state is no longer `AuthenticateOTPFailed` and a
    // second call ends here. The test also narrows the type, giving access to the credentials
    // below.
    const current = bloc.state;
    if (!(current instanceof AuthenticateOTPFailed)) return;
    // An empty code is ignored without a message; "12ab56" gets the toast.
    if (code === '') return;
    if (!DIGITS_ONLY.test(code)) {
      HRToast.show(t.translate('otp_validate'));
      return;
    }
    void bloc.add(
      new OnAuthenticate({
        domain: current.domain,
        branch: current.branch,
        id: current.id,
        password: current.password,
        otp: code,
      }),
    );
  };

  return (
    <>
      <h1 className="hr-signin__title">{t.translate('OTP')}</h1>
      <p className="hr-signin__otp-info">{t.translate('otp_info_title')}</p>
      <SignInOtpParts
        controller={controller}
        enabled={state instanceof AuthenticateOTPFailed}
        onCompleted={verify}
      />
      <HRButton
        type={HRButtonType.normal}
        title={t.translate('verify')}
        textColor="#ffffff"
        mainAxisSize="max"
        width={64}
        radius={8}
        height={48}
        isLoading={state instanceof AuthenticatingOTP}
        onPressed={() => verify(controller.text)}
      />
      <button
        type="button"
        className="hr-signin__text-button"
        onClick={() => void bloc.add(new AuthenticationSwichLogin())}
      >
        {t.translate('sign_other_account')}
      </button>
    </>
  );
}
