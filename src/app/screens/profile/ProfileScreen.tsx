/*
 * Draws the signed-in user's card with the current work status, contact rows, shortcuts into other
 * tabs, the version and Logout. The work status comes from the home source, whose changes trigger
 * a new render by subscription, and the screen asks that source for a fresh status when it mounts.
 * The user object is not observed: it is read anew at each render, so a change made on the account
 * page appears only because the screen renders again when that page closes with true. Account and
 * settings pages open in this tab's router, while the shortcuts switch the tab first and then work
 * on the other tab's router.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import type { SubmitSource } from '@app/blocs/cycles/useSubmit';
import { useUILogicBloc } from '@app/blocs/main/AppHRBlocProviders';
import { MainTabID } from '@app/blocs/main/MainTabID';
import { AppConfig } from '@app/configs/AppConfig';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate, useHRTabRouters } from '@app/configs/routes/HRRouterContext';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRStatusDotView } from '@app/widget/hr/display/HRStatusDotView';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { useProfileHome, useUserStatus, type ProfileHomeSource } from './ProfileHome';
import { ProfileDivider, ProfileInfoRow, ProfileRowArrow } from '@app/widget/hr/profile/ProfileInfoRow';
import { ProfileLogoutButton } from './ProfileLogoutButton';
import './ProfileScreen.css';

/**
 * Each prop replaces one outside source and falls back to the running app's when left undefined.
 * The signingOut default is evaluated only in that case, so a caller that passes its own keeps
 * this component off AppBloc.instance while rendering.
 */
export interface ProfileScreenProps {
  home?: ProfileHomeSource;
  user?: () => UserModel;
  appVersion?: () => string;
  logout?: () => void;
  /** The sign-out sequence Logout starts, for its spinner. */
  signingOut?: SubmitSource;
}

/**
 * A function rather than a stored value, so each render sees whoever is signed in at that moment.
 */
const signedInUser = () => UserModel.currentUser;
// A browser has no native version: the build's own stands in.
const currentAppVersion = () => NetworkRequest.appVersion || AppConfig.buildVersion;
/**
 * AppBloc is reached only when Logout is tapped. The result is dropped, since progress shows
 * through signingOut.
 */
const logoutFromSettings = () =>
  void AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.fromSettings());

