import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { HRNotBuiltScreen, HRRouteKind } from '@app/configs/routes/HRRouteRow';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import './PlaceholderScreen.css';

export interface PlaceholderScreenProps {
  /** The route path; "" for a part of the shell that no route opens. */
  path: string;
  kind: HRRouteKind | 'shell';
  screen: HRNotBuiltScreen;
}

/**
 * Stands in for a screen that is not built yet: its title and a back button.
 */
export function PlaceholderScreen({ path, kind, screen }: PlaceholderScreenProps) {
  const t = useTranslate();
  const isTabRoot = path.startsWith('/tab_');
  const title = t.translate(screen.title);

  const body = (
    <div className="hr-placeholder" data-testid="placeholder-screen" data-screen={screen.name}>
      <p className="hr-placeholder__text">{t.translate('placeholder_not_built')}</p>
      <button
        type="button"
        className="hr-placeholder__link"
        onClick={() => HRAlertDialog.showAlert(path || screen.name, title)}
      >
        {t.translate('placeholder_details')}
      </button>
    </div>
  );

  const page: ReactNode = <HRScaffold title={title} showBack={!isTabRoot} body={body} />;
  // Pages inside a tab answer the back key through their tab; the others sit above the routers.
  if (kind === 'tab') return <HRBackButtonListener>{page}</HRBackButtonListener>;
  if (kind === 'shell') return page;
  return <HRDialogBackButtonListener>{page}</HRDialogBackButtonListener>;
}
