/*
 * Lets the user choose who approves a leave request and pops that choice to the page below. The
 * mode is settled on the first render from the bloc's configuration: preset lines give a radio
 * group, otherwise the approvers are requested and shown as searchable rows. The bloc holds the
 * list, its search result and its load state, while the ticked people and the chosen line live in
 * the component until Done. Searches, pulls and retries go to the bloc, whose new state redraws
 * the rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Check, Search } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useBloc } from '@common/state/useBloc';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { UserItem } from '@app/services/model/user/UserItem';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { approvalTypeName } from '@app/screens/vacation/request_vacation/model/approvalType';
import './ApproverSelectedPage.css';

export interface ApproverSelectedPageProps {
  /**
   * Null gives a page with the no-data view and no Done button.
   */
  bloc: RequestVacationBloc | null;
}

/**
 * The approvers of a leave request: one of the preset approval lines when the configuration has
 * any, else people ticked in the searchable list of approvers. Done gives the choice back to the
 * form; back gives nothing.
 */
export function ApproverSelectedPage({ bloc }: ApproverSelectedPageProps) {
  const t = useTranslate();
  if (!bloc) {
    return (
      <HRBackButtonListener>
        <HRScaffold title={t.translate('selected_user')} showBack body={<HRNoDataView />} />
      </HRBackButtonListener>
    );
  }
  return <ApproverSelectedBody bloc={bloc} />;
}

/**
 * Separate from the page so that these hooks run only with a bloc: placed after the early return
 * for null, they would break React's rule that hooks run in the same order on every render.
 */
