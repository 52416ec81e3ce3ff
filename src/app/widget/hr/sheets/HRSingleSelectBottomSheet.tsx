import type { CSSProperties } from 'react';
import { HRBottomSheetList } from './HRBottomSheetList';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import type { HRSheetSource } from './HRSheetSource';
import './HRBottomSheet.css';

export interface HRSingleSelectBottomSheetProps {
  items: readonly HRSheetSource[];
  title: string;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A sheet with a list of choices, the current one checked. Shown with
 * `HROverlay.showBottomSheet(() => <HRSingleSelectBottomSheet ... />)`, it resolves with the tapped
 * choice, or undefined when the sheet was closed otherwise.
 */
export function HRSingleSelectBottomSheet({
  items,
  title,
  textAlign = 'left',
}: HRSingleSelectBottomSheetProps) {
  const navigator = useHRNavigator();
  return (
    <HRBottomSheetList title={title} textAlign={textAlign}>
      <ul className="hr-sheet__choices">
        {items.map((item) => (
          <li key={item.key}>
            <button
              type="button"
              className="hr-sheet__choice"
              aria-pressed={item.selected}
              onClick={() => navigator?.pop(item)}
            >
              <span className="hr-sheet__choice-title">{item.title}</span>
              {item.selected && <HRIcon glyph="check" color="var(--hr-primary)" />}
            </button>
          </li>
        ))}
      </ul>
    </HRBottomSheetList>
  );
}
