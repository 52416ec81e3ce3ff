import { HRButton } from './HRButton';
import { HRButtonType } from './HRButtonType';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';

export interface HRPositiveButtonProps {
  text: string;
  onTap?: () => void;
  isLoading?: boolean;
  /** Close the dialog the button stands in before calling `onTap`. */
  popFirst?: boolean;
  testId?: string;
}

/** The confirm button of the app's dialogs: filled, white label, 110 × 48, radius 18. */
export function HRPositiveButton({
  text,
  onTap,
  isLoading = false,
  popFirst = false,
  testId,
}: HRPositiveButtonProps) {
  const navigator = useHRNavigator();
  return (
    <HRButton
      type={HRButtonType.normal}
      title={text}
      textColor="#ffffff"
      isLoading={isLoading}
      mainAxisSize="min"
      width={110}
      radius={18}
      height={48}
      testId={testId}
      onPressed={() => {
        if (popFirst) navigator?.pop();
        onTap?.();
      }}
    />
  );
}
