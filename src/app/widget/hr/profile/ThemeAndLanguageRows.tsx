import { Moon } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import type { DarkOption } from '@common/state/DarkOption';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { ProfileDivider, ProfileInfoRow } from './ProfileInfoRow';
import { chooseDarkOption, chooseLanguage } from './settingChoices';
import { darkOptionName } from './settingListRules';

export interface ThemeAndLanguageRowsProps {
  /** Whether this device offers the dark-mode choice; without it the row is left out. */
  darkModeOffered: boolean;
  currentTheme: DarkOption;
  /** Takes another option picked in the dark-mode sheet. */
  onPickTheme(option: DarkOption): void;
  /** The languages the sheet offers, by code. */
  languageCodes: readonly string[];
  languageCode: string;
  /** Takes another language picked in the sheet. */
  onPickLanguage(code: string): void;
  /** The language row shows a small spinner in place of its value while the choice is saved. */
  savingLanguage: boolean;
}

/** The first rows of both setting pages: dark mode (where offered), then the language, each opening its sheet. */
export function ThemeAndLanguageRows({
  darkModeOffered,
  currentTheme,
  onPickTheme,
  languageCodes,
  languageCode,
  onPickLanguage,
  savingLanguage,
}: ThemeAndLanguageRowsProps) {
  const t = useTranslate();
  const translate = (key: string) => t.translate(key);

  const pickTheme = async () => {
    const picked = await chooseDarkOption(currentTheme, translate);
    if (picked !== null) onPickTheme(picked);
  };
  const pickLanguage = async () => {
    const code = await chooseLanguage(languageCodes, languageCode, translate);
    if (code !== null) onPickLanguage(code);
  };

  return (
    <>
      {darkModeOffered ? (
        <ProfileInfoRow
          icon={<Moon size={18} aria-hidden />}
          title={t.translate('Darkmode setting')}
          value={t.translate(darkOptionName(currentTheme))}
          onTap={() => void pickTheme()}
        />
      ) : null}
      <ProfileDivider />
      <ProfileInfoRow
        glyph={VorIconApp.language}
        title={t.translate('Change Language')}
        trailing={
          savingLanguage ? (
            XQSizeCircularLoading.small()
          ) : (
            <span className="hr-profile-row__value">
              {t.translate(VorLanguage.getGlobalLanguageName(languageCode))}
            </span>
          )
        }
        onTap={() => void pickLanguage()}
      />
    </>
  );
}
