import { useCallback, type ReactNode } from 'react';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { AddButton, AddButtonStyle, ListActionStyle } from '@app/screens/timecard/common/AddButton';
import './CompanyCards.css';

export interface CompanyScreenFrameProps {
  title: string;
  actions: ReactNode[];
  testId: string;
  /** The period's picker, above the list. */
  bar: ReactNode;
  /** What follows it: the filters and the list. */
  children: ReactNode;
}

/** The frame of a company status screen: the app bar, the round page, the period bar. */
export function CompanyScreenFrame({ title, actions, testId, bar, children }: CompanyScreenFrameProps) {
  return (
    <HRBackPage
      title={title}
      actions={actions}
      body={
        <HRPageRoundContainer padding="0 20px">
          <div className="hr-company-screen" data-testid={testId}>
            <div className="hr-company-screen__bar">{bar}</div>
            {children}
          </div>
        </HRPageRoundContainer>
      }
    />
  );
}

/**
 * The add button of the daily and weekly status: a clock-in or -out, or an event (not while the
 * list loads).
 */
export function CompanyAddButton({
  router,
  requesting,
}: {
  router: HRNestRouterDelegate;
  requesting: () => boolean;
}) {
  const onAdd = (choice: AddButtonStyle) => {
    if (choice === AddButtonStyle.clockInOut) router.pushPage('/add_clock_in_out');
    else if (choice === AddButtonStyle.event && !requesting())
      router.pushPage('/add_event', { arguments: true });
  };
  return <AddButton style={ListActionStyle.dailyStatus} onChoose={onAdd} />;
}

/** A company list's pull, next page and retry, each a run of the holder's paged list. */
export function usePagedListCalls(list: {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  retry(): Promise<void>;
}) {
  const onRefresh = useCallback(() => list.refresh(), [list]);
  const onLoadMore = useCallback(() => list.loadMore(), [list]);
  const onRetry = useCallback(() => void list.retry(), [list]);
  return { onRefresh, onLoadMore, onRetry };
}
