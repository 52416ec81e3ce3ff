import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRFocusNode } from './HRFocusNode';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRTextEditingController } from './HRTextEditingController';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './HRTextField.css';

/** The keyboard's action key. */
export type HRTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/** What the keyboard is laid out for. */
export type HRKeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

const inputModes: Record<HRKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface HRTextFieldProps {
  /** A thin border in the divider colour instead of the shadow. */
  showBorder?: boolean;
  /** A tiny spinner at the end of the field. */
  isLoading?: boolean;
  hintText?: string;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  textInputAction?: HRTextInputAction;
  keyboardType?: HRKeyboardType;
  onFieldSubmitted?: (text: string) => void;
  isPassword?: boolean;
  controller?: HRTextEditingController;
  maxLines?: number;
  /** Every change of the text, also the empty text after the clear button. */
  onChanged?: (text: string) => void;
  focusNode?: HRFocusNode;
  prefixIcon?: ReactNode;
  enableSuggestions?: boolean;
  autocorrect?: boolean;
  filled?: boolean;
  /** The clear button's icon; without one the button is an empty area that still answers taps. */
  clearIcon?: ReactNode;
  /** Space kept around the field when the page scrolls it into view. */
  scrollPadding?: number;
  fillColor?: string;
  borderRadius?: number;
  autoComplete?: string;
  name?: string;
  /** The most characters it takes. */
  maxLength?: number;
}

/**
 * The app's single-line input: 56 high with a soft shadow (or a thin border), an eye toggle for
 * passwords, a clear button while focused with text, and a tiny spinner for fields that look
 * something up.
 */
export function HRTextField(props: HRTextFieldProps) {
  const {
    showBorder = false,
    isLoading = false,
    isPassword = false,
    controller,
    maxLines = 1,
    borderRadius = 14,
    scrollPadding = 20,
  } = props;
  const t = useTranslate();
  const inputId = useId();
  const [ownNode] = useState(() => new HRFocusNode());
  const node = props.focusNode ?? ownNode;
  // Without a controller of the caller's the field keeps its text in one of its own.
  const [ownController] = useState(() => new HRTextEditingController());
  const holder = controller ?? ownController;
  const text = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  const [obscureText, setObscureText] = useState(isPassword);
  const [showClear, setShowClear] = useState(false);
  const [focused, setFocused] = useState(false);
  const elementRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    node.attach(elementRef.current);
    return () => node.attach(null);
  }, [node]);

  const onFocusChange = (hasFocus: boolean) => {
    node.setFocused(hasFocus);
    setFocused(hasFocus);
    setShowClear(hasFocus ? (controller?.text ?? '') !== '' : false);
  };

  const onTextChange = (value: string) => {
    holder.setText(value);
    props.onChanged?.(value);
    setShowClear(value !== '');
  };

  const suffix: ReactNode[] = [];
  if (isPassword) {
    suffix.push(
      <button
        key="eye"
        type="button"
        className="hr-textfield__icon-button"
        aria-label={t.translate(obscureText ? 'hr_show_password' : 'hr_hide_password')}
        aria-pressed={!obscureText}
        onClick={() => setObscureText((o) => !o)}
      >
        <HRIcon glyph={obscureText ? 'hide' : 'show'} size={22} />
      </button>,
    );
  } else {
    if (isLoading) {
      suffix.push(
        <span key="spin" className="hr-textfield__spinner">
          {XQSizeCircularLoading.tiny()}
        </span>,
      );
    }
    if (showClear && controller) {
      suffix.push(
        <button
          key="clear"
          type="button"
          className="hr-textfield__icon-button"
          aria-label={t.translate('hr_clear_text')}
          // Keeps the focus in the field, so the tap does not first hide the button.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.clear();
            props.onChanged?.('');
            setShowClear(false);
          }}
        >
          {props.clearIcon ?? null}
        </button>,
      );
    }
  }

  const boxStyle: CSSProperties = {
    borderRadius,
    background: props.filled && props.fillColor ? props.fillColor : undefined,
    scrollMargin: scrollPadding,
  };
  const common = {
    id: inputId,
    ref: elementRef,
    className: 'hr-textfield__input',
    value: text,
    placeholder: props.hintText,
    'aria-label': props.label ?? props.hintText,
    autoCorrect: props.autocorrect === false ? 'off' : 'on',
    autoCapitalize: props.autocorrect === false ? 'none' : undefined,
    spellCheck: props.enableSuggestions ?? true,
    autoComplete: props.autoComplete ?? (props.enableSuggestions === false ? 'off' : undefined),
    enterKeyHint: props.textInputAction,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    name: props.name,
    maxLength: props.maxLength,
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  };

  return (
    <div className={`hr-textfield${maxLines === 1 ? ' hr-textfield--single-line' : ''}`}>
      <div
        className={[
          'hr-textfield__box',
          showBorder ? 'hr-textfield__box--border' : 'hr-textfield__box--shadow',
          focused ? 'hr-textfield__box--focused' : '',
        ].join(' ')}
        style={boxStyle}
        data-testid="hr-textfield-box"
      >
        {props.prefixIcon && <span className="hr-textfield__prefix">{props.prefixIcon}</span>}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => onTextChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type={isPassword && obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => onTextChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing)
                props.onFieldSubmitted?.(e.currentTarget.value);
            }}
          />
        )}
        {suffix.length > 0 && <span className="hr-textfield__suffix">{suffix}</span>}
      </div>
    </div>
  );
}
