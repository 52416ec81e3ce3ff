import { useRef, type ReactNode } from 'react';
import { useScreenHeight } from '@common/components/KeyboardSizeOptimizeKProvider';
import { useTranslate } from '@common/language/TranslateContext';
import { commonOverlayStyle } from './commonOverlayStyle';
import { HRAppBarTitle } from './HRAppBarTitle';
import { HRBackButton } from '@app/widget/hr/buttons/HRBackButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { usePageStatusBar } from './usePageStatusBar';

export interface HRScaffoldProps {
  /** CSS colour of the page; the theme's background when none. */
  backgroundColor?: string;
  title: string;
  actions?: ReactNode[];
  body: ReactNode;
  /** Show the app's back arrow. */
  showBack?: boolean;
  /** A back button of the page's own, in place of the standard one. */
  leading?: ReactNode;
  floatingActionButton?: ReactNode;
}

/**
 * The page frame: a flat app bar in the page colour with a centred title, the leading control
 * and the actions, then the body, which shrinks above the on-screen keyboard.
 */
export function HRScaffold({
  backgroundColor,
  title,
  actions,
  body,
  showBack = false,
  leading,
  floatingActionButton,
}: HRScaffoldProps) {
  const navigator = useHRNavigator();
  const translate = useTranslate();
  const keyboard = useScreenHeight();
  const barRef = useRef<HTMLElement>(null);
  const overlay = commonOverlayStyle();
  usePageStatusBar(barRef);

  let lead: ReactNode = null;
  if (leading) lead = leading;
  else if (showBack) lead = <HRBackButton />;
  else if (navigator?.canPop()) {
    // The toolkit's own arrow on a page that can be closed, when the page asks for no back button.
    lead = (
      <button
        type="button"
        data-automatic-back
        aria-label={translate.translate('Back')}
        onClick={() => navigator.pop()}
        style={{
          width: 48,
          height: 48,
          border: 'none',
          background: 'transparent',
          color: 'var(--hr-onPrimary)',
          cursor: 'pointer',
        }}
      >
        <HRIcon glyph="back" />
      </button>
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: backgroundColor ?? 'var(--hr-background)',
        paddingBottom: keyboard.bottom,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <header
        ref={barRef}
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(48px, auto) 1fr minmax(48px, auto)',
          alignItems: 'center',
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top)',
          background: overlay.statusBarColor,
          color: 'var(--hr-onPrimary)',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>{lead}</div>
        <HRAppBarTitle title={title} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 4,
            paddingRight: 4,
          }}
        >
          {actions}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>{body}</div>
      {floatingActionButton ? (
        <div style={{ position: 'absolute', right: 16, bottom: 16 + keyboard.bottom }}>
          {floatingActionButton}
        </div>
      ) : null}
    </div>
  );
}
