/*
 * Lets the user pick one of several places and hands the choice back as a promise. `show` opens
 * the sheet with the given places, and a tapped row pops its own item, which becomes the promise's
 * result. A caller has to expect undefined as well, which `runBranchCheck` takes as leaving
 * without a choice.
 */
import { useTranslate } from '@common/language/TranslateContext';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRBottomSheetList } from '@app/widget/hr/sheets/HRBottomSheetList';
import './GPSParts.css';

/** The places in reach, one centred row each: the place's name, else its gps_name. */
export function SelectBranchSheet({ items }: { items: readonly BranchGPSItem[] }) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  return (
    <HRBottomSheetList title={t.translate('timecard_select_branch')} textAlign="center">
      <ul className="hr-gps-branches" data-testid="branch-sheet">
        {items.map((item, index) => (
          <li key={`${item.place.base.id}_${index}`}>
            <button
              type="button"
              className="hr-gps-branches__row"
              data-testid="branch-row"
              onClick={() => navigator?.pop(item)}
            >
              {item.place.base.name || item.place.gpsName}
            </button>
          </li>
        ))}
      </ul>
    </HRBottomSheetList>
  );
}

// The type argument ties what a row pops to what the caller awaits, so both have to change
// together.
SelectBranchSheet.show = (items: readonly BranchGPSItem[]): Promise<BranchGPSItem | undefined> =>
  HROverlay.showBottomSheet<BranchGPSItem>(() => <SelectBranchSheet items={items} />);
