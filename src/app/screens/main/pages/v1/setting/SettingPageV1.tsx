/*
 * Draws the settings as a column of rows with a Logout button at its foot. The work is passed on:
 * theme, language and logout become events on the app-wide blocs, a language change first goes
 * through the screen's own `SettingListBloc`, and the other rows push a page on the router
 * delegate. Two separate busy states come back from the blocs, one for saving the language and one
 * for signing out. Device probes and bloc owners arrive as props with defaults, so they can be
 * replaced without touching the singletons.
 */
import { useContext } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { OnChangeLanguage } from '@common/state/VorBaseLanguageBloc';
import { OnChangeTheme } from '@common/state/VorBaseThemeBloc';
import { VorTheme } from '@common/state/VorTheme';
import { useBloc } from '@common/state/useBloc';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { SettingListBloc } from '@app/blocs/profile/SettingListBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { ChangeLanguageRequest } from '@app/services/client/v1/user/ChangeLanguageRequest';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { ProfileDivider, ProfileInfoRow, ProfileRowArrow } from '@app/widget/hr/profile/ProfileInfoRow';
import { isDarkModeOffered } from '@app/widget/hr/profile/settingListRules';
import { ThemeAndLanguageRows } from '@app/widget/hr/profile/ThemeAndLanguageRows';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import './SettingPageV1.css';

/**
 * Each prop is a function that is called while the page renders or its bloc is made, so nothing is
 * read from the device or the app before then.
 */
export interface SettingPageV1Props {
  createBloc?: () => SettingListBloc;
  /** Whether the device can check biometrics (the start-up probe). */
  biometricAvailable?: () => boolean;
  /** Whether this device offers the dark-mode choice. */
  darkModeOffered?: () => boolean;
  /**
   * Limited to the three blocs the page uses, so a stand-alone owner needs no more than these.
   */
  appBloc?: () => Pick<AppBloc, 'themeBloc' | 'languageBloc' | 'authenticationBloc'>;
}

/**
 * These defaults are functions because `BiometricLogin.instance`, the device info and
 * `AppBloc.instance` must be read at render time, not when the module is loaded.
 */
const probedBiometrics = () => BiometricLogin.instance.canCheckBiometrics;
const deviceOffersDarkMode = () => isDarkModeOffered(currentPlatform(), VorUtilDevice.deviceInfo.version);
const appOwner = () => AppBloc.instance;

/**
 * The settings of the legacy shell: dark mode, language, the account, password, biometric and
 * reminder pages above the shell, and Logout.
 */
export function SettingPageV1({
  createBloc = () => new SettingListBloc({ languageRequest: (code) => new ChangeLanguageRequest(code) }),
  biometricAvailable = probedBiometrics,
  darkModeOffered = deviceOffersDarkMode,
  appBloc = appOwner,
}: SettingPageV1Props) {
  const t = useTranslate();
  const root = useContext(HRRouterDelegateContext);
  const home = useHomeBlocV1();
  const owner = appBloc();
  // The option shown follows every theme change, also one made elsewhere.
  useBloc(owner.themeBloc);
  // A static value that triggers no render by itself. The subscription above causes the render,
  // and this line then reads the option anew.
  const currentTheme = VorTheme.darkThemeOption;
  const bloc = useScreenBloc(createBloc, { tagPrefix: SettingListBloc.kTagPrefix });
  // Locks the rows through the class, `aria-busy` and the prop given to the language row. Signing
  // out has its own flag below, which reaches just the button.
  const { busy: savingLanguage } = useSubmit(bloc.saving);
  const { busy: signingOut } = useSubmit(owner.authenticationBloc.signingOut);
  // While no current language is recorded, the translator's locale is used, normalised so that it
  // can be matched with the codes offered.
  const languageCode = VorLanguage.currentLanguageCode() ?? VorLanguage.normalizeCode(t.locale.languageCode);

  // The bloc decides when the callback runs, and it is the callback that switches the app's
  // language. A failed result shows its message as a toast; other results need no word here.
  const changeLanguage = async (code: string) => {
    const result = await bloc.changeLanguage(code, () => {
      void owner.languageBloc.add(new OnChangeLanguage(new VorLocale(code)));
    });
    if (result.kind === 'failed') HRToast.show(result.message);
  };

  // Returns the tap handler instead of pushing at once, so it can be called during render. Without
  // a router delegate in the context the tap does nothing.
  const page = (path: string, args?: unknown) => () => root?.pushPage(path, { arguments: args });
  // `title` is a translation key. The divider is drawn above the row, which is why one more
  // divider closes the list after the last row; a row left out, such as the biometric one, takes
  // its divider with it.
  const arrowRow = (glyph: number, title: string, open: () => void) => (
    <>
      <ProfileDivider />
      <ProfileInfoRow glyph={glyph} title={t.translate(title)} trailing={<ProfileRowArrow />} onTap={open} />
    </>
  );

  return (
    <HRPageRoundContainer>
      <div
        className={`hr-setting-page-v1${savingLanguage ? ' hr-setting-page-v1--locked' : ''}`}
        aria-busy={savingLanguage}
        data-testid="setting-page-v1"
      >
        <div className="hr-setting-page-v1__rows">
          <ThemeAndLanguageRows
            darkModeOffered={darkModeOffered()}
            currentTheme={currentTheme}
            onPickTheme={(picked) =>
              void owner.themeBloc.add(new OnChangeTheme(VorTheme.themeName, VorTheme.fontName, picked))
            }
            languageCodes={AppLocaleDelegate.supportLanguages.map((locale) => locale.languageCode)}
            languageCode={languageCode}
            onPickLanguage={(code) => void changeLanguage(code)}
            savingLanguage={savingLanguage}
          />
          {arrowRow(
            VorIconApp.profile,
            'timecard_account_info',
            page('/profile_account_info_v1', { p_kbloc: home }),
          )}
          {arrowRow(VorIconApp.password, 'Change Password', page('/profile_change_pass_v1'))}
          {biometricAvailable()
            ? arrowRow(VorIconApp.biometric, 'Security with Biometric', page('/profile_biometric_v1'))
            : null}
          {arrowRow(
            VorIconApp.notification,
            'timecard_notification_setting',
            page('/profile_notification_settings_v1'),
          )}
          <ProfileDivider />
        </div>
        <div className="hr-setting-page-v1__foot">
          <HRButton
            title={t.translate('Logout')}
            mainAxisSize="max"
            isLoading={signingOut}
            onPressed={() => void owner.authenticationBloc.add(OnAuthenticationLogout.fromSettings())}
          />
        </div>
      </div>
    </HRPageRoundContainer>
  );
}
