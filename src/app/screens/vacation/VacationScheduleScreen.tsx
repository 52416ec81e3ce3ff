/*
 * Shows a single vacation schedule entry. The holder's load runs when the screen starts and again
 * on retry, and the item's status and data decide between loading, failure, the empty view and the
 * title.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import './VacationScheduleScreen.css';

export interface VacationScheduleScreenProps {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => VacationScheduleBloc;
}

export function VacationScheduleScreen({
  createBloc = () => new VacationScheduleBloc(),
}: VacationScheduleScreenProps) {
  const t = useTranslate();
  // Binds the holder to the screen's life; its requests share the prefix and are cancelled with
  // it.
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: VacationScheduleBloc.kTagPrefix,
    start: (b) => void b.load(),
  });
  // Status and data come from one selected item, so they are always read from the same state.
  const item = useBloc(bloc, (s) => s.item);
  // Null data counts as empty. The optional access to the title covers the same null, because the
  // type still allows it inside the content function.
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('Vacation schedule')}
        showBack
        body={
          <HRStateView state={item.status} isEmpty={item.data === null} onRetry={() => void bloc.load()}>
            {() => <p className="hr-vacation-schedule__text">{item.data?.title}</p>}
          </HRStateView>
        }
      />
    </HRBackButtonListener>
  );
}
