import { memo, useCallback, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { HRNotificationBloc } from '@app/blocs/notification/HRNotificationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { NotificationItemView } from './NotificationItemView';
import './NotificationListScreen.css';

export interface NotificationListScreenProps {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => HRNotificationBloc;
}

/** A row's height before it is measured. */
const ESTIMATED_ROW = 72;

/**
 * The user's work-shift notifications ("/notification_list", above the shell): pull to reload,
 * scroll to the end for the next page. The rows are windowed: a long history stays light.
 */
export function NotificationListScreen({
  createBloc = () => new HRNotificationBloc(),
}: NotificationListScreenProps) {
  const t = useTranslate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: HRNotificationBloc.kTagPrefix,
    start: (b) => void b.requestInitNotificationList(),
  });
  const list = useBloc(bloc, (s) => s.notifications);
  const { items, status } = list;

  // A failure over rows keeps them and says so in a toast, and above the rows (a reload) or under
  // them (a next page) with a retry; the first load's failure has the full failure view instead.
  const hasRows = items.length > 0;
  useFailureToast(hasRows ? status : null);
  const retry = useCallback(() => void bloc.retryNotificationList(), [bloc]);

  // Only the first load (or its failure) stands in for the list: a pull on an empty list keeps the list.
  const firstLoad =
    !hasRows &&
    (status.state === HRCommonState.init ||
      status.state === HRCommonState.loading ||
      status.state === HRCommonState.failed);

  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={t.translate('tc_work_shift_notification')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer padding="0 20px">
            <div className="hr-notification-list" data-testid="notification-list">
              <HRStateView
                state={status}
                isEmpty={firstLoad}
                onRetry={retry}
                failureInContent={list.moreFailed}
              >
                {() => (
                  <NotificationRows
                    bloc={bloc}
                    footer={
                      status.state === HRCommonState.loadingMore ? (
                        XQSizeCircularLoading.defaultLoadMore()
                      ) : list.moreFailed ? (
                        <div role="alert" className="hr-notification-list__more-failed">
                          <p>{translateClientMessage(status.message, t)}</p>
                          <HRButton title={t.translate('Try Again')} onPressed={retry} />
                        </div>
                      ) : (
                        XQSizeCircularLoading.defaultEmptyLoadMore(hasRows)
                      )
                    }
                    empty={status.state === HRCommonState.success && !hasRows ? <HRNoDataView /> : null}
                  />
                )}
              </HRStateView>
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRDialogBackButtonListener>
  );
}

const MemoNotificationItemView = memo(NotificationItemView);

interface NotificationRowsProps {
  bloc: HRNotificationBloc;
  footer: ReactNode;
  empty: ReactNode;
}

function NotificationRows({ bloc, footer, empty }: NotificationRowsProps) {
  const t = useTranslate();
  const items = useBloc(bloc, (s) => s.notifications.items);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The virtualiser places the rows and sizes the list itself, so a scroll draws the list again
  // only when the rows in reach change; the rows are memoised and keyed by notification.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (index) => items[index].id,
    overscan: 6,
    directDomUpdates: true,
  });
  const onRefresh = useCallback(() => bloc.requestReloadNotificationList(), [bloc]);
  const onLoadMore = useCallback(() => bloc.requestLoadMoreNotificationList(), [bloc]);

  return (
    <VorLoadMoreListener onLoadMore={onLoadMore}>
      <VorPullToRefresh
        label={t.translate('tc_work_shift_notification')}
        onRefresh={onRefresh}
        builder={XQSpinIndicator.buildRefreshIndicator}
        scrollElementRef={setScroller}
        style={{ height: '100%' }}
      >
        <div role="list" className="hr-notification-list__rows" ref={rows.containerRef}>
          {rows.getVirtualItems().map((row) => (
            <div
              key={row.key}
              role="listitem"
              // Only the rows near the view exist: their place in the whole list is told here.
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={rows.measureElement}
              className="hr-notification-list__row"
            >
              <MemoNotificationItemView item={items[row.index]} />
            </div>
          ))}
        </div>
        {footer}
        {empty}
      </VorPullToRefresh>
    </VorLoadMoreListener>
  );
}
