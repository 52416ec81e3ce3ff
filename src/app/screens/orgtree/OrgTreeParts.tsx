import { useState, type ReactNode } from 'react';
import { Search } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { OrgStatus } from '@app/blocs/orgtree/OrgState';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './OrgTreePickers.css';

export interface OrgSearchFieldProps {
  keyword: string;
  /** The search holder is loading. */
  searching: boolean;
  onKeyword: (keyword: string) => void;
}

/** The search field of the pickers: every change of the text that differs from the keyword searches. */
export function OrgSearchField({ keyword, searching, onKeyword }: OrgSearchFieldProps) {
  const t = useTranslate();
  const [controller] = useState(() => new HRTextEditingController());
  const changed = (text: string) => {
    if (text !== keyword) onKeyword(text);
  };
  return (
    <div className="hr-org-picker__search" data-testid="org-search">
      <HRTextField
        controller={controller}
        hintText={t.translate('search_employee')}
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

export interface OrgStatusLayerProps {
  status: OrgStatus;
  /** Nothing to show under the layer. */
  isEmpty: boolean;
  errorMessage: string;
  onRetry: () => void;
  /** Whether an empty completed load shows "Data is empty." (the browse list) or nothing (a search). */
  showEmptyText: boolean;
}

/**
 * What covers a list that has nothing to show yet: the spinner while it loads, the failure with
 * its message and a retry, or the empty text. A list with rows shows them instead.
 */
export function OrgStatusLayer(p: OrgStatusLayerProps): ReactNode {
  const t = useTranslate();
  if (!p.isEmpty) return null;
  if (p.status === OrgStatus.init || p.status === OrgStatus.loading) {
    return <div className="hr-org-picker__layer">{XQSizeCircularLoading.normal()}</div>;
  }
  if (p.status === OrgStatus.error) {
    return (
      <div className="hr-org-picker__layer" role="alert">
        <HRNoDataView
          image={AssetCommonImages.icErrorLogo}
          text={translateClientMessage(p.errorMessage, t)}
        />
        <HRButton title={t.translate('Try Again')} onPressed={p.onRetry} />
      </div>
    );
  }
  if (p.showEmptyText) {
    return (
      <div className="hr-org-picker__layer">
        <span className="hr-org-picker__empty">{t.translate('Data is empty.')}</span>
      </div>
    );
  }
  return null;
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
