/*
 * Lists people with their balances from a VacationPerUserBloc and opens three further pages from
 * it: the details, the filter and the organisation picker. The list part of the bloc's state
 * drives the rendering, while the handlers read the current filter from the bloc at the moment of
 * a tap. The filter page and the picker both end in updateAdvanceFilter, which loads the list
 * anew; a page closed without a usable result changes nothing.
 */
import { memo, useCallback, useContext, useEffect } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { VacationPerUserBloc } from '@app/blocs/vacation/VacationPerUserBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRNestRouterDelegateContext, HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import type { VCPerUserItem } from '@app/services/model/vacation/VCPerUserItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { HRPagedList } from '@app/widget/hr/lists/HRPagedList';
import { PerUserItemView } from './PerUserItemView';
import { filterWithPicked, perUserPickerArgs } from './perUserTarget';
import './VacationPerUserScreen.css';

export interface VacationPerUserScreenProps {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => VacationPerUserBloc;
}

/** A card's height before it is measured. */
const ESTIMATED_ROW = 232;

/**
 * The manager's people with their leave balances, 20 a page as the user scrolls, windowed so that
 * thousands stay light. The organisation picker narrows them to a department, a position or a
 * person (retired people for an administrator), the filter page to a basis, year, kind group and
 * kind; a card's details open that person's balance under the same filter.
 */
export function VacationPerUserScreen({
  createBloc = () => new VacationPerUserBloc(),
}: VacationPerUserScreenProps) {
  const t = useTranslate();
  const admin = useAdminVacactionBloc();
  // The prefix is what the screen's requests are cancelled by when it is left.
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: VacationPerUserBloc.kTagPrefix,
    start: (b) => b.loadInitData(),
  });
  // Asks for the roles and the kinds without waiting, so the list's first page does not depend on
  // them.
  useEffect(() => {
    void admin.requestCheckHolidayAdmin();
    void admin.loadFilter();
  }, [admin]);
  // The selector limits redraws to changes of the list, which is why the filter is not taken from
  // here but read from the bloc when needed.
  const users = useBloc(bloc, (s) => s.users);
  const tab = useContext(HRNestRouterDelegateContext);
  const root = useContext(HRRouterDelegateContext);
  const table = useContext(HRRouteTableContext);
  // Both contexts may be empty; the details handler then does nothing and the filter handler
  // returns early.
  const router = tab ?? root;

  // Keeps one identity across renders, or the memoised rows below would all redraw each time. The
  // filter is read at the tap, so it need not be a dependency. The person's user_no goes out as
  // uno.
  const openDetails = useCallback(
    (item: VCPerUserItem) =>
      router?.pushPage('/manage_vacation_per_user_information', {
        arguments: {
          filter: bloc.state.filterOptions,
          ucn: item.cn,
          uno: item.user_no,
          detailList: item.holiday,
          vacationInformation: item.summary,
        },
      }),
    [router, bloc],
  );

  // Unlike the balance page, it sends only the filter and no list of kinds.
  const openFilter = async () => {
    if (!router) return;
    const result = await router.pushPageReturnResult('/manage_vacation_per_user_advance_filter', {
      arguments: { p_kparam: bloc.state.filterOptions },
    });
    // Closing the page without a choice gives no VCFiltersOptions, so the rows stay and no request
    // is sent.
    if (result instanceof VCFiltersOptions) void bloc.updateAdvanceFilter(result);
  };

  // The picker is built through the route table and pushed, not opened by the tab or root router.
  // The administrator setting is read at the tap, so a role answer that came after the first
  // render still counts.
  const pickTarget = async () => {
    if (!table) return;
    const picked = await table
      .pageRoutesFromName(
        perUserPickerArgs(admin.state.holidayAdminConfig),
        '/commonOrgTreeTabOrganizationPosition',
      )
      .push<unknown>();
    // The filter is read after the picker has closed, and the picked target is merged into it, so
    // a basis or kind chosen earlier is kept. A falsy result means there is nothing to apply.
    const filter = filterWithPicked(bloc.state.filterOptions, picked);
    if (filter) void bloc.updateAdvanceFilter(filter);
  };

  const title = t.translate('vc_menu_holiday_peruser');
  return (
    <HRBackPage
      title={title}
      actions={[
        <BarButton
          key="picker"
          label={t.translate('hr_employees')}
          glyph={VorIconApp.organisation}
          onTap={pickTarget}
        />,
        <BarButton
          key="filter"
          label={t.translate('vc_title_advance_filter')}
          glyph={VorIconApp.filter}
          onTap={openFilter}
        />,
      ]}
      body={
        <HRPageRoundContainer>
          <div className="hr-vacation-per-user" data-testid="vacation-per-user">
            <HRPagedList
              list={users}
              label={title}
              labelList
              keyOf={(item) => item.rowKey}
              estimateSize={ESTIMATED_ROW}
              overscan={4}
              directDomUpdates
              rowClassName="hr-vacation-per-user__row"
              renderItem={(item) => <MemoPerUserItemView item={item} onDetails={openDetails} />}
              onRefresh={() => bloc.refreshListManagerUsersVacations()}
              onLoadMore={() => bloc.loadMoreManagerUsersVacations()}
              onRetry={() => void bloc.retry()}
            />
          </div>
        </HRPageRoundContainer>
      }
    />
  );
}

/**
 * Made once at module level: created inside the screen it would be a new component type on each
 * render and remount every row. It skips a row while both the item object and the callback stay
 * the same.
 */
const MemoPerUserItemView = memo(PerUserItemView);

/** An app-bar button of the page: a 24 px glyph named for assistive technology. */
function BarButton({ label, glyph, onTap }: { label: string; glyph: number; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      className="hr-vacation-per-user__action"
      aria-label={label}
      onClick={() => void onTap()}
    >
      <HRIcon glyph={glyph} size={24} />
    </button>
  );
}
