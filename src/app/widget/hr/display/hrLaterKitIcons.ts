import {
  ChevronDown,
  ChevronRight,
  CircleHelp,
  Download,
  Menu,
  Plus,
  RotateCw,
  Search,
  X,
  type LucideIcon,
} from 'lucide-react';

/** The kit's own icons that no first screen draws: they load with the glyph table. */
export const hrLaterKitIcons = {
  forward: ChevronRight,
  close: X,
  download: Download,
  retry: RotateCw,
  dropdown: ChevronDown,
  help: CircleHelp,
  menu: Menu,
  add: Plus,
  search: Search,
} as const satisfies Record<string, LucideIcon>;
