/*
 * Shows a paged list of vacation rows that grows as the user scrolls. The holder is made and
 * started with the screen, and the component redraws from the holder's list state. Loading, empty
 * and first-load failure are left to the state view, while a failed next page is reported inside
 * the list so that the rows already loaded stay visible. Both retry buttons call the same method
 * of the list.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VacationPerUserBloc } from '@app/blocs/vacation/VacationPerUserBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './VacationPerUserScreen.css';

export interface VacationPerUserScreenProps {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => VacationPerUserBloc;
}

export function VacationPerUserScreen({
  createBloc = () => new VacationPerUserBloc(),
}: VacationPerUserScreenProps) {
  const t = useTranslate();
  // The tag prefix lets the screen's requests be cancelled together when it is left.
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: VacationPerUserBloc.kTagPrefix,
    // The promise is dropped on purpose: the outcome is read from the list's status.
    start: (b) => void b.list.load(),
  });
  // Selects the list part of the state, which holds the rows, the status and the next-page failure
  // together.
  const list = useBloc(bloc, (s) => s.list);
  // With one row loaded and page 2 failed, items.length is 1 and moreFailed is true:
  // failureInContent tells the state view to leave the message to the content, and the last list
  // item shows it with its own retry. Without that flag the same failure could appear twice. The
  // content is a function, so the state view decides when it is built.
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('vc_menu_holiday_peruser')}
        showBack
        body={
          <HRStateView
            state={list.status}
            isEmpty={list.items.length === 0}
            onRetry={() => void bloc.list.retry()}
            failureInContent={list.moreFailed}
          >
            {() => (
              <VorLoadMoreListener onLoadMore={() => bloc.list.loadMore()}>
                <ul className="hr-vacation-per-user__list">
                  {list.items.map((item) => (
                    <li key={item.id} className="hr-vacation-per-user__row">
                      {item.title}
                    </li>
                  ))}
                  {list.moreFailed ? (
                    // A next page's failure shows under the rows; any other has the state view's.
                    <li role="alert" className="hr-vacation-per-user__more-failed">
                      <p>{translateClientMessage(list.status.message, t)}</p>
                      <HRButton title={t.translate('Try Again')} onPressed={() => void bloc.list.retry()} />
                    </li>
                  ) : null}
                </ul>
              </VorLoadMoreListener>
            )}
          </HRStateView>
        }
      />
    </HRBackButtonListener>
  );
}
