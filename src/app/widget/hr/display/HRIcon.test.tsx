/*
 * Checks that icons draw the right SVG at the right moment. The table tests compare rendered
 * markup: two drawings get identical props and their HTML must match as text. The component tests
 * then go through HRIcon, which draws some glyphs at once and others only after a dynamic import.
 * That loaded table is module state shared by the tests here, so one test may find it already
 * loaded by another.
 */
import { render, screen } from '@testing-library/react';
import { Check, ChevronLeft, Eye, EyeOff, type LucideIcon } from 'lucide-react';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRIcon } from './HRIcon';
import { hrIconGlyphs } from './hrIconGlyphs';
import { hrFirstScreenGlyphs, hrKitIcons } from './hrKitIcons';
import type { HRIconDrawing, HRIconDrawingProps } from './kitIconDrawing';

const drawingProps: HRIconDrawingProps = {
  'aria-hidden': true,
  size: 20,
  color: '#123456',
  strokeWidth: 2,
  focusable: false,
  className: 'hr-icon',
  style: { marginLeft: 4 },
  'data-glyph': 'x',
};

/**
 * Both kinds take the same props at run time; the cast only settles the type. React keys on the
 * shapes never reach the HTML, so they cannot cause a difference.
 */
function markup(drawing: HRIconDrawing | LucideIcon): string {
  const Drawing = drawing as HRIconDrawing;
  return render(<Drawing {...drawingProps} />).container.innerHTML;
}

test('every named code point has a drawing', () => {
  for (const [name, glyph] of Object.entries(VorIconApp)) expect(hrIconGlyphs.has(glyph), name).toBe(true);
});

test('the first-screen glyphs draw as the glyph table draws them', () => {
  for (const [glyph, drawing] of hrFirstScreenGlyphs) {
    const table = hrIconGlyphs.get(glyph);
    expect(table, glyph.toString(16)).toBeDefined();
    expect(markup(drawing)).toBe(markup(table!));
  }
});

test.each([
  ['back', ChevronLeft],
  ['check', Check],
  ['show', Eye],
  ['hide', EyeOff],
] as const)("the first screens' kit icon %s draws the icon set's own SVG", (name, iconSet) => {
  expect(markup(hrKitIcons[name])).toBe(markup(iconSet));
});

test.each([
  [VorIconApp.person, 'f007'],
  ['check', 'check'],
  ['menu', 'menu'],
] as const)('glyph %s draws an icon, named when labelled', async (glyph, data) => {
  render(<HRIcon glyph={glyph} size={20} label="Person" />);
  // A code point or a kit icon of later screens may draw an empty box first, while the glyph table loads.
  await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Person' }).tagName).toBe('svg'));
  const icon = screen.getByRole('img', { name: 'Person' });
  expect(icon.getAttribute('data-glyph')).toBe(data);
  expect(icon.getAttribute('width')).toBe('20');
});

// No waiting here: these four come from a static import, so the first render must already be an
// svg.
test.each(['back', 'check', 'show', 'hide'] as const)(
  "the first screens' kit icon %s draws at once, before the glyph table",
  (glyph) => {
    render(<HRIcon glyph={glyph} label="Kit" />);
    expect(screen.getByRole('img', { name: 'Kit' }).tagName).toBe('svg');
  },
);

test('an unknown code point keeps its room and hides from assistive technology', () => {
  const { container } = render(<HRIcon glyph={0xe000} size={16} />);
  const box = container.firstChild as HTMLElement;
  expect(box.tagName).toBe('SPAN');
  expect(box.style.width).toBe('16px');
  expect(box).toHaveAttribute('aria-hidden', 'true');
});
