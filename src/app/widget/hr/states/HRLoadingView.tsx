import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { useTranslate } from '@common/language/TranslateContext';

const shimmerName = 'hr-shimmer';

function ensureShimmerKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(shimmerName)) return;
  const style = document.createElement('style');
  style.id = shimmerName;
  style.textContent = `@keyframes ${shimmerName} { from { background-position: 150% 0; } to { background-position: -50% 0; } }
@media (prefers-reduced-motion: reduce) { [data-shimmer] { animation: none !important; } }`;
  document.head.appendChild(style);
}

/**
 * A spinner laid over the area while it loads; with `showShimmer` a shimmering veil hides the old
 * content. Without it the content underneath stays visible and the veil lets taps through.
 */
export function HRLoadingView({ showShimmer = false }: { showShimmer?: boolean }) {
  const translator = useTranslate();
  ensureShimmerKeyframes();
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', inset: 0, pointerEvents: showShimmer ? 'auto' : 'none' }}
    >
      {showShimmer ? (
        <div
          data-shimmer
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(100deg, var(--hr-loadingVeil) 30%, var(--hr-primary20) 50%, var(--hr-loadingVeil) 70%), var(--hr-loadingVeil)`,
            backgroundSize: '200% 100%',
            animation: `${shimmerName} 1.5s linear infinite`,
          }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <XQSizeCircularLoading size={SpinIndicatorSize.normal} label={translator.translate('Loading')} />
      </div>
    </div>
  );
}
