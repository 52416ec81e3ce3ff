import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollDismissKeyboard } from '@common/components/ScrollDismissKeyboard';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useBloc } from '@common/state/useBloc';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import type { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { OnAuthenticate } from '@app/blocs/authentication/AuthenticationEvent';
import {
  AuthenticateOTPFailed,
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  type AuthenticationState,
} from '@app/blocs/authentication/AuthenticationState';
import { SignInBloc } from '@app/blocs/authentication/SignInBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { lazyScreen, SCREEN_LOAD_TIME_LIMIT_MS } from '@app/configs/routes/lazyScreen';
import { vorIconClear } from '@app/configs/images/vorIconClear';
import type { BiometricLogin } from '@app/utils/BiometricLogin';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRCheckbox } from '@app/widget/hr/inputs/HRCheckbox';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { HRResponsive } from './HRResponsive';
import { usePageStatusBar } from '@app/widget/hr/layout/usePageStatusBar';
import { joinDomainText, splitDomainText } from './splitDomainText';
import './SignInScreen.css';

/** Messages of failed attempts that are keys of ours; any other text is the server's own. */
const MESSAGE_KEYS: ReadonlySet<string> = new Set([
  tk('otp_not_register'),
  tk('server_old_hr_support'),
  tk('server_not_hr'),
  tk('token_expired'),
  tk('unknown_error'),
  tk('signin_id_too_long'),
  tk('signin_password_too_long'),
]);
/** The messages a sign-out leaves for the page to show when it appears. */
const SIGN_OUT_KEYS: ReadonlySet<string> = new Set([tk('server_not_hr'), tk('token_expired')]);

export interface SignInScreenProps {
  bloc?: AuthenticationBloc;
  biometric?: Pick<BiometricLogin, 'doAuthenticated'>;
  openSystemSetting?: () => Promise<unknown>;
  /** The page's own holder: the biometric offer and prompt. */
  createBloc?: () => SignInBloc;
}

const SHELL_PATHS = ['/main'];

// The one-time-password form's contents show only after the server asks for a code: their code
// starts loading with the sign-in that may lead there, and a load that fails offers a retry.
const SignInOtpForm = lazyScreen(
  () => import('./SignInOtpForm').then((m) => m.SignInOtpForm),
  SCREEN_LOAD_TIME_LIMIT_MS,
  () => null,
);

/** The biometric prompt, whose code (with the platform's) loads when the user asks for it. */
const biometricOnDemand: Pick<BiometricLogin, 'doAuthenticated'> = {
  doAuthenticated: (reason, translate) =>
    import('@app/utils/BiometricLogin').then(({ BiometricLogin }) =>
      BiometricLogin.instance.doAuthenticated(reason, translate),
    ),
};

function storedDomainText(): string {
  return joinDomainText(CommonAppSettingPref.getDomain(), CommonAppSettingPref.getDomainBranch());
}

function isBusy(state: AuthenticationState): boolean {
  return state instanceof Authenticating || state instanceof AuthenticatingOTP;
}

