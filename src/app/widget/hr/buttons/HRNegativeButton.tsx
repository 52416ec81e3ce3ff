import { HRButton } from './HRButton';
import { HRButtonType } from './HRButtonType';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';

export interface HRNegativeButtonProps {
  text: string;
  onTap?: () => void;
  /** Close the dialog the button stands in before calling `onTap`. */
  popFirst?: boolean;
}

/** The cancel button of the app's dialogs: grey outline and label, 120 × 48, radius 18. */
export function HRNegativeButton({ text, onTap, popFirst = false }: HRNegativeButtonProps) {
  const navigator = useHRNavigator();
  return (
    <HRButton
      type={HRButtonType.outline}
      title={text}
      color="#8c8c8c"
      textColor="#ffffff"
      mainAxisSize="min"
      width={120}
      radius={18}
      height={48}
      onPressed={() => {
        if (popFirst) navigator?.pop();
        onTap?.();
      }}
    />
  );
}
