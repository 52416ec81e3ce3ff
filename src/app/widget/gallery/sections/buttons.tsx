/*
 * Lays out the buttons in their normal, outline, loading and disabled forms, followed by the parts
 * of an app bar. Everything is drawn from fixed props, with no state and no overlay, so each
 * example stays in the form it was given. The page calls render for each panel, and both panels
 * share the same handler.
 */
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRAppBarTitle } from '@app/widget/hr/layout/HRAppBarTitle';
import { HRBackButton } from '@app/widget/hr/buttons/HRBackButton';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRHeaderTitleLogo } from '@app/widget/hr/layout/HRHeaderTitleLogo';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { VorButton } from '@common/components/VorButton';
import { VorButtonType } from '@common/components/VorButtonType';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * One shared handler that does nothing: the examples show looks, and a press must not change the
 * page.
 */
const noop = () => {};

/**
 * Order 10 places this section ahead of those with a higher order and of those that name none,
 * which count as 100.
 */
const section: GallerySection = {
  id: 'buttons',
  title: 'Buttons and app-bar parts',
  order: 10,
  // Draws from constants only and changes nothing outside, so it can be called again at will;
  // StrictMode renders twice in development. In the wrapping row, the blocks with a width of 100%
  // take a line of their own. The minWidth of 0 around the title lets that flex item become
  // narrower than its text; without it the long title could push the bar wider instead of
  // shrinking.
  render: () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      <HRButton title="Normal" onPressed={noop} />
      <HRButton title="Outline" type={HRButtonType.outline} onPressed={noop} />
      <HRButton title="Loading" isLoading onPressed={noop} />
      <HRButton title="Disabled" disabled onPressed={noop} />
      <HRButton title="With icon" icon={<HRIcon glyph={VorIconApp.clockIn} size={18} />} onPressed={noop} />
      <HRButton title="Full width" mainAxisSize="max" radius={18} height={48} onPressed={noop} />
      <HRPositiveButton text="Confirm" onTap={noop} />
      <HRPositiveButton text="Saving" isLoading onTap={noop} />
      <HRNegativeButton text="Cancel" onTap={noop} />
      <HRIconButton label="Settings" icon={<HRIcon glyph={VorIconApp.settings} size={20} />} onTap={noop} />
      <VorButton text="Vor normal" onPressed={noop} />
      <VorButton text="Vor outline" type={VorButtonType.outline} onPressed={noop} />
      <VorButton text="Vor text" type={VorButtonType.textButton} onPressed={noop} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          background: 'var(--hr-scalfoldColor)',
          padding: 4,
        }}
      >
        <HRBackButton onPressed={noop} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <HRAppBarTitle title="A rather long page title that has to shrink to fit" />
        </div>
      </div>
      <div style={{ background: 'var(--hr-scalfoldColor)', padding: 8, width: '100%' }}>
        <HRHeaderTitleLogo />
      </div>
    </div>
  ),
};

export default section;
