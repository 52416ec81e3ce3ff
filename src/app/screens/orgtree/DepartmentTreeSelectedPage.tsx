/*
 * Lets the user choose departments from a tree or a search and hands the choice to the caller's
 * save. The route's argument is checked once, and its departments seed the selection kept by the
 * tree holder. That holder owns the choice in both modes, while the search holder supplies only
 * its own rows and load state. Done saves through the tree holder, then either closes the page
 * with the saved departments or shows the failure and stays open.
 */
import { useRef, useState } from 'react';
import { Check, X } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useBloc } from '@common/state/useBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { orgInitParams } from '@app/blocs/orgtree/BaseOrgBloc';
import {
  OrgDeparmentBloc,
  OrgSearchDeparmentBloc,
  departmentSelection,
  type DepartmentSave,
} from '@app/blocs/orgtree/OrgDeparmentBloc';
import { OrgStatus } from '@app/blocs/orgtree/OrgState';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { DepartmentTreeView } from './DepartmentTreeView';
import type { DepartmentTreeSelectedPageInitParams } from './orgTreeArgs';
import { OrgListArea, OrgPickerPage, OrgSearchField } from './OrgTreeParts';
import { useOwnedOrgBloc } from './OrgTreePickers';
import './DepartmentTreeSelectedPage.css';

/** The route's argument, when it is one; a page opened without a caller has nothing to save to. */
export function readDepartmentTreeArgs(args: unknown): DepartmentTreeSelectedPageInitParams | null {
  // The null test is needed because typeof null is also 'object', and taking null apart below
  // would throw.
  if (typeof args !== 'object' || args === null) return null;
  const { departments, onSave } = args as Partial<
    Record<keyof DepartmentTreeSelectedPageInitParams, unknown>
  >;
  // A missing list or save makes the whole argument invalid, but a foreign entry in the list is
  // merely dropped: two DepartmentItems and one plain object give two departments.
  if (!Array.isArray(departments) || typeof onSave !== 'function') return null;
  return {
    departments: departments.filter((d): d is DepartmentItem => d instanceof DepartmentItem),
    onSave: onSave as DepartmentSave,
  };
}

/**
 * The two holders are not equals: tree also carries the selection and the save, while search is
 * used for finding departments.
 */
export interface DepartmentPickerBlocs {
  tree: OrgDeparmentBloc;
  search: OrgSearchDeparmentBloc;
}

/**
 * Only the tree holder is given the departments, since the chips and the save read the selection
 * from there.
 */
function defaultDepartmentBlocs(departments: readonly DepartmentItem[]): DepartmentPickerBlocs {
  const params = orgInitParams();
  return {
    tree: new OrgDeparmentBloc(params, departmentSelection(departments)),
    search: new OrgSearchDeparmentBloc(params),
  };
}

export interface DepartmentTreeSelectedPageProps {
  /**
   * The raw route argument, of any shape; readDepartmentTreeArgs decides whether it can be used.
   */
  args: unknown;
  /** The tree and the search holder for the given departments; tests hand in their own. */
  createBlocs?: (departments: readonly DepartmentItem[]) => DepartmentPickerBlocs;
}

/**
 * The chip keeps no state. Both callbacks hand the item back, and the box shows the new value once
 * the page renders again with it.
 */
interface DeparmentSelectedItemProps {
  item: DepartmentItem;
  onRemove: (item: DepartmentItem) => void;
  onChanged: (item: DepartmentItem, includeSub: boolean) => void;
}

/** One chosen department: a tap on its name removes it; its box includes the sub-departments. */
function DeparmentSelectedItem({ item, onRemove, onChanged }: DeparmentSelectedItemProps) {
  const t = useTranslate();
  return (
    <div className="hr-dept-chip" data-testid="dept-chip">
      <button
        type="button"
        className="hr-dept-chip__remove"
        aria-label={`${t.translate('hr_remove_selected')}: ${item.displayName}`}
        onClick={() => onRemove(item)}
      >
        <span>{item.displayName}</span>
        <X size={16} aria-hidden />
      </button>
      <HRLabeledCheckbox
        label={t.translate('vc_include_sub_dept')}
        value={item.belong_sub}
        onChanged={(on) => onChanged(item, on)}
      />
    </div>
  );
}

/**
 * "/commonDepartment_tree_selected": the departments whose vacations the schedule shows. The
 * tree and a search over it choose into one selection, shown as chips (the latest first); done
 * hands it to the caller's save and closes with it once the server took it. A refused save keeps
 * the page and its choice.
 */
