import {
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleHelp,
  CircleX,
  Download,
  Eye,
  EyeOff,
  Menu,
  Plus,
  RotateCw,
  Search,
  X,
  type LucideIcon,
} from 'lucide-react';
import { VorIconApp } from '@app/configs/images/VorIconApp';

/** Icons of the kit itself that have no code point. */
export const hrKitIcons = {
  back: ChevronLeft,
  forward: ChevronRight,
  check: Check,
  close: X,
  download: Download,
  retry: RotateCw,
  show: Eye,
  hide: EyeOff,
  dropdown: ChevronDown,
  help: CircleHelp,
  menu: Menu,
  add: Plus,
  search: Search,
} as const satisfies Record<string, LucideIcon>;

export type HRKitIconName = keyof typeof hrKitIcons;

/** The glyphs the sign-in page draws, there before the glyph table has loaded. */
export const hrFirstScreenGlyphs: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [VorIconApp.clear, CircleX],
]);
