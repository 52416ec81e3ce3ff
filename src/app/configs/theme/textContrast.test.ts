// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

/*
 * The colour pairs the app draws text with, read from the style sheets as the browser would: the
 * rule's own colours, a dark-scheme rule over them in the dark theme, and the palette's custom
 * properties of theme.css in each theme. Small text needs 4.5:1, large or bold text from 14pt 3:1.
 */

const root = join(__dirname, '..', '..', '..', '..');
const css = (path: string) => readFileSync(join(root, path), 'utf8');
const theme = css('src/app/configs/theme/theme.css');

/** The declarations of the rules whose selector list is exactly `selector`, later ones winning. */
function ruleOf(sheet: string, selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const rules = sheet
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .matchAll(new RegExp(`(?:^|\\n|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`, 'g'));
  return Object.fromEntries(
    [...rules].flatMap((found) =>
      found[1]
        .split(';')
        .map((d) => d.split(':').map((p) => p.trim()))
        .filter((d) => d.length >= 2 && d[0] !== '')
        .map(([k, ...v]) => [k, v.join(':')]),
    ),
  );
}

const palette = {
  light: { ...ruleOf(theme, ':root'), ...ruleOf(theme, "[data-theme='light']") },
  dark: { ...ruleOf(theme, ':root'), ...ruleOf(theme, "[data-theme='dark']") },
};

type Scheme = keyof typeof palette;

function resolve(value: string, scheme: Scheme): string {
  const v = /^var\((--[\w-]+)\)$/.exec(value.trim());
  return v ? resolve(palette[scheme][v[1]] ?? '', scheme) : value.trim();
}

/** An opaque colour from "#rgb", "#rrggbb" or "#rrggbbaa" laid over `under`. */
function rgb(hex: string, under: [number, number, number] = [255, 255, 255]): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const parts = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return parts.map((c, i) => c * alpha + under[i] * (1 - alpha)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(text: string, background: string, page: string): number {
  const base = rgb(page);
  const back = rgb(background, base);
  const front = rgb(text, back);
  const [a, b] = [luminance(front), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

interface Pair {
  what: string;
  file: string;
  /** The rule that gives the text its colour. */
  text: string;
  /** The rule that gives what lies under the text its colour; the card colour when none. */
  under?: string;
  large?: boolean;
}

/** The colour a property has in a scheme: the dark rule's when there is one, else the rule's own. */
function colourOf(file: string, selector: string, property: string, scheme: Scheme): string {
  const sheet = css(file);
  const own = ruleOf(sheet, selector)[property];
  const dark = scheme === 'dark' ? ruleOf(sheet, `[data-theme='dark'] ${selector}`)[property] : undefined;
  return resolve(dark ?? own ?? '', scheme);
}

const PAIRS: Pair[] = [
  {
    what: 'the balance card footer ("Monthly (2026)")',
    file: 'src/app/screens/vacation/information/HRVacationInformationScreen.css',
    text: '.hr-balance__footer',
  },
  {
    what: 'the balance adjustment ("Adjusted 1d") on its card',
    file: 'src/app/screens/vacation/information/HRVacationInformationScreen.css',
    text: '.hr-balance__figure-note',
  },
  {
    what: 'the map’s IN button',
    file: 'src/app/screens/home/component/GPSView.css',
    text: '.hr-gps__branch-button',
    under: '.hr-gps__branch-button--in',
  },
  {
    what: 'the map’s OUT button',
    file: 'src/app/screens/home/component/GPSView.css',
    text: '.hr-gps__branch-button',
    under: '.hr-gps__branch-button--out',
  },
  {
    what: 'a tab’s count badge',
    file: 'src/app/widget/hr/navigation/HRTabView.css',
    text: '.hr-tab-view__badge',
  },
];

describe('text the app draws is readable in both themes', () => {
  test.each(PAIRS.flatMap((p) => (['light', 'dark'] as const).map((s) => [p.what, s, p] as const)))(
    '%s, %s',
    (_what, scheme, pair) => {
      const text = colourOf(pair.file, pair.text, 'color', scheme);
      const underSelector = pair.under ?? pair.text;
      const under =
        colourOf(pair.file, underSelector, 'background', scheme) ||
        colourOf(pair.file, underSelector, 'background-color', scheme) ||
        resolve('var(--hr-cardColor)', scheme);
      const page = resolve('var(--hr-cardColor)', scheme);
      expect(text, 'the rule gives the text a colour').toMatch(/^#/);
      expect(contrast(text, under, page)).toBeGreaterThanOrEqual(pair.large ? 3 : 4.5);
    },
  );

  test('the size of small notes is at least the palette’s smallest body text', () => {
    const note = ruleOf(
      css('src/app/screens/vacation/information/HRVacationInformationScreen.css'),
      '.hr-balance__figure-note',
    )['font-size'];
    expect(parseFloat(resolve(note, 'light'))).toBeGreaterThanOrEqual(10);
  });
});
