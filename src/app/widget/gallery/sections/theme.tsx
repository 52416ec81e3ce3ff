/*
 * Draws samples of the theme: palette swatches, text styles, approval status badges, icons and
 * images. The lists of colours, styles, icons and images are read from the theme and asset modules
 * themselves, so a new entry there appears here without a change. Only the approval codes are
 * written out by hand.
 */
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { appTextStyleNames } from '@app/configs/theme/AppTextTheme';
import { ApproveColor } from '@app/configs/theme/ApproveColor';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { HRColor } from '@app/configs/theme/HRColor';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * Keeps only the string members, so anything else on AssetCommonImages, such as a function, is
 * left out and each remaining value can be passed to its `url`. The cast to unknown lets the type
 * guard narrow the entries to string pairs.
 */
const images = (Object.entries(AssetCommonImages) as [string, unknown][]).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

/**
 * The colours arrive as numbers and are turned into CSS here. The text style is spread last, so
 * where it sets the same property as the lines above, its value wins; it is given the same text
 * colour for that reason.
 */
function Badge({ code, background, text }: { code: string; background: number; text: number }) {
  return (
    <span
      // The approval status colours as the palette fixes them, shown as they are.
      data-palette-sample
      style={{
        padding: '2px 8px',
        borderRadius: 10,
        background: ArgbColor.toCss(background),
        color: ArgbColor.toCss(text),
        ...hrTextStyle('bodySmall', ArgbColor.toCss(text)),
      }}
    >
      {code}
    </span>
  );
}

const section: GallerySection = {
  id: 'theme',
  title: 'Theme: palette, text, icons, images',
  order: 0,
  // Each text style name is written in its own style, and `slice(4)` leaves out the first four
  // names. Timecard and vacation codes go through separate ApproveColor methods, so code 1 is
  // looked up once in each group and may get different colours. Each badge takes its background
  // and text from the same code, which keeps the pair matched.
  render: () => (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {HRColor.names.map((name) => (
          <span key={name} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 4,
                background: HRColor.cssVar(name),
                border: '1px solid var(--hr-dividerColor)',
              }}
            />
            <span style={hrTextStyle('labelSmall')}>{name}</span>
          </span>
        ))}
      </div>
      <div>
        {appTextStyleNames.slice(4).map((name) => (
          <div key={name} style={hrTextStyle(name)}>
            {name}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {['1', '2', '3', '4', '5'].map((code) => (
          <Badge
            key={`t${code}`}
            code={`timecard ${code}`}
            background={ApproveColor.toTimeCardApprovalBackgroundColor(code)}
            text={ApproveColor.toTimecardApprovalTextColor(code)}
          />
        ))}
        {['1', '12', '0'].map((code) => (
          <Badge
            key={`v${code}`}
            code={`vacation ${code}`}
            background={ApproveColor.toApprovalBackgroundColor(code)}
            text={ApproveColor.toApprovalTextColor(code)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, color: 'var(--hr-primary)' }}>
        {Object.entries(VorIconApp).map(([name, glyph]) => (
          <HRIcon key={name} glyph={glyph} size={20} label={name} />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        {images.map(([name, path]) => (
          <img
            key={name}
            src={AssetCommonImages.url(path)}
            alt={name}
            height={40}
            style={{ background: 'var(--hr-primary)', borderRadius: 4 }}
          />
        ))}
      </div>
    </div>
  ),
};

export default section;
