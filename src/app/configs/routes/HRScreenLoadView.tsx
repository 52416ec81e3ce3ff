import { useTranslate } from '@common/language/TranslateContext';
import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './HRScreenLoadView.css';

/**
 * What a page shows while its screen's code arrives. Inside a tab it already answers the back key
 * as the screen will, so a press during the load closes the page instead of reaching the tab
 * history; elsewhere the press goes on to the router.
 */
export function HRScreenLoading() {
  const t = useTranslate();
  return (
    <HRBackButtonListener>
      <div className="hr-screen-load" data-testid="screen-loading" aria-busy>
        <XQSizeCircularLoading size={SpinIndicatorSize.normal} label={t.translate('Loading')} />
      </div>
    </HRBackButtonListener>
  );
}

/** What a page shows when its screen's code could not be loaded: a retry, and a way back when there is one. */
export function HRScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  return (
    <HRBackButtonListener>
      <div className="hr-screen-load" data-testid="screen-load-failed" role="alert">
        <p className="hr-screen-load__message">{t.translate('screen_load_failed')}</p>
        <div className="hr-screen-load__actions">
          <HRButton title={t.translate('Try Again')} mainAxisSize="max" onPressed={onRetry} />
          {navigator?.canPop() ? (
            <HRButton
              type={HRButtonType.outline}
              title={t.translate('Back')}
              mainAxisSize="max"
              onPressed={() => navigator.pop()}
            />
          ) : null}
        </div>
      </div>
    </HRBackButtonListener>
  );
}
