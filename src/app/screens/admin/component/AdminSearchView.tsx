import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import type { HRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';

export interface AdminSearchViewProps {
  controller: HRTextEditingController;
  focusNode?: HRFocusNode;
  /** Every change of the text, also the empty text of the clear button. */
  onChanged: (text: string) => void;
  /** The translation of "setting_search_placeholder" when none. */
  hint?: string;
  isLoading?: boolean;
}

/** The search field of the punch-place lists and of the GPS place editor. */
export function AdminSearchView({
  controller,
  focusNode,
  onChanged,
  hint,
  isLoading = false,
}: AdminSearchViewProps) {
  const t = useTranslate();
  return (
    <HRTextField
      controller={controller}
      focusNode={focusNode}
      hintText={hint ?? t.translate('setting_search_placeholder')}
      textInputAction="done"
      prefixIcon={<HRIcon glyph="search" size={20} />}
      clearIcon={<HRIcon glyph={VorIconApp.clear} size={20} />}
      isLoading={isLoading}
      onChanged={onChanged}
      fillColor="var(--hr-cardColor)"
      filled
      borderRadius={14}
      autocorrect={false}
      enableSuggestions={false}
    />
  );
}
