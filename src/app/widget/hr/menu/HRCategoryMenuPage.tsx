import { useTranslate } from '@common/language/TranslateContext';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import type { HRCategoryItem } from './HRCategoryItem';
import { HRCategoryGridView } from './HRCategoryGridView';

export interface HRCategoryMenuPageProps {
  /** The page title's translation key. */
  title: string;
  sections: readonly HRCategoryItem[];
  /** Called with the id of the tapped tile: the tab opens "/" + id. */
  onTap: (id: string) => void;
}

/**
 * A tab's root menu: the page frame without a back button on the scaffold colour, the sections'
 * grid in the rounded page container. The tab screens choose the sections and their counts.
 */
export function HRCategoryMenuPage({ title, sections, onTap }: HRCategoryMenuPageProps) {
  const t = useTranslate();
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate(title)}
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer padding="0 20px">
            <HRCategoryGridView sections={sections} onTap={onTap} />
          </HRPageRoundContainer>
        }
      />
    </HRBackButtonListener>
  );
}
