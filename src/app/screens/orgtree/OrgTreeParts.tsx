import { useState, type ReactNode } from 'react';
import { Search } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import './OrgTreePickers.css';

export interface OrgSearchFieldProps {
  keyword: string;
  /** The search holder is loading. */
  searching: boolean;
  onKeyword: (keyword: string) => void;
  /** The hint's key: what the picker searches for (people unless told). */
  hintKey?: string;
}

/** The search field of the pickers: every change of the text that differs from the keyword searches. */
export function OrgSearchField({
  keyword,
  searching,
  onKeyword,
  hintKey = 'search_employee',
}: OrgSearchFieldProps) {
  const t = useTranslate();
  const [controller] = useState(() => new HRTextEditingController());
  const changed = (text: string) => {
    if (text !== keyword) onKeyword(text);
  };
  return (
    <div className="hr-org-picker__search" data-testid="org-search">
      <HRTextField
        controller={controller}
        hintText={t.translate(hintKey)}
        prefixIcon={<Search size={20} aria-hidden />}
        autocorrect={false}
        enableSuggestions={false}
        isLoading={keyword !== '' && searching}
        onChanged={changed}
        filled
        name="org-search"
      />
    </div>
  );
}

export interface OrgListAreaProps {
  /** The status the list shows (a holder's `load`, or its `shownStatus`). */
  status: HRCommonStateObject;
  /** No rows to show. */
  isEmpty: boolean;
  /** Search results: a search that finds nothing shows its empty list, not the empty text. */
  searching: boolean;
  /** Repeats what failed. */
  onRetry: () => void;
  children: () => ReactNode;
}

/**
 * The list area of the pickers: the spinner while the first rows load, the failure with its
 * message and a retry (above the rows when a reload or a child load failed, which keep them),
 * "Data is empty." for a list without rows, or the rows.
 */
export function OrgListArea({ status, isEmpty, searching, onRetry, children }: OrgListAreaProps) {
  const t = useTranslate();
  const foundNothing = searching && status.state === HRCommonState.success;
  return (
    <div className="hr-org-picker__area">
      <HRStateView
        state={status}
        isEmpty={isEmpty && !foundNothing}
        onRetry={onRetry}
        noDataText={t.translate('Data is empty.')}
      >
        {children}
      </HRStateView>
    </div>
  );
}

/** The frame of a picker page: the back arrow and the title, the page's actions, its body. */
export function OrgPickerPage({
  title,
  actions,
  body,
}: {
  title: string;
  actions?: ReactNode[];
  body: ReactNode;
}) {
  return (
    <HRDialogBackButtonListener>
      <HRScaffold title={title} showBack actions={actions} body={body} />
    </HRDialogBackButtonListener>
  );
}