/** The root of the profile tab: who is signed in, the shortcuts to the other tabs, Logout. */
export function ProfileScreen({
  home: givenHome,
  user = signedInUser,
  appVersion = currentAppVersion,
  logout = logoutFromSettings,
  signingOut = AppBloc.instance.authenticationBloc.signingOut,
}: ProfileScreenProps) {
  const t = useTranslate();
  // The object's identity matters: the effect below runs again for each new home object, so a
  // source rebuilt at every render would fetch the status every time.
  const home = useProfileHome(givenHome);
  // Empty when no choice fits the user's work status or the list has no entries; the dot and the
  // bracketed title are then both left out.
  const status = useUserStatus(home).currentMessageStatus;
  const router = useHRNestRouterDelegate();
  const tabRouters = useHRTabRouters();
  const uiLogic = useUILogicBloc();
  // Only the setter is used: raising the count forces a render, because storing the phone in the
  // user object does not cause one.
  const [, setSavedCount] = useState(0);
  const me = user();
  // The home tab loads the status with its data; the profile tab may be shown before it or alone.
  useEffect(() => home.loadMessageStatus(), [home]);
  // Null means no status at all. A colour that cannot be read still gives a value, black, so the
  // dot stays; '#FA8C16' comes out as the CSS colour #fa8c16.
  const statusColor = status ? ArgbColor.toCss(VorColorUtils.getColorFromHex(status.color)) : null;

  // Waits until the account page closes. Only a strict true counts as saved; closing by the back
  // arrow without a value leaves the screen as it is.
  const openAccountInformation = async () => {
    const saved = await router.pushPageReturnResult('/profile_account_info');
    // The page stored the new phone in the signed-in user, which the rows read at each render.
    if (saved === true) setSavedCount((n) => n + 1);
  };

  // Selects the tab, then brings the page to the top of that tab's stack above its root. From
  // /tab_timecard, /my_timesheet, /add_event the timecard shortcut leaves /tab_timecard,
  // /my_timesheet. A tab whose router is not there yet is only selected, hence the optional call.
  const openInTab = (tab: MainTabID, page: string) => {
    uiLogic.changeSelectTab(tab);
    tabRouters(tab)?.popUtil(page, `/tab_${tab}`);
  };

  // Each switch shows or hides its own shortcut. With both off, an extra divider takes the place
  // of the two rows above the version line.
  const showTimecard = me.isShowTimecard;
  const showVacation = me.isShowVacation;

  // The card, rows and version share the scroll area, while Logout sits in a separate foot outside
  // it. The status title uses the same colour as the dot, so both change together.
  const body = (
    <HRPageRoundContainer>
      <div className="hr-profile">
        <div className="hr-profile__scroll">
          <div className="hr-profile__card" data-testid="profile-card">
            <span className="hr-profile__avatar">
              <UserCircleAvatar url={ExtraAPI.getLoggedPhotoUrl()} size={48} />
              {statusColor ? (
                <span className="hr-profile__dot">
                  <HRStatusDotView color={statusColor} size={12} />
                </span>
              ) : null}
            </span>
            <span className="hr-profile__who">
              <span className="hr-profile__name">
                {me.fullName}
                {status ? (
                  <span className="hr-profile__status" style={{ color: statusColor ?? undefined }}>
                    {` [${status.title}]`}
                  </span>
                ) : null}
              </span>
              <span className="hr-profile__dept">{me.deptWithPosition}</span>
            </span>
            <HRIconButton
              label={t.translate('timecard_account_info')}
              icon={<HRIcon glyph={VorIconApp.cardAction} size={18} color="#ffffff" />}
              onTap={() => void openAccountInformation()}
            />
          </div>
          <ProfileDivider />
          <ProfileInfoRow
            glyph={VorIconApp.phone}
            title={t.translate('timecard_phone_number')}
            value={me.currentPhone}
          />
          <ProfileInfoRow
            glyph={VorIconApp.email}
            title={t.translate('addrbook_email_msg')}
            value={me.currentEmail}
          />
          <ProfileDivider />
          {showTimecard ? (
            <ProfileInfoRow
              glyph={VorIconApp.calendar}
              title={t.translate('setting_my_timesheet')}
              trailing={<ProfileRowArrow />}
              onTap={() => openInTab(MainTabID.timecard, '/my_timesheet')}
            />
          ) : null}
          {showVacation ? (
            <ProfileInfoRow
              glyph={VorIconApp.vacationStatus}
              title={t.translate('setting_my_vacation')}
              trailing={<ProfileRowArrow />}
              onTap={() => openInTab(MainTabID.vacation, '/my_vacation_status')}
            />
          ) : null}
          {!showTimecard && !showVacation ? <ProfileDivider /> : null}
          <p className="hr-profile__version">{`${t.translate('common_docu_version')} ${appVersion()}`}</p>
        </div>
        <div className="hr-profile__foot">
          <ProfileLogoutButton onLogout={logout} signingOut={signingOut} />
        </div>
      </div>
    </HRPageRoundContainer>
  );

  // The settings list is pushed without waiting for a result, unlike the account page, as nothing
  // here depends on how it closes.
  return (
    <HRScaffold
      title={t.translate('Profile')}
      backgroundColor="var(--hr-scalfoldColor)"
      actions={[
        <HRIconButton
          key="settings"
          label={t.translate('Setting')}
          // On the bar's own colour, as the home tab's bell: a filled box shows as a stray square
          // on the dark bar.
          color="transparent"
          icon={<HRIcon glyph={VorIconApp.settings} size={18} color="#ffffff" />}
          onTap={() => router.pushPage('/profile_setting_list')}
        />,
      ]}
      body={body}
    />
  );
}
