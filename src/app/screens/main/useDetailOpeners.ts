import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Translate } from '@common/language/Translate';
import { platformAppLinkSource, type AppLinkSource } from '@common/platform/AppLinks';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppLogger } from '@app/configs/AppLogger';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRDeepLinkController } from '@app/utils/links/HRDeepLinkController';
import { NotificationManagement, type NotificationManagementDeps } from '@app/utils/NotificationManagement';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { detailOfLink, detailOfPush, isTimecardLink, type HRDetailTarget } from './HRDetailTargets';
import { HRPendingPush, type HRPushPayload } from './HRPendingPush';

export interface DetailOpenerDeps {
  /** Where links come from; the platform's by default. */
  links?: () => AppLinkSource;
  /** The push tracker's native side and foreground changes (tests hand in their own). */
  push?: Pick<NotificationManagementDeps, 'controller' | 'resume'>;
  /** The user's timecard approver role; the signed-in user's by default. */
  isRoleTimecardApprove?: () => boolean;
}

const log = (text: string) => AppLogger.instance.logNoStack(text);

/**
 * The main screen's way in from outside: a tapped push opens its request's detail page once the
 * common settings are in (a push that comes earlier waits, only the latest one); links are taken
 * from the first time the settings are in, for the signed-in server and the user's approver roles.
 */
export function useDetailOpeners(
  ready: boolean,
  admin: AdminVacactionBloc | null,
  {
    links = platformAppLinkSource,
    push,
    isRoleTimecardApprove = () => UserModel.currentUser.isRoleTimecardApprove,
  }: DetailOpenerDeps = {},
): void {
  const router = useContext(HRRouterDelegateContext);
  const live = useRef({ ready, admin, router, isRoleTimecardApprove });
  useLayoutEffect(() => {
    live.current = { ready, admin, router, isRoleTimecardApprove };
  });

  // Pushes come only while the push tracking runs and links only while their controller lives:
  // both stop when the screen goes, also for a link that was waiting for the roles.
  const open = (target: HRDetailTarget | null) => {
    if (target) live.current.router?.pushPage(target.path, { arguments: target.args });
  };

  useEffect(() => {
    const handle = (payload: HRPushPayload) => {
      log(`message handle ${JSON.stringify(payload)}`);
      open(detailOfPush(payload));
    };
    HRPendingPush.handler = handle;
    const management = new NotificationManagement({
      ...push,
      log,
      onMessage: (message) => {
        if (live.current.ready) {
          HRPendingPush.clear();
          handle(message);
        } else {
          HRPendingPush.payload = { ...message };
        }
      },
      onForegroundPush: () => log('_onReceivedNewForgroundPush'),
    });
    management.startTracking();
    return () => {
      management.dispose();
      if (HRPendingPush.handler === handle) HRPendingPush.handler = null;
    };
    // Made once per screen; what changes is read through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A link that starts the app comes before the roles' first answer of this run: a user who is
  // not known as a vacation approver yet is asked about once more before the link is decided.
  const prepareLink = async (link: URL) => {
    const admin = live.current.admin;
    if (admin && !isTimecardLink(link) && !admin.state.isRoleVacationApprove) {
      await admin.requestCheckHolidayAdmin();
      // Another check may have replaced this one meanwhile (the home tab's first load): the link
      // is decided by the answer that lands.
      await admin.rolesSettled();
    }
  };

  const openLink = (link: URL) => {
    const admin = live.current.admin;
    open(
      detailOfLink(link, {
        isRoleTimecardApprove: live.current.isRoleTimecardApprove(),
        isRoleVacationApprove: admin?.state.isRoleVacationApprove ?? false,
      }),
    );
  };

  useEffect(() => {
    if (!ready) return;
    // The load hands the pending push over when it ends; one that came between that and this
    // render waits in the slot too.
    HRPendingPush.deliver();
    const controller = new HRDeepLinkController({
      source: links(),
      storedDomain: () => CommonAppSettingPref.getDomain(),
      log,
      refuse: () => QZRWidgetContants.showToast(Translate.current.translate('alert_diff_domain')),
      prepare: prepareLink,
      navigate: openLink,
    });
    void controller.initUniLinks();
    return () => controller.dispose();
    // One controller from the first time the settings are in; the source is fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
