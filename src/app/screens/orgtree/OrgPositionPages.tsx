/*
 * Offers the positions for picking, either alone on a page or as the second tab beside the
 * organisation tree. Two holders each keep a list, one of all positions and one of search results,
 * and the keyword decides which of them supplies the rows, the status, the retry and the pull. A
 * tapped position goes up through onPicked; the surrounding pages close with it, so the list
 * itself does not navigate.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import {
  OrgPositionBloc,
  OrgPositionSearchBloc,
  type BaseOrgListBloc,
} from '@app/blocs/orgtree/OrgPositionBloc';
import { OrgStatus } from '@app/blocs/orgtree/OrgState';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRTabController } from '@app/widget/hr/navigation/HRTabController';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRTabView } from '@app/widget/hr/navigation/HRTabView';
import { readOrgTreeTimeCardArgs } from './orgTreeArgs';
import { OrgListArea, OrgPickerPage, OrgSearchField } from './OrgTreeParts';
import { OrgTreeTimeCardChildPage, useOwnedOrgBloc } from './OrgTreePickers';
import { DepartmentView } from './OrgTreeRows';
import { VirtualRows } from './OrgTreeView';

/** One list of positions: the full list, or the results of `keyword`; a pull loads it again. */
function OrgListView({
  bloc,
  keyword,
  onPicked,
}: {
  bloc: BaseOrgListBloc;
  keyword?: string;
  onPicked: (item: DepartmentItem) => void;
}) {
  const t = useTranslate();
  const state = useBloc(bloc);
  // Goes back to the request the list came from: with 'ma' the search runs again, without a
  // keyword the full list loads. Both pass refresh, which the first load and a typed search do
  // not.
  const refresh = () =>
    keyword ? bloc.requestSearch(keyword, { refresh: true }) : bloc.requestInitTree({ refresh: true });
  // Positions borrow the department row with its indent, arrow and box switched off, so the row's
  // toggle becomes the pick.
  return (
    <VirtualRows
      items={state.departments}
      label={t.translate('tc_title_position')}
      onRefresh={refresh}
      render={(d) => (
        <DepartmentView
          indent={0}
          isExpanded={false}
          isLoading={false}
          isSelected={false}
          hideExpandArrow
          showCheckbox={false}
          item={d}
          onToggle={({ item }) => onPicked(item)}
        />
      )}
    />
  );
}

export interface OrgListPositionChildPageProps {
  onPicked: (item: DepartmentItem) => void;
  /** The full list's and the search's holders; tests hand in holders over their own network. */
  createBlocs?: () => { full: BaseOrgListBloc; search: BaseOrgListBloc };
}

/**
 * Makes a new pair on each call, so two mounted lists do not share their rows or search.
 */
const defaultPositionBlocs = () => ({ full: new OrgPositionBloc(), search: new OrgPositionSearchBloc() });

/** The position list with its search field; a tapped position goes to `onPicked`. */
export function OrgListPositionChildPage({
  onPicked,
  createBlocs = defaultPositionBlocs,
}: OrgListPositionChildPageProps) {
  // Passed without being called, so React runs it for the initial state and later renders keep the
  // same holders.
  const [blocs] = useState(createBlocs);
  const full = useOwnedOrgBloc(
    () => blocs.full,
    (b) => void b.requestInitTree(),
  );
  // Has no start step and stays idle until something is typed, whereas the full list loads at
  // once.
  const search = useOwnedOrgBloc(() => blocs.search);
  const fullState = useBloc(full);
  const searchState = useBloc(search);
  const [keyword, setKeyword] = useState('');
  // Also chooses the key of the list below, so the list is mounted afresh when a search begins or
  // ends, but not at each further letter.
  const searching = keyword !== '';
  const shown = searching ? searchState : fullState;
  const shownBloc = searching ? search : full;
  return (
    <div className="hr-org-picker" data-testid="org-positions">
      <OrgSearchField
        keyword={keyword}
        searching={searchState.status === OrgStatus.loading}
        onKeyword={(k) => {
          // The shown list follows the field at once, before the search has answered. Clearing it
          // returns to the full list, though the empty keyword still goes to the search holder.
          setKeyword(k);
          void search.requestSearch(k);
        }}
      />
      <OrgListArea
        status={shown.load}
        isEmpty={shown.departments.length === 0}
        searching={searching}
        onRetry={() => void shownBloc.retry()}
      >
        {() => (
          <OrgListView
            key={searching ? 'search' : 'full'}
            bloc={shownBloc}
            keyword={searching ? keyword : undefined}
            onPicked={onPicked}
          />
        )}
      </OrgListArea>
    </div>
  );
}

/** "/commonOrgTreePosition": the position list alone. */
export function OrgListPositionPage() {
  const t = useTranslate();
  // May be missing, in which case a tapped position does nothing.
  const navigator = useHRNavigator();
  return (
    <OrgPickerPage
      title={t.translate('tc_title_position')}
      body={
        <HRPageRoundContainer>
          <OrgListPositionChildPage onPicked={(item) => navigator?.pop(item)} />
        </HRPageRoundContainer>
      }
    />
  );
}

/**
 * "/commonOrgTreeTabOrganizationPosition": the organisation tree and the positions in two tabs.
 * Closes with the department, person or position tapped, or "clear" from the clear action.
 * Both tabs stay mounted, so switching keeps each one's list and search.
 */
export function OrgTabOrganizationPosition({ args }: { args: unknown }) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // Read once at mounting, so args that change later have no effect on an open page.
  const [settings] = useState(() => readOrgTreeTimeCardArgs(args));
  // Two tabs, starting at the first. The count has to match the tabs built below, and the start
  // has to match the initial index state.
  const [controller] = useState(() => new HRTabController(2, 0));
  const [index, setIndex] = useState(0);
  // The controller owns the current tab, and the state copies its index so that React draws the
  // change. What addListener returns serves as the effect's cleanup.
  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);
  const pick = (item: BaseItem) => navigator?.pop(item);
  // The order is tied to the hidden tests below, where 0 is the organisation tree and 1 the
  // positions. The labels are translated again at each render.
  const tabs = [
    new HRTabSource(t.translate('hr_employees')),
    new HRTabSource(t.translate('tc_title_position')),
  ];
  // Hiding a tab does not stop its work: the positions are requested as soon as the page opens,
  // even while the first tab is in front.
  return (
    <OrgPickerPage
      title={t.translate('hr_employees')}
      actions={[
        <button
          key="clear"
          type="button"
          className="hr-org-picker__text-action"
          onClick={() => navigator?.pop('clear')}
        >
          {t.translate('tc_action_clear')}
        </button>,
      ]}
      body={
        <div className="hr-org-tabs">
          <div className="hr-org-tabs__bar">
            <HRTabView tabs={tabs} controller={controller} />
          </div>
          <div className="hr-org-tabs__page">
            <HRPageRoundContainer>
              <div className="hr-org-tabs__page" hidden={index !== 0} style={{ height: '100%' }}>
                <OrgTreeTimeCardChildPage {...settings} onPicked={pick} />
              </div>
              <div className="hr-org-tabs__page" hidden={index !== 1} style={{ height: '100%' }}>
                <OrgListPositionChildPage onPicked={pick} />
              </div>
            </HRPageRoundContainer>
          </div>
        </div>
      }
    />
  );
}