function ApproverSelectedBody({ bloc }: { bloc: RequestVacationBloc }) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const state = useBloc(bloc);
  // Read once and kept, so a configuration that changes while the page is open can't switch the
  // mode under the load effect, `done` and the body, which all depend on it.
  const [opening] = useState(() => {
    const lines = bloc.state.configData?.approval_lines ?? [];
    const index = bloc.state.optionApproverSelected;
    // A remembered line the configuration no longer has falls back to the first one.
    return { lineMode: lines.length > 0, option: index >= 0 && index < lines.length ? index : 0 };
  });
  const [option, setOption] = useState(opening.option);
  // Starts from the people already chosen on the form. Ticks change this list and not the bloc, so
  // leaving by back drops them.
  const [selected, setSelected] = useState<UserItem[]>(() =>
    bloc.state.userApproverSelected.map((p) => p.toUserItem()),
  );
  // The last text sent to the search, kept only for the comparison in `onSearch`; the field itself
  // is uncontrolled and holds its own text.
  const [keyword, setKeyword] = useState('');

  // A second run (a development double mount) replaces the first load: the list lands once. The
  // search typed here goes with the page: the next opening shows everyone.
  useEffect(() => {
    if (opening.lineMode) return;
    void bloc.requestGetApproverList(new HRCommonStateObject(HRCommonState.init, ''));
    return () => bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading, ''), '');
  }, [bloc, opening.lineMode]);
  // The caller names the state to load under: `loading` for a retry, `refresh` for a pull. The
  // promise is returned for the pull, whose `onRefresh` takes one.
  const reload = useCallback(
    (shown: HRCommonState) => bloc.requestGetApproverList(new HRCommonStateObject(shown, '')),
    [bloc],
  );

  // Unlike the mode, the lines follow the live state, so `option` may come to point past their
  // end.
  const lines = state.configData?.approval_lines ?? [];
  // The result has one of two shapes: an object with the line and its index, or a plain array of
  // people. The array may be empty when nobody is ticked.
  function done() {
    if (opening.lineMode) {
      const line = lines[option];
      // A line that has gone by now pops with no result instead of an object without approvers.
      navigator?.pop(line ? { approvalLines: line, index: option } : undefined);
    } else {
      navigator?.pop(selected);
    }
  }

  // `isSelected` is the tick as the row was drawn, before the press. People are compared by key,
  // since the one remembered by the form and the one in the loaded list may be different objects.
  function toggle(user: UserItem, isSelected: boolean) {
    const key = user.getSelectedKey();
    setSelected((list) => {
      if (isSelected) {
        const i = list.findIndex((u) => u.getSelectedKey() === key);
        return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
      }
      // Returning the same array makes React keep the state as it is, so two quick presses on an
      // unticked row add the person once.
      return list.some((u) => u.getSelectedKey() === key) ? list : [...list, user];
    });
  }

  function onSearch(text: string) {
    // A change event that leaves the text as it was starts no second search.
    if (text === keyword) return;
    setKeyword(text);
    bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading, ''), text);
  }

  // The key is needed because the button is passed in the `actions` array.
  const doneButton = (
    <button
      key="done"
      type="button"
      className="hr-approver-page__icon"
      aria-label={t.translate('Done')}
      onClick={done}
    >
      <Check size={22} />
    </button>
  );

  let body;
  if (opening.lineMode) {
    // The index identifies a line as key, as radio choice and in the popped result. Only the label
    // counts from 1: index 0 reads "Option 1".
    body = (
      <div className="hr-approver-page__list" role="radiogroup">
        {lines.map((line, index) => (
          <div key={index} className="hr-approver-page__line">
            <label className="hr-approver-page__radio">
              <input
                type="radio"
                name="approval-line"
                checked={option === index}
                onChange={() => setOption(index)}
              />
              <span>{`${t.translate(`Option ${index + 1}`)} (${approvalTypeName(line.order_method, t)})`}</span>
            </label>
            {line.approvers.map((u) => (
              <div key={u.getSelectedKey()} className="hr-approver-page__quick">
                <PersonText user={u} />
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  } else {
    // Built from all ticked people, not just the visible ones: someone hidden by a search stays
    // ticked and is still given back by Done.
    const keys = new Set(selected.map((u) => u.getSelectedKey()));
    // The search field stands outside the state view, so it keeps its text and focus while the
    // list loads, fails or is empty.
    body = (
      <div className="hr-approver-page__list">
        <label className="hr-approver-page__search">
          <Search size={18} aria-hidden />
          <input
            type="search"
            placeholder={t.translate('Search')}
            aria-label={t.translate('Search')}
            onChange={(e) => onSearch(e.target.value)}
          />
          {state.isSearchingApprovers && (
            <span className="hr-approver-page__busy" data-testid="approver-search-busy">
              {XQSizeCircularLoading.tiny()}
            </span>
          )}
        </label>
        <div className="hr-approver-page__area">
          <HRStateView
            state={state.stateGetApprover}
            isEmpty={state.approverSearchList.length === 0}
            onRetry={() => void reload(HRCommonState.loading)}
          >
            {() => (
              <ApproverRows
                people={state.approverSearchList.map((p) => p.toUserItem())}
                selectedKeys={keys}
                onToggle={toggle}
                onRefresh={() => reload(HRCommonState.refresh)}
              />
            )}
          </HRStateView>
        </div>
      </div>
    );
  }

  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate(opening.lineMode ? tk('holiday_quick_approver') : tk('selected_user'))}
        showBack
        actions={[doneButton]}
        body={body}
      />
    </HRBackButtonListener>
  );
}

/** The approvers of the list, drawn as they scroll into view: a company may have hundreds. */
function ApproverRows({
  people,
  selectedKeys,
  onToggle,
  onRefresh,
}: {
  people: readonly UserItem[];
  selectedKeys: ReadonlySet<string>;
  onToggle: (user: UserItem, isSelected: boolean) => void;
  /** A pull reloads the list; the search text stays in its field. */
  onRefresh: () => Promise<void>;
}) {
  const t = useTranslate();
  // State and not a ref: the element exists only after the first render, and setting it renders
  // again, so the virtualiser gets its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing memoises these rows; they read the virtualiser afresh on every render
  const rows = useVirtualizer({
    count: people.length,
    getScrollElement: () => scroller,
    // The height assumed until a row is measured: ten unmeasured rows make a list 640 pixels high.
    estimateSize: () => 64,
    overscan: 8,
  });
  // The list takes the height of all rows, so the scroll range is right although few are drawn,
  // and each drawn row is moved to its own start. `data-index` tells `measureElement` which row it
  // is measuring.
  return (
    <VorPullToRefresh
      label={t.translate('selected_user')}
      onRefresh={onRefresh}
      builder={XQSpinIndicator.buildRefreshIndicator}
      scrollElementRef={setScroller}
      style={{ height: '100%' }}
    >
      <ul className="hr-approver-page__rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          // The index is valid because `count` is the length of this same array.
          const user = people[row.index];
          const isSelected = selectedKeys.has(user.getSelectedKey());
          return (
            <li
              key={row.key}
              data-index={row.index}
              ref={rows.measureElement}
              className="hr-approver-page__row-item"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <button
                type="button"
                className="hr-approver-page__row"
                aria-pressed={isSelected}
                onClick={() => onToggle(user, isSelected)}
              >
                <PersonText user={user} />
                {isSelected && <Check className="hr-approver-page__mark" size={20} aria-hidden />}
              </button>
            </li>
          );
        })}
      </ul>
    </VorPullToRefresh>
  );
}

/** A person's photo, name, department and position. */
function PersonText({ user }: { user: UserItem }) {
  // A fragment, so that photo and names sit directly in the caller's element, be it a row button
  // or a preset line's entry.
  return (
    <>
      <UserCircleAvatar url={user.getPhotoURL()} size={36} />
      <PersonNames user={user} />
    </>
  );
}

/**
 * An empty `name` falls back to `userName`. The dot belongs to the position, so a department alone
 * has no trailing dot.
 */
function PersonNames({ user }: { user: UserItem }) {
  return (
    <span className="hr-approver-page__person">
      <span className="hr-approver-page__name">{user.name !== '' ? user.name : user.userName}</span>
      <span className="hr-approver-page__dept">
        {user.groupName}
        {user.positionName !== '' && ` · ${user.positionName}`}
      </span>
    </span>
  );
}
