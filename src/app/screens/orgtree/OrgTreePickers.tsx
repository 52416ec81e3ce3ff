import { useRef, useState } from 'react';
import { Check } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import {
  OrgBloc,
  OrgSearchBloc,
  OrgTimeCardBloc,
  OrgTimeCardSearchBloc,
  orgInitParams,
  type BaseOrgBloc,
  type BaseOrgBlocInitParams,
} from '@app/blocs/orgtree/BaseOrgBloc';
import { OrgStatus, selectionKey } from '@app/blocs/orgtree/OrgState';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { OrgTreeSelectedPageInitParams, type OrgTreeTimeCardArgs } from './orgTreeArgs';
import { OrgListArea, OrgPickerPage, OrgSearchField } from './OrgTreeParts';
import { UserEmailItem } from './OrgTreeRows';
import { OrgTreeView } from './OrgTreeView';

/** Makes a holder the component owns, closing it (and its requests) when the component goes. */
export function useOwnedOrgBloc<B extends { close(): Promise<void> }>(
  create: () => B,
  start?: (b: B) => void,
): B {
  return useOwned(create, { start, dispose: (b) => b.close() });
}

interface BrowseAndSearchProps {
  browse: BaseOrgBloc;
  search: BaseOrgBloc;
  /** The keyword of the search field; the browse list shows while it is empty. */
  keyword: string;
  onKeyword: (keyword: string) => void;
  onSelect: (item: BaseItem, select: boolean) => void;
  isSelected?: (item: BaseItem) => boolean;
  onSelectedAdded?: () => void;
  allowSelectedGroups?: boolean;
}

/** The search field over either the browse list or the search results, each in its state view. */
function BrowseAndSearch(p: BrowseAndSearchProps) {
  const browse = useBloc(p.browse);
  const search = useBloc(p.search);
  const searching = p.keyword !== '';
  const shown = searching ? search : browse;
  const shownBloc = searching ? p.search : p.browse;
  return (
    <>
      <OrgSearchField
        keyword={p.keyword}
        searching={search.status === OrgStatus.loading}
        onKeyword={(k) => {
          p.onKeyword(k);
          void p.search.requestSearchInitTree(k);
        }}
      />
      <OrgListArea
        status={shown.shownStatus}
        isEmpty={shown.tree.length === 0}
        searching={searching}
        onRetry={() => void shownBloc.retry()}
      >
        {() => (
          <OrgTreeView
            key={searching ? 'search' : 'browse'}
            bloc={shownBloc}
            keyword={searching ? p.keyword : undefined}
            onSelect={p.onSelect}
            isSelected={p.isSelected}
            onSelectedAdded={p.onSelectedAdded}
            allowSelectedGroups={p.allowSelectedGroups}
          />
        )}
      </OrgListArea>
    </>
  );
}

export interface OrgTreeSelectedPageProps {
  args: unknown;
  /** The browse and the search holder; tests hand in holders over their own network. */
  createBlocs?: (
    params: BaseOrgBlocInitParams,
    seed: ReadonlyMap<string, BaseItem>,
  ) => {
    browse: BaseOrgBloc;
    search: BaseOrgBloc;
  };
}

const defaultPeopleBlocs = (params: BaseOrgBlocInitParams, seed: ReadonlyMap<string, BaseItem>) => ({
  browse: new OrgBloc(params, seed),
  search: new OrgSearchBloc(params),
});

/**
 * The people picker ("/commonOrgTreeApproval"): any number of people, across departments and
 * searches; the done action hands back the chosen people in the order they were chosen.
 */
