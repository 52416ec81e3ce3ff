import { useTranslate } from '@common/language/TranslateContext';
import type { OrgDeparmentBloc } from '@app/blocs/orgtree/OrgDeparmentBloc';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { OrgTreeView } from './OrgTreeView';

export interface DepartmentTreeViewProps {
  bloc: OrgDeparmentBloc;
  /** Called 300 ms after a department was newly selected. */
  onScrollToTop: () => void;
  /** Replaces the holder's own select and unselect. */
  onSelect?: (item: BaseItem, select: boolean) => void;
  /** Replaces the holder's own selection test. */
  isSelected?: (item: BaseItem) => boolean;
  /** The keyword the holder's tree was searched with; none for the whole tree. */
  keyword?: string;
}

/**
 * The departments of one holder with their check boxes: a tap on a row selects or unselects it,
 * the arrow opens it (its sub-departments load the first time), a pull loads the tree again.
 */
export function DepartmentTreeView({
  bloc,
  onScrollToTop,
  onSelect,
  isSelected,
  keyword,
}: DepartmentTreeViewProps) {
  const t = useTranslate();
  return (
    <OrgTreeView
      bloc={bloc}
      pickDepartments
      onSelectedAdded={onScrollToTop}
      onSelect={onSelect}
      isSelected={isSelected}
      keyword={keyword}
      label={t.translate('Departments')}
    />
  );
}