export function DepartmentTreeSelectedPage({
  args,
  createBlocs = defaultDepartmentBlocs,
}: DepartmentTreeSelectedPageProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // Read in a state initialiser, like the holders below, so a later render with other args neither
  // resets the choice nor builds new holders. An invalid argument still gives a working page with
  // an empty selection.
  const [given] = useState(() => readDepartmentTreeArgs(args));
  const [blocs] = useState(() => createBlocs(given?.departments ?? []));
  const tree = useOwnedOrgBloc(
    () => blocs.tree,
    (b) => void b.requestInitTree(),
  );
  // No start step here, so nothing is searched until the field changes.
  const search = useOwnedOrgBloc(() => blocs.search);
  // The chips are read from the holder itself and not from this state, so the subscription is also
  // what redraws them after a change.
  const treeState = useBloc(tree);
  const searchState = useBloc(search);
  const { busy } = useSubmit(tree.saving);
  const [keyword, setKeyword] = useState('');
  const chipsBox = useRef<HTMLDivElement>(null);

  // An empty keyword means the tree. While searching, the rows, status and retry come from the
  // search holder, but ticking a row and testing its tick still go to the tree holder, so both
  // lists work on one choice.
  const searching = keyword !== '';
  const shown = searching ? searchState : treeState;
  const shownBloc = searching ? search : tree;
  // Copied first because reverse works in place: Sales, Engineering is shown as Engineering, Sales
  // while the holder keeps its order.
  const chips = [...tree.selectedDepartments].reverse();
  // Called 300 ms after a selection, when the page may be gone and the ref null, hence the
  // optional call.
  const scrollChipsToTop = () => chipsBox.current?.scrollTo({ top: 0, behavior: 'smooth' });

  const done = async () => {
    // Without a valid argument there is no save to run, so Done just closes the page and returns
    // nothing.
    if (!given) {
      navigator?.pop();
      return;
    }
    // The button still reacts while the spinner shows, so a second tap gets here too and relies on
    // tree.save to turn it down. A result that is neither done nor failed closes nothing and shows
    // nothing.
    const result = await tree.save(given.onSave);
    if (result.kind === 'done') navigator?.pop(result.res.departments);
    else if (result.kind === 'failed') HRToast.show(result.message);
  };

  return (
    <OrgPickerPage
      title={t.translate('vacation_select_department')}
      actions={[
        <HRIconButton
          key="done"
          label={t.translate('hr_done')}
          icon={busy ? XQSizeCircularLoading.small() : <Check size={24} aria-hidden />}
          color="transparent"
          onTap={() => void done()}
        />,
      ]}
      body={
        <HRPageRoundContainer>
          <div className="hr-org-picker hr-dept-picker" data-testid="department-tree-selected-page">
            <div
              ref={chipsBox}
              className="hr-org-picker__strip hr-dept-picker__chips"
              data-testid="dept-selection"
            >
              {chips.length === 0
                ? t.translate('No Selected')
                : chips.map((item) => (
                    <DeparmentSelectedItem
                      key={item.id}
                      item={item}
                      onRemove={(d) => tree.requestSelectOrUnSelect(d, false)}
                      onChanged={(d, on) => tree.setIncludeSub(d, on)}
                    />
                  ))}
            </div>
            <OrgSearchField
              hintKey={tk('search_department')}
              keyword={keyword}
              searching={searchState.status === OrgStatus.loading}
              onKeyword={(k) => {
                // Set before the search answers, so the list changes over at once; clearing the
                // field brings the tree back without waiting. The empty keyword is passed to the
                // search holder as well.
                setKeyword(k);
                void search.requestSearchInitTree(k);
              }}
            />
            <OrgListArea
              status={shown.shownStatus}
              isEmpty={shown.tree.length === 0}
              searching={searching}
              onRetry={() => void shownBloc.retry()}
            >
              {() =>
                searching ? (
                  <DepartmentTreeView
                    key="search"
                    bloc={search}
                    keyword={keyword}
                    onScrollToTop={scrollChipsToTop}
                    // A department found by the search is chosen with its sub-departments.
                    onSelect={(item: BaseItem, select: boolean) =>
                      tree.requestSelectOrUnSelect(item, select, true)
                    }
                    isSelected={(item) => treeState.isSelectedItem(item)}
                  />
                ) : (
                  <DepartmentTreeView key="tree" bloc={tree} onScrollToTop={scrollChipsToTop} />
                )
              }
            </OrgListArea>
          </div>
        </HRPageRoundContainer>
      }
    />
  );
}
