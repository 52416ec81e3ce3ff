import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';

export interface HRTabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The pill-shaped button of the home header that selects a punch-method page: filled in the
 * on-primary colour with a primary label when selected, else outlined at half the on-primary
 * colour's strength.
 */
export function HRTabButton({ label, selected, onTap }: HRTabButtonProps) {
  return (
    <HRButton
      title={label}
      onPressed={onTap}
      pressed={selected}
      type={selected ? HRButtonType.normal : HRButtonType.outline}
      color={selected ? 'var(--hr-onPrimary)' : 'color-mix(in srgb, var(--hr-onPrimary) 50%, transparent)'}
      textColor="var(--hr-primary)"
      width={100}
      height={32}
      radius={100}
    />
  );
}
