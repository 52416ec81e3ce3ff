import type { ReactNode } from 'react';
import { useScreenHeight } from '@common/components/KeyboardSizeOptimizeKProvider';
import { useTranslate } from '@common/language/TranslateContext';
import { commonOverlayStyle } from './commonOverlayStyle';
import { HRAppBarTitle } from './HRAppBarTitle';
import { HRBackButton } from '@app/widget/hr/buttons/HRBackButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRBackPriority } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { useHRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { useHRBackButtonHandler } from '@app/widget/hr/navigation/useHRBackButtonHandler';
import { usePageStatusBar } from './usePageStatusBar';
import './HRScaffold.css';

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
  /**
   * A save runs (or a saved form is closing): the whole page, its app bar included, takes no
   * touch and the system back does nothing, so the page is not left with its save cut off.
   */
  busy?: boolean;
}

/**
 * The page frame: a flat app bar in the page colour with a centred title, the leading control
 * and the actions, then the body, which shrinks above the on-screen keyboard. While `busy` a
 * veil over the whole page takes the touches and the back key is used up here.
 */
export function HRScaffold({
  backgroundColor,
  title,
  actions,
  body,
  showBack = false,
  leading,
  floatingActionButton,
  busy = false,
}: HRScaffoldProps) {
  const navigator = useHRNavigator();
  const scope = useHRTabPageScope();
  // Registered when the save starts, so it comes before the page's own back handler (also one
  // above the routers) and after any dialog opened over the page since. A page of a tab that is
  // not shown leaves the press to the shown one.
  useHRBackButtonHandler(
    HRBackPriority.overlay,
    () => !scope || scope.tabName === scope.selectedTabName(),
    busy,
  );
  const translate = useTranslate();
  const keyboard = useScreenHeight();
  const overlay = commonOverlayStyle();
  usePageStatusBar('scalfoldColor');

  let lead: ReactNode = null;
  if (leading) lead = leading;
  else if (showBack) lead = <HRBackButton />;
  else if (navigator?.canPop()) {
    // The toolkit's own arrow on a page that can be closed, when the page asks for no back button.
    lead = (
      <button
        type="button"
        className="hr-scaffold__auto-back"
        data-automatic-back
        aria-label={translate.translate('Back')}
        onClick={() => navigator.pop()}
      >
        <HRIcon glyph="back" />
      </button>
    );
  }

  return (
    <div
      className="hr-scaffold"
      style={{ background: backgroundColor ?? 'var(--hr-background)', paddingBottom: keyboard.bottom }}
    >
      <header className="hr-scaffold__bar" style={{ background: overlay.statusBarColor }} inert={busy}>
        <div className="hr-scaffold__lead">{lead}</div>
        <HRAppBarTitle title={title} />
        <div className="hr-scaffold__actions">{actions}</div>
      </header>
      <div className="hr-scaffold__body">{body}</div>
      {floatingActionButton ? (
        <div className="hr-scaffold__fab" style={{ bottom: 16 + keyboard.bottom }}>
          {floatingActionButton}
        </div>
      ) : null}
      {busy ? <div className="hr-scaffold__veil" data-testid="page-busy" aria-hidden /> : null}
    </div>
  );
}
