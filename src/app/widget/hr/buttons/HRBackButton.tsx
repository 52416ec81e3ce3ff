import { useTranslate } from '@common/language/TranslateContext';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import './HRBackButton.css';

export interface HRBackButtonProps {
  onPressed?: () => void;
}

/** The app-bar back arrow: runs `onPressed`, or closes the top page of the nearest navigator. */
export function HRBackButton({ onPressed }: HRBackButtonProps) {
  const navigator = useHRNavigator();
  const translate = useTranslate();
  return (
    <button
      type="button"
      aria-label={translate.translate('Back')}
      onClick={() => (onPressed ? onPressed() : navigator?.pop())}
      className="hr-back-button"
    >
      <HRIcon glyph="back" size={24} />
    </button>
  );
}
