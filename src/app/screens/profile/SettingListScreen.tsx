/*
 * Draws the profile settings list and turns taps into events or page pushes. Theme, language and
 * sign-out go as events to the app-wide blocs taken from `appBloc`, but a language pick first
 * passes through the page's own `SettingListBloc`, which is handed a callback holding the app-wide
 * part of the change. While that save is busy, the list and the logout button are marked as locked
 * together. The status row depends on the home source and is left out when that has no messages.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { OnChangeLanguage } from '@common/state/VorBaseLanguageBloc';
import { OnChangeTheme } from '@common/state/VorBaseThemeBloc';
import { VorTheme } from '@common/state/VorTheme';
import { useBloc } from '@common/state/useBloc';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { SettingListBloc } from '@app/blocs/profile/SettingListBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import { useProfileHome, useUserStatus, type ProfileHomeSource } from './ProfileHome';
import { ProfileDivider, ProfileInfoRow, ProfileRowArrow } from '@app/widget/hr/profile/ProfileInfoRow';
import { isDarkModeOffered } from '@app/widget/hr/profile/settingListRules';
import { ThemeAndLanguageRows } from '@app/widget/hr/profile/ThemeAndLanguageRows';
import { ProfileLogoutButton } from './ProfileLogoutButton';
import { ProfileSubPage } from './ProfileSubPage';
import './SettingListScreen.css';

/**
 * Each prop may be left out; passing one replaces the device probe or the app-wide owner that the
 * page would otherwise read by itself.
 */
export interface SettingListScreenProps {
  home?: ProfileHomeSource;
  createBloc?: () => SettingListBloc;
  /** Whether the device can check biometrics (the start-up probe). */
  biometricAvailable?: () => boolean;
  /** Whether this device offers the dark-mode choice. */
  darkModeOffered?: () => boolean;
  /**
   * The page needs just these three blocs, so a replacement does not have to be a whole `AppBloc`.
   */
  appBloc?: () => Pick<AppBloc, 'themeBloc' | 'languageBloc' | 'authenticationBloc'>;
}

/**
 * A function and not a value, so the probe's result is read when the page renders and not when the
 * module loads. Read at load time, a probe that finishes later would never be seen.
 */
const probedBiometrics = () => BiometricLogin.instance.canCheckBiometrics;
/**
 * Platform and version are also read at the call, since the device information may be filled in
 * after this module has loaded.
 */
const deviceOffersDarkMode = () => isDarkModeOffered(currentPlatform(), VorUtilDevice.deviceInfo.version);
const appOwner = () => AppBloc.instance;

/** "/profile_setting_list": dark mode, language, work status, password, biometrics, Logout. */
export function SettingListScreen({
  home: givenHome,
  createBloc = () => new SettingListBloc(),
  biometricAvailable = probedBiometrics,
  darkModeOffered = deviceOffersDarkMode,
  appBloc = appOwner,
}: SettingListScreenProps) {
  const t = useTranslate();
  // Has to come before the status: `useUserStatus` reads from this home, and the language callback
  // reloads the same one.
  const home = useProfileHome(givenHome);
  const userStatus = useUserStatus(home);
  const router = useHRNestRouterDelegate();
  const owner = appBloc();
  // The option shown follows every theme change, also one made elsewhere.
  useBloc(owner.themeBloc);
  // A plain static value that React does not watch. The `useBloc` call above, although its result
  // is dropped, is what renders the page again so that this line picks up the new option.
  const currentTheme = VorTheme.darkThemeOption;
  const bloc = useScreenBloc(createBloc, { tagPrefix: SettingListBloc.kTagPrefix });
  // This one flag drives the language picker's `savingLanguage`, the lock class and `aria-busy`,
  // so the three change together.
  const { busy: savingLanguage } = useSubmit(bloc.saving);
  // Only null or undefined falls through to the translator's locale, whose code is normalised
  // first so that it can be compared with the codes in the list.
  const languageCode = VorLanguage.currentLanguageCode() ?? VorLanguage.normalizeCode(t.locale.languageCode);
  // Can be missing even when there are messages to choose from; the row then shows the
  // `common_none_msg` text instead of a coloured title.
  const status = userStatus.currentMessageStatus;
  const offersDarkMode = darkModeOffered();

  const changeLanguage = async (code: string) => {
    // The app-wide effects sit in the callback, so the bloc decides when they run, and this method
    // applies nothing outside it. Picking `en` hands over `en` for saving, and the callback then
    // starts the home reload and adds an `OnChangeLanguage` with a locale built from `en`.
    const result = await bloc.changeLanguage(code, () => {
      home.loadInitData();
      void owner.languageBloc.add(new OnChangeLanguage(new VorLocale(code)));
    });
    // Failure is the one outcome reported here; any other kind of result ends without a toast from
    // this page.
    if (result.kind === 'failed') toastSaveFailure(result);
  };

  // Each optional block brings its own divider in front, inside the same condition, so a hidden
  // row never leaves two lines together. With neither status nor biometrics the order is theme and
  // language, divider, password, divider.
  const rows = (
    <div className="hr-setting-list__rows">
      <ThemeAndLanguageRows
        darkModeOffered={offersDarkMode}
        currentTheme={currentTheme}
        onPickTheme={(picked) =>
          void owner.themeBloc.add(new OnChangeTheme(VorTheme.themeName, VorTheme.fontName, picked))
        }
        languageCodes={AppLocaleDelegate.supportLanguages.map((locale) => locale.languageCode)}
        languageCode={languageCode}
        onPickLanguage={(code) => void changeLanguage(code)}
        savingLanguage={savingLanguage}
      />
      {userStatus.message_list.length > 0 ? (
        <>
          <ProfileDivider />
          <ProfileInfoRow
            glyph={VorIconApp.vacationStatus}
            title={t.translate('update_your_status')}
            trailing={
              status ? (
                <span style={{ color: ArgbColor.toCss(VorColorUtils.getColorFromHex(status.color)) }}>
                  {status.title}
                </span>
              ) : (
                <span className="hr-setting-list__value">{t.translate('common_none_msg')}</span>
              )
            }
            onTap={() => router.pushPage('/profile_status')}
          />
        </>
      ) : null}
      <ProfileDivider />
      <ProfileInfoRow
        glyph={VorIconApp.password}
        title={t.translate('Change Password')}
        trailing={<ProfileRowArrow />}
        onTap={() => router.pushPage('/profile_change_pass')}
      />
      {biometricAvailable() ? (
        <>
          <ProfileDivider />
          <ProfileInfoRow
            glyph={VorIconApp.biometric}
            title={t.translate('Security with Biometric')}
            trailing={<ProfileRowArrow />}
            onTap={() => router.pushPage('/profile_biometric')}
          />
        </>
      ) : null}
      <ProfileDivider />
    </div>
  );

  // The lock class and `aria-busy` are on the element around both the rows and the foot, so Logout
  // is covered by a running language save too. Moving the foot outside it would end that.
  const body = (
    <HRPageRoundContainer>
      <div
        className={`hr-setting-list${savingLanguage ? ' hr-profile-locked' : ''}`}
        aria-busy={savingLanguage}
      >
        {rows}
        <div className="hr-setting-list__foot">
          <ProfileLogoutButton
            onLogout={() => void owner.authenticationBloc.add(OnAuthenticationLogout.fromSettings())}
            signingOut={owner.authenticationBloc.signingOut}
          />
        </div>
      </div>
    </HRPageRoundContainer>
  );

  return <ProfileSubPage title={t.translate('Setting')} body={body} />;
}
