import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import './HRDialog.css';

export interface HRCommonDialogProps {
  /** Empty for none. */
  title?: string;
  /** The header image. */
  image?: ReactNode;
  /** An `HRPositiveButton`. */
  positiveButton?: ReactElement;
  /** An `HRNegativeButton`. */
  negativeButton?: ReactElement;
  content: ReactNode;
  /** No divider under the header and no space under the title. */
  hideDivider?: boolean;
  /** The body's scroll container, for owners that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The back key does not close the dialog. */
  blockBack?: boolean;
  /** A close button beside the header image. */
  showClose?: boolean;
}

/**
 * The one layout of the app's dialogs: header image (with an optional close button), title,
 * content and a row of the negative and the positive button, all in one scroll view no taller than
 * the screen. The back key closes it unless `blockBack` is set.
 */
export function HRCommonDialog({ scrollRef, blockBack = false, ...layout }: HRCommonDialogProps) {
  const screen = useScreenMetrics();
  const width = Responsive.isSmallWidth(screen) ? screen.width : screen.width / 2;
  return (
    <HRDialogBackButtonListener blocking={blockBack}>
      <div className="hr-dialog" style={{ width }}>
        <div ref={scrollRef} className="hr-dialog__scroll">
          <HRCommonDialogContent {...layout} width={width} />
        </div>
      </div>
    </HRDialogBackButtonListener>
  );
}

/** The dialog's inner column. */
function HRCommonDialogContent({
  title = '',
  image,
  positiveButton,
  negativeButton,
  content,
  hideDivider = false,
  showClose = false,
  width,
}: Omit<HRCommonDialogProps, 'scrollRef' | 'blockBack'> & { width: number }) {
  const scope = useHROverlayScope();
  const navigator = useHRNavigator();
  const t = useTranslate();
  const hasHeader = image !== undefined || title !== '';
  const buttons = [negativeButton, positiveButton].filter((b): b is ReactElement => b !== undefined);

  return (
    <div className="hr-dialog__content">
      {image !== undefined && (
        <div className="hr-dialog__image-row">
          <span className="hr-dialog__image">{image}</span>
          {showClose && (
            <span className="hr-dialog__close">
              <HRIconButton
                icon={<HRIcon glyph="close" color="var(--hr-mainTextColor)" />}
                color="transparent"
                label={t.translate('hr_close')}
                onTap={() => navigator?.pop()}
              />
            </span>
          )}
        </div>
      )}
      {title !== '' && (
        <h2
          id={scope?.titleId}
          className={hideDivider ? 'hr-dialog__title hr-dialog__title--tight' : 'hr-dialog__title'}
        >
          {title}
        </h2>
      )}
      {hasHeader && !hideDivider && (
        <hr className="hr-dialog__divider" data-testid="hr-dialog-header-divider" />
      )}
      {content}
      {buttons.length > 0 && (
        <>
          <hr className="hr-dialog__divider" />
          <HRDialogButtonRow buttons={buttons} width={width} />
        </>
      )}
    </div>
  );
}

/** One button stretched over the row; two side by side, the negative one first. */
function HRDialogButtonRow({ buttons, width }: { buttons: ReactElement[]; width: number }) {
  if (buttons.length === 1) {
    return (
      <div className="hr-dialog__buttons hr-dialog__buttons--single" data-testid="hr-dialog-buttons">
        {buttons[0]}
      </div>
    );
  }
  return (
    <div
      className="hr-dialog__buttons hr-dialog__buttons--pair"
      style={{ maxWidth: width }}
      data-testid="hr-dialog-buttons"
    >
      <ScaleDownToFit>
        {buttons[0]}
        {buttons[1]}
      </ScaleDownToFit>
    </div>
  );
}

/** How much a row `natural` wide is shrunk to fit `available`: never enlarged. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * Lays its children out in one row at their natural width and shrinks the row as a whole when it
 * is wider than the room it has (long button texts on a narrow screen), so both buttons stay in
 * view and whole.
 */
function ScaleDownToFit({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const row = rowRef.current;
    if (!box || !row) return undefined;
    const measure = () => {
      // Layout sizes, which a transform does not change.
      const scale = scaleDownFactor(row.offsetWidth, box.clientWidth);
      const height = row.offsetHeight * scale;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale < 1;
  return (
    <div
      ref={boxRef}
      className={`hr-dialog__fit${scaled ? ' hr-dialog__fit--scaled' : ''}`}
      style={scaled ? { height: fit.height } : undefined}
    >
      <div
        ref={rowRef}
        className={`hr-dialog__fit-row${scaled ? ' hr-dialog__fit-row--scaled' : ''}`}
        data-scale={scaled ? fit.scale.toFixed(3) : undefined}
        style={scaled ? { transform: `scale(${fit.scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
