import { Check, ChevronLeft, CircleX, Eye, EyeOff, type LucideIcon } from 'lucide-react';
import { vorIconClear } from '@app/configs/images/vorIconClear';
import type { hrLaterKitIcons } from './hrLaterKitIcons';

/**
 * Icons of the kit itself that have no code point and that the first screens draw (the
 * password's eye, the check box, the back arrow); the others load with the glyph table.
 */
export const hrKitIcons = {
  back: ChevronLeft,
  check: Check,
  show: Eye,
  hide: EyeOff,
} as const satisfies Record<string, LucideIcon>;

export type HRKitIconName = keyof typeof hrKitIcons | keyof typeof hrLaterKitIcons;

/** The glyphs the sign-in page draws, there before the glyph table has loaded. */
export const hrFirstScreenGlyphs: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [vorIconClear, CircleX],
]);
