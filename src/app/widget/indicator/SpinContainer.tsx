import { GradientCircularProgressIndicator } from '@common/components/GradientCircularProgressIndicator';

export interface SpinContainerProps {
  animate: boolean;
  /** CSS colour the ring starts with; the theme's primary when none. */
  color?: string;
  /** Diameter in pixels. */
  size: number;
  /** The drawn part of the ring, 0 to 1. */
  percent: number;
  label?: string;
}

/** Every spinner of the app: the gradient ring from the colour to white. */
export function SpinContainer({ animate, color, size, percent, label }: SpinContainerProps) {
  return (
    <GradientCircularProgressIndicator
      radius={size / 2}
      colors={[color ?? 'var(--hr-primary)', '#ffffff']}
      rotating={animate}
      value={percent}
      label={label}
    />
  );
}
