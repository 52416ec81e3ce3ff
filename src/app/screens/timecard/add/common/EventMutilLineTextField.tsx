import { useTranslate } from '@common/language/TranslateContext';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import './addForm.css';

export interface EventMutilLineTextFieldProps {
  controller: HRTextEditingController;
  /** Translation keys (a text that is no key shows as it is). */
  title: string;
  hint: string;
  maxLines: number;
  /** The longest text the field takes; a memo's length when not given. */
  maxLength?: number;
  /** Shown under the box; a translation key. */
  error?: string;
}

/** A titled multi-line input of the add forms, with a clear button and its error under it. */
export function EventMutilLineTextField({
  controller,
  title,
  hint,
  maxLines,
  maxLength,
  error,
}: EventMutilLineTextFieldProps) {
  const t = useTranslate();
  return (
    <div className="hr-add-form__field">
      <span className="hr-add-form__label">{t.translate(title)}</span>
      <HRMultilineTextField
        controller={controller}
        label={t.translate(title)}
        hintText={t.translate(hint)}
        maxLines={maxLines}
        maxLength={maxLength}
        minLines={1}
        borderRadius={3}
        ignoreShadown
        errorText={error ? t.translate(error) : undefined}
        clearIcon={<HRIcon glyph="close" size={16} color="var(--hr-mainTextColor)" />}
      />
    </div>
  );
}
