import { useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { AppBloc } from '@app/blocs/AppBloc';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { clearOrgTreeCaches } from '@app/blocs/orgtree/orgTreeCaches';
import type { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { AdminTimeCardBlocProvider } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { HomeBlocV1Providers } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { SplashView } from '@app/widget/hr/states/SplashView';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRErrorView } from '@app/widget/hr/states/HRErrorView';
import type { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { LoadSettingStatus } from './LoadSettingStatus';
import { MainScreenEarlyLoad } from './MainScreenEarlyLoad';
import { MainContentScreen } from './MainContentScreen';
import { MainContentScreenV1 } from './MainContentScreenV1';
import { useDetailOpeners } from './useDetailOpeners';
import { MainScreenLoader, type MainScreenSettingService, type MainScreenUser } from './MainScreenLoader';
import './MainScreen.css';

export interface MainScreenProps {
  service?: MainScreenSettingService & { disposeRequest(): void };
  currentUser?: () => MainScreenUser;
  authenticationBloc?: Pick<AuthenticationBloc, 'add' | 'state'>;
  appHRBloc?: AppHRBloc;
  /**
   * The punch holders the screen owns: made when it starts (given its admin-counter holder and
   * whether the server is a legacy one), closed when it ends.
   */
  makePunchBlocs?: (admin: AdminVacactionBloc, legacy: boolean) => PunchBlocs;
  /** The scanning bridge, enabled while the screen lives. */
  scanner?: Pick<PunchNativePlugin, 'initilize' | 'dispose'>;
}

/**
 * The home holder of the user's server generation: never both, as they share the "HomeBloc_" tags.
 * The administrator's punch places, which hand every new list to `home`, exist on current servers.
 */
type PunchBlocs =
  | { home: HomeBloc; homeV1?: undefined; punchMethod: PunchMethodBloc; adminTimeCard: AdminTimeCardBloc }
  | { home?: undefined; homeV1: HomeBlocV1; punchMethod: PunchMethodBloc; adminTimeCard?: undefined };

type OwnedBlocs = { ui: UILogicBloc; admin: AdminVacactionBloc } & PunchBlocs;

// The home load's vacation-admin check goes to this screen's own admin holder, never to one a
// later main screen made.
const makeDefaultPunchBlocs = (admin: AdminVacactionBloc, legacy: boolean): PunchBlocs => {
  if (legacy) return { homeV1: new HomeBlocV1(), punchMethod: new PunchMethodBloc() };
  const home = new HomeBloc({ requestCheckHolidayAdmin: () => admin.requestCheckHolidayAdmin() });
  return { home, punchMethod: new PunchMethodBloc(), adminTimeCard: new AdminTimeCardBloc({ home }) };
};

/**
 * The page "/main": loads the common settings (after a bearer token on current servers) and then
 * shows the shell of the user's server generation. A server that is no HR server signs out.
 */
export function MainScreen({
  service = CommonSettingService,
  currentUser = () => UserModel.currentUser,
  authenticationBloc = AppBloc.instance.authenticationBloc,
  appHRBloc = AppHRBloc.instance,
  makePunchBlocs = makeDefaultPunchBlocs,
  scanner = PunchNativePlugin.instance,
}: MainScreenProps) {
  const t = useTranslate();
  const [blocs, setBlocs] = useState<OwnedBlocs | null>(null);
  // The pair this screen made: the shared owner may hold a newer screen's pair by the time it goes.
  const ownPair = useRef<OwnedBlocs | null>(null);
  const loader = useOwned(
    // The load started with the shell's code when there is one (see `mainRoutes`).
    () =>
      MainScreenEarlyLoad.waitingFor(currentUser()) ??
      new MainScreenLoader({
        service,
        currentUser,
        logoutNotHr: () => authenticationBloc.add(OnAuthenticationLogout.serverNotHr()),
      }),
    {
      // Started in the commit, before the first paint: a stored session's shell needs its holders,
      // and a start after the paint would put the loading page on screen for a frame first.
      start: (made) => {
        appHRBloc.initState();
        const admin = appHRBloc.adminVacactionBloc;
        ownPair.current = {
          ui: appHRBloc.uiLogicBloc,
          admin,
          ...makePunchBlocs(admin, currentUser().nhr < 1),
        };
        scanner.initilize();
        setBlocs(ownPair.current);
        MainScreenEarlyLoad.adopt(made);
        made.start();
      },
      dispose: (made) => {
        void made.close();
        const pair = ownPair.current;
        // First: a place list's late answer must not reach a home holder that has closed.
        void pair?.adminTimeCard?.close();
        void pair?.ui.close();
        void pair?.admin.close();
        void pair?.home?.close();
        void pair?.homeV1?.close();
        void pair?.punchMethod.close();
        // Drops every scan listener; scans stay off until the next main screen starts.
        scanner.dispose();
        service.disposeRequest();
        // Leaving because the user was signed out: nothing of this session may reach the next one.
        if (!(authenticationBloc.state instanceof AuthenticationSuccess)) {
          HRNavTabStack.instance.reset();
          void pair?.admin.clearStorage();
          void clearOrgTreeCaches(HydratedStorage.instance);
        }
      },
    },
  );
  const status = useBloc(loader, (s) => s.status);
  useDetailOpeners(status === LoadSettingStatus.successAll && blocs !== null, blocs?.admin ?? null);

  if (status === LoadSettingStatus.successAll && blocs) {
    return (
      <AppHRBlocProviders uiLogicBloc={blocs.ui} adminVacactionBloc={blocs.admin}>
        {blocs.homeV1 ? (
          <HomeBlocV1Providers homeBloc={blocs.homeV1} punchMethodBloc={blocs.punchMethod}>
            <MainContentScreenV1 />
          </HomeBlocV1Providers>
        ) : (
          <HomeBlocProviders homeBloc={blocs.home} punchMethodBloc={blocs.punchMethod}>
            <AdminTimeCardBlocProvider bloc={blocs.adminTimeCard}>
              <MainContentScreen />
            </AdminTimeCardBlocProvider>
          </HomeBlocProviders>
        )}
      </AppHRBlocProviders>
    );
  }

  if (status === LoadSettingStatus.failedCommonSetting) {
    return (
      <div className="hr-main-screen">
        <HRErrorView
          message={t.translate('Failed to load common setting')}
          onTryAgain={() => void loader.makeSureHaveCommonSetting()}
          onLogout={() => void authenticationBloc.add(OnAuthenticationLogout.fromErrorView())}
        />
      </div>
    );
  }

  return <MainLoadingView status={status} />;
}

/** The loading page: the splash's own view, with the load's line under the spinner. */
function MainLoadingView({ status }: { status: LoadSettingStatus }) {
  const t = useTranslate();
  return (
    <SplashView
      testId="main-loading"
      text={status === LoadSettingStatus.beginCommonSetting ? t.translate(LOADING_TEXT) : ''}
    />
  );
}

const LOADING_TEXT = tk('Loading common settings');
