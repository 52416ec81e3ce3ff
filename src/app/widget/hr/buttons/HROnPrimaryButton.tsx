import { HRButton } from './HRButton';
import { HRButtonType } from './HRButtonType';

export interface HROnPrimaryButtonProps {
  title: string;
  onPressed: () => void;
  /** Filled white with the primary colour as text, or a white outline. */
  outline?: boolean;
}

/** The full-width pill button of the pages drawn on the primary colour (error and start-up pages). */
export function HROnPrimaryButton({ title, onPressed, outline = false }: HROnPrimaryButtonProps) {
  return (
    <HRButton
      type={outline ? HRButtonType.outline : HRButtonType.normal}
      title={title}
      color="var(--hr-onPrimary)"
      {...(outline ? {} : { textColor: 'var(--hr-primary)' })}
      mainAxisSize="max"
      width={64}
      radius={18}
      height={48}
      onPressed={onPressed}
    />
  );
}