export function OrgTreeSelectedPage({ args, createBlocs = defaultPeopleBlocs }: OrgTreeSelectedPageProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const given = args instanceof OrgTreeSelectedPageInitParams ? args : new OrgTreeSelectedPageInitParams();
  const params: BaseOrgBlocInitParams = orgInitParams({
    activeUser: given.activeUser,
    initGroups: given.initGroups,
  });
  const [blocs] = useState(() => {
    const seed = new Map<string, BaseItem>();
    for (const user of given.selectedUsers) seed.set(selectionKey(user), user);
    return createBlocs(params, seed);
  });
  const browse = useOwnedOrgBloc(
    () => blocs.browse,
    (b) => void b.requestInitTree(),
  );
  const search = useOwnedOrgBloc(() => blocs.search);
  const state = useBloc(browse);
  const [keyword, setKeyword] = useState('');
  const strip = useRef<HTMLDivElement>(null);

  const done = () => navigator?.pop(state.selectedItems.filter((i): i is UserItem => i instanceof UserItem));
  const chips = [...state.selectedItems].reverse();

  return (
    <OrgPickerPage
      title={t.translate('hr_employees')}
      actions={[
        <HRIconButton
          key="done"
          label={t.translate('hr_done')}
          icon={<Check size={24} aria-hidden />}
          color="transparent"
          onTap={done}
        />,
      ]}
      body={
        <HRPageRoundContainer>
          <div className="hr-org-picker" data-testid="org-tree-selected-page">
            <div ref={strip} className="hr-org-picker__strip" data-testid="org-selection">
              {chips.length === 0
                ? t.translate('No Selected')
                : chips.map((item) => (
                    <UserEmailItem
                      key={selectionKey(item)}
                      item={item}
                      onRemove={(i) => browse.requestSelectOrUnSelect(i, false)}
                    />
                  ))}
            </div>
            <BrowseAndSearch
              browse={browse}
              search={search}
              keyword={keyword}
              onKeyword={setKeyword}
              // Departments are never picked here; people are chosen in the browse holder,
              // so a choice made in the search results survives the search.
              onSelect={(item, select) => {
                if (item instanceof UserItem) browse.requestSelectOrUnSelect(item, select);
              }}
              isSelected={(item) => state.isSelectedItem(item)}
              onSelectedAdded={() => strip.current?.scrollTo({ top: 0 })}
            />
          </div>
        </HRPageRoundContainer>
      }
    />
  );
}

export interface OrgTreeTimeCardChildPageProps extends OrgTreeTimeCardArgs {
  /** The item picked; the picker that holds this page closes with it. */
  onPicked: (item: BaseItem) => void;
}

/** The single-choice tree: the first person tapped, or a department when departments may be picked. */
export function OrgTreeTimeCardChildPage(p: OrgTreeTimeCardChildPageProps) {
  const params = orgInitParams({
    menu: p.menu,
    activeUser: p.activeUser,
    commonGroup: p.commonGroup,
    initGroups: p.initGroups,
    showRetiredUser: p.showRetiredUser,
  });
  const browse = useOwnedOrgBloc(
    () => new OrgTimeCardBloc(params),
    (b) => void b.requestInitTree(),
  );
  const search = useOwnedOrgBloc(() => new OrgTimeCardSearchBloc(params));
  const [keyword, setKeyword] = useState('');
  return (
    <div className="hr-org-picker" data-testid="org-tree-timecard">
      <BrowseAndSearch
        browse={browse}
        search={search}
        keyword={keyword}
        onKeyword={setKeyword}
        onSelect={(item) => p.onPicked(item)}
        isSelected={() => false}
        allowSelectedGroups={p.allowSelectedGroups}
      />
    </div>
  );
}

/** "/commonOrgTreeTimeCard": the single-choice tree as a page of its own. */
export function OrgTreeTimeCardPage(p: Omit<OrgTreeTimeCardArgs, 'showRetiredUser'>) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  return (
    <OrgPickerPage
      title={t.translate('hr_employees')}
      body={
        <HRPageRoundContainer>
          <OrgTreeTimeCardChildPage
            {...p}
            showRetiredUser={false}
            onPicked={(item) => navigator?.pop(item)}
          />
        </HRPageRoundContainer>
      }
    />
  );
}
