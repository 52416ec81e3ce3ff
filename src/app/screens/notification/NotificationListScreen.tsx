/*
 * Shows the user's notifications by tying one holder to one paged list. The holder is made through
 * useScreenBloc and asked for its list when it starts; the screen then reads the notifications
 * from its state and keeps no copy of its own. Pulling, reaching the end and retrying all go back
 * to that same holder.
 */
import { memo, useCallback } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRNotificationBloc } from '@app/blocs/notification/HRNotificationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRPagedList } from '@app/widget/hr/lists/HRPagedList';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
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
  // The three handlers change only when the holder does, so another render of the screen hands
  // HRPagedList the same functions. Refresh and load more pass on what the holder returns, while
  // retry drops it.
  const retry = useCallback(() => void bloc.retryNotificationList(), [bloc]);
  const onRefresh = useCallback(() => bloc.requestReloadNotificationList(), [bloc]);
  const onLoadMore = useCallback(() => bloc.requestLoadMoreNotificationList(), [bloc]);

  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={t.translate('tc_work_shift_notification')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer padding="0 20px">
            <div className="hr-notification-list" data-testid="notification-list">
              <HRPagedList
                list={list}
                label={t.translate('tc_work_shift_notification')}
                keyOf={(item) => item.id}
                estimateSize={ESTIMATED_ROW}
                overscan={6}
                directDomUpdates
                rowClassName="hr-notification-list__row"
                renderItem={(item) => <MemoNotificationItemView item={item} />}
                onRefresh={onRefresh}
                onLoadMore={onLoadMore}
                onRetry={retry}
              />
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRDialogBackButtonListener>
  );
}

/**
 * Compares the item by reference, so a row is skipped while its item is the same object; an item
 * changed in place would not redraw through its props. The constant may stand below the screen
 * because it is read only when a row renders.
 */
const MemoNotificationItemView = memo(NotificationItemView);
