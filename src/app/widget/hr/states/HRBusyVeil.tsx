import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './HRBusyVeil.css';

/**
 * A veil with a spinner over the nearest positioned ancestor while a save or delete runs; unlike
 * `HRLoadingView` it takes the taps, so nothing underneath can be changed or sent again meanwhile.
 */
export function HRBusyVeil({ testId }: { testId: string }) {
  return (
    <div className="hr-busy-veil" data-testid={testId}>
      {XQSizeCircularLoading.normal()}
    </div>
  );
}