function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The page "/signin": the credentials form or the one-time-password form, by the authentication state. */
export function SignInScreen({
  bloc = AppBloc.instance.authenticationBloc,
  biometric = biometricOnDemand,
  openSystemSetting = () => NativeCommonPlugin.openSystemSetting(),
  createBloc = () => new SignInBloc(),
}: SignInScreenProps) {
  const t = useTranslate();
  const state = useBloc(bloc);
  const screen = useScreenMetrics();
  const domain = useHRTextEditingController(storedDomainText());
  const id = useHRTextEditingController(CommonAppSettingPref.getUserId());
  const password = useHRTextEditingController('');
  const otp = useHRTextEditingController('');
  const domainFocus = useHRFocusNode();
  const idFocus = useHRFocusNode();
  const passwordFocus = useHRFocusNode();
  const [useSsl, setUseSsl] = useState(() => CommonAppSettingPref.isUseSSL());
  const page = useScreenBloc(createBloc, {
    tagPrefix: SignInBloc.kTagPrefix,
    // The state a sign-out left before this page appeared, shown once.
    start: () => {
      const current = bloc.state;
      if (!(current instanceof AuthenticationFail)) return;
      const message = current.message.trim();
      if (message === '') return;
      HRToast.show(SIGN_OUT_KEYS.has(message) ? t.translate(message) : message);
    },
  });
  const showBiometric = useBloc(page, (s) => s.biometricOffered);
  usePageStatusBar('specialScafoldColor');
  const routes = useContext(HRRouteTableContext);
  // The shell's code, and the sign-in's own requests with the network client, start loading once
  // the user starts on the form, so that "Login" finds most of it in; the sign-in page itself
  // carries none of it. Asking again is free.
  const preloadShell = () => {
    routes?.preloadScreens?.(SHELL_PATHS);
    bloc.preloadSignIn();
  };

  // The messages of every new failed state. An empty message is the neutral signed-out state,
  // except right after an attempt: a failed sign-in without text is still a failure to show.
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const attempted = isBusy(previous);
      previous = next;
      if (!(next instanceof AuthenticationFail) && !(next instanceof AuthenticateOTPFailed)) return;
      if (next instanceof AuthenticateOTPFailed) otp.clear();
      const message = next.message.trim();
      if (message === '' && !(attempted && next instanceof AuthenticationFail)) return;
      HRToast.show(MESSAGE_KEYS.has(message) ? t.translate(message) : message);
    });
  }, [bloc, otp, t]);

  const signIn = (givenPassword: string, isBiometric: boolean) => {
    const pass = givenPassword === '' ? password.text : givenPassword;
    void CommonAppSettingPref.setUseSSL(useSsl);
    const { host, branch } = splitDomainText(domain.text);
    if (domain.text === '' || id.text === '' || pass === '' || host === '') {
      HRToast.show(t.translate('Please fill in all the fields'));
      blurActiveField();
      return;
    }
    // Another server or account than the stored one cannot use the stored password.
    const sameAccount =
      host === CommonAppSettingPref.getDomain() &&
      branch === CommonAppSettingPref.getDomainBranch() &&
      id.text === CommonAppSettingPref.getUserId();
    if (!isBiometric && !sameAccount) page.forgetBiometric();
    domain.setText(joinDomainText(host, branch));
    SignInOtpForm.preload();
    void bloc.add(new OnAuthenticate({ domain: host, branch, id: id.text, password: pass, otp: '' }));
    blurActiveField();
  };

  // The dialog's code loads when it is first needed: the sign-in page carries none of it. Should it
  // not come, the message still shows, as a toast.
  const showSettingsDialog = (message: string) => {
    void import('@app/widget/hr/dialogs/HRAlertDialog').then(
      ({ HRAlertDialog }) =>
        HRAlertDialog.showOpenSettings(message, t.translate('Notification'), openSystemSetting),
      () => HRToast.show(message),
    );
  };

  // A prompt that ends after the page went (signed in meanwhile) does nothing.
  const biometricSignIn = async () => {
    const outcome = await page.biometricSignIn(() =>
      biometric.doAuthenticated(t.translate('Authorize for login'), (key) => t.translate(key)),
    );
    if (outcome?.kind === 'passed') signIn(outcome.password, true);
    else if (outcome?.kind === 'needsSettings') showSettingsDialog(outcome.message);
    else if (outcome?.kind === 'failed') HRToast.show(outcome.message);
  };

  const single = HRResponsive.isSingleScreen(screen);
  const padding = single ? (Responsive.isMobile(screen) ? 0 : 100) : '0 40px';
  const headerHeight = screen.height / 2.7 - (showBiometric ? 40 : 0);
  let form: ReactNode;
  if (!(state instanceof AuthenticatingOTP || state instanceof AuthenticateOTPFailed)) {
    form = (
      <form
        className="hr-signin__form"
        aria-label={t.translate('Login to your account')}
        onSubmit={(event) => {
          event.preventDefault();
          signIn('', false);
        }}
      >
        <h1 className="hr-signin__title">{t.translate('Login to your account')}</h1>
        <HRTextField
          hintText={t.translate('Domain')}
          keyboardType="url"
          textInputAction="next"
          controller={domain}
          focusNode={domainFocus}
          onFieldSubmitted={() => idFocus.requestFocus()}
          filled
          fillColor="var(--hr-signinFieldColor)"
          clearIcon={<HRIcon glyph={vorIconClear} size={20} />}
          autocorrect={false}
          enableSuggestions={false}
          name="domain"
        />
        <div className="hr-signin__gap" />
        <HRTextField
          hintText={t.translate('ID')}
          textInputAction="next"
          controller={id}
          focusNode={idFocus}
          onFieldSubmitted={() => passwordFocus.requestFocus()}
          filled
          fillColor="var(--hr-signinFieldColor)"
          clearIcon={<HRIcon glyph={vorIconClear} size={20} />}
          autocorrect={false}
          enableSuggestions={false}
          autoComplete="username"
          name="id"
        />
        <div className="hr-signin__gap" />
        <HRTextField
          hintText={t.translate('Password')}
          textInputAction="send"
          isPassword
          controller={password}
          focusNode={passwordFocus}
          onFieldSubmitted={() => signIn('', false)}
          filled
          fillColor="var(--hr-signinFieldColor)"
          autocorrect={false}
          enableSuggestions={false}
          autoComplete="current-password"
          name="password"
        />
        <div className="hr-signin__ssl">
          <HRCheckbox value={useSsl} onChanged={setUseSsl} label={t.translate('Use SSL')} />
          <span className="hr-signin__ssl-text" onClick={() => setUseSsl((v) => !v)} aria-hidden>
            {t.translate('Use SSL')}
          </span>
        </div>
        <HRButton
          type={HRButtonType.normal}
          title={t.translate('Login')}
          textColor="#ffffff"
          mainAxisSize="max"
          width={64}
          radius={18}
          height={48}
          isLoading={state instanceof Authenticating}
          onPressed={() => signIn('', false)}
        />
        {showBiometric && (
          <button type="button" className="hr-signin__text-button" onClick={() => void biometricSignIn()}>
            {t.translate('Login with biometric')}
          </button>
        )}
      </form>
    );
  } else {
    form = (
      <div className="hr-signin__form" role="form" aria-label={t.translate('OTP')}>
        <SignInOtpForm bloc={bloc} state={state} controller={otp} />
      </div>
    );
  }

  return (
    <div
      className="hr-signin"
      data-testid="signin-screen"
      inert={isBusy(state)}
      aria-busy={isBusy(state)}
      onFocusCapture={preloadShell}
    >
      <ScrollDismissKeyboard>
        <div className="hr-signin__scroll" style={{ padding }}>
          <div className="hr-signin__header" style={{ height: headerHeight }}>
            <img className="hr-signin__logo" src={AssetCommonImages.url(AssetCommonImages.appLogo)} alt="" />
            <img
              className="hr-signin__banner"
              src={AssetCommonImages.url(AssetCommonImages.bgLoginBanner)}
              alt=""
            />
          </div>
          <div
            className="hr-signin__card"
            style={{ minHeight: `calc(${screen.height - headerHeight}px - env(safe-area-inset-top, 0px))` }}
          >
            <div className="hr-signin__form-box" style={Responsive.constraintsResponsiveForm(screen)}>
              {form}
            </div>
          </div>
        </div>
      </ScrollDismissKeyboard>
    </div>
  );
}
