/*
 * Ties one bloc to a paged list of request cards. The bloc's first request goes out when the
 * screen starts; its state then supplies the rows and the current filter, while refresh, next
 * page, retry and a newly picked status all go back to that same bloc. The actions handle, built
 * from the bloc's actions, reaches each card for its swipe and the list through its busy flag.
 */
import { useCallback } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VacationViewCcBloc } from '@app/blocs/vacation/VacationViewCcBloc';
import { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { useApproveActions } from '@app/screens/vacation/actions/useApproveActions';
import { StatusFilterView } from '@app/screens/vacation/common/HRFilterView';
import { VacationItemView } from '@app/screens/vacation/common/VacationItemView';
import { VacationRequestList } from '@app/screens/vacation/common/VacationRequestList';

export interface VacationCCScreenProps {
  /**
   * Supplies the bloc in place of the default factory, which makes a new VacationViewCcBloc.
   */
  createBloc?: () => VacationViewCcBloc;
}

/** The requests the user is in copy on, page by page under a status filter; each opens its detail. */
export function VacationCCScreen({ createBloc = () => new VacationViewCcBloc() }: VacationCCScreenProps) {
  const t = useTranslate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: VacationViewCcBloc.kTagPrefix,
    // No filter is passed, so the bloc decides what the first load asks for; the promise is
    // dropped, and results reach the screen through the bloc's state.
    start: (b) => void b.requestGetMyVacationCC(),
  });
  const state = useBloc(bloc);
  const handle = useApproveActions(bloc.actions);
  // The same row function while the actions' state stays: a new page draws only its own cards.
  const renderItem = useCallback(
    (item: VCVacationRawData) => (
      <VacationItemView item={item} showDetailTab={false} listType={VCVacationListType.cc} handle={handle} />
    ),
    [handle],
  );
  // One text serves as the page title and as the list's name for assistive technology.
  const title = t.translate('vacation_view_cc');
  return (
    <HRBackPage
      title={title}
      body={
        <HRPageRoundContainer>
          <VacationRequestList
            list={state.requests}
            label={title}
            header={
              <StatusFilterView
                filter={state.filter}
                onChanged={(filter) => void bloc.requestGetMyVacationCC(filter)}
              />
            }
            onRefresh={() => bloc.refreshVacationCCList()}
            onLoadMore={() => bloc.loadMoreVacationCCList()}
            onRetry={() => void bloc.retryList()}
            busy={handle.busy}
            renderItem={renderItem}
          />
        </HRPageRoundContainer>
      }
    />
  );
}
