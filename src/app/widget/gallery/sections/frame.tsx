/*
 * Shows the page scaffold with a back button, one action, a rounded body holding a card, and a
 * floating button. All of it is fixed, and the handlers do nothing.
 */
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * The id, not the file name, becomes the section's anchor, so changing it breaks links and the
 * browser tests' screenshots.
 */
const section: GallerySection = {
  id: 'page-frame',
  title: 'Page frame',
  order: 20,
  // The box of 260 gives the scaffold a definite height inside the panel. The action needs its key
  // because actions is an array of elements.
  render: () => (
    <div style={{ height: 260, border: '1px solid var(--hr-dividerColor)' }}>
      <HRScaffold
        title="Timecard"
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        actions={[
          <HRIconButton
            key="filter"
            color="transparent"
            label="Filter"
            icon={<HRIcon glyph={VorIconApp.filter} size={20} />}
            onTap={() => {}}
          />,
        ]}
        body={
          <HRPageRoundContainer padding={12}>
            <HRCardShadown radius={14} padding={12}>
              <p style={{ margin: 0, color: 'var(--hr-mainTextColor)' }}>A card on the rounded page body.</p>
            </HRCardShadown>
          </HRPageRoundContainer>
        }
        floatingActionButton={
          <HRIconButton
            label="New"
            icon={<HRIcon glyph={VorIconApp.vacation} size={20} />}
            onTap={() => {}}
          />
        }
      />
    </div>
  ),
};

export default section;
