import { VorLanguage } from '@common/language/VorLanguage';
import { DarkOption, DarkOptionStringExtension } from '@common/state/DarkOption';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import type { HRSheetSource } from '@app/widget/hr/sheets/HRSheetSource';
import { HRSingleSelectBottomSheet } from '@app/widget/hr/sheets/HRSingleSelectBottomSheet';
import { darkOptionName } from './settingListRules';

const DARK_OPTIONS: readonly DarkOption[] = [DarkOption.dynamic, DarkOption.alwaysOn, DarkOption.alwaysOff];

function chooseFromSheet(title: string, items: HRSheetSource[]): Promise<HRSheetSource | undefined> {
  return HROverlay.showBottomSheet<HRSheetSource>(
    () => <HRSingleSelectBottomSheet title={title} items={items} textAlign="left" />,
    { label: title },
  );
}

/** The dark-mode sheet of the setting pages; the option chosen, or null when none or the current one. */
export async function chooseDarkOption(
  current: DarkOption,
  translate: (key: string) => string,
): Promise<DarkOption | null> {
  const items = DARK_OPTIONS.map((option) => ({
    key: option,
    title: translate(darkOptionName(option)),
    selected: option === current,
  }));
  const picked = await chooseFromSheet(translate('Darkmode setting'), items);
  if (!picked || picked.key === current) return null;
  return DarkOptionStringExtension.toDarkOption(picked.key);
}

/** The language sheet of the setting pages, over the app's languages; null when none or the current one. */
export async function chooseLanguage(
  codes: readonly string[],
  current: string,
  translate: (key: string) => string,
): Promise<string | null> {
  const items = codes.map((code) => ({
    key: code,
    title: translate(VorLanguage.getGlobalLanguageName(code)),
    selected: code === current,
  }));
  const picked = await chooseFromSheet(translate('Change Language'), items);
  return picked && picked.key !== current ? picked.key : null;
}
