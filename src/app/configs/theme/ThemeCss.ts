import { AppColorSchemes, type Brightness } from './AppColorScheme';
import { appTextStyleBases, appTextStyleNames, scaledFontSize } from './AppTextTheme';
import { ArgbColor } from './ArgbColor';
import { HRColor } from './HRColor';

/**
 * The CSS custom properties of one brightness, in a fixed order: the palette (`HRColor`), the
 * scheme members, then the derived colours the kit draws with. Everything here comes from the
 * palette tables, so theme.css never holds a colour of its own.
 */
export function themeColorVariables(brightness: Brightness): [string, string][] {
  const scheme = AppColorSchemes.byBrightness(brightness);
  const isDark = brightness === 'dark';
  const css = ArgbColor.toCss;
  const vars: [string, string][] = [];
  for (const name of HRColor.names) vars.push([name, css(HRColor.of(name, brightness))]);
  for (const member of AppColorSchemes.members) vars.push([member, css(scheme[member])]);
  // Kept beside `primary` because other modules name it this way.
  vars.push(['primaryColor', css(scheme.primary)]);
  vars.push(
    ['dividerColor', css(ArgbColor.withOpacity(scheme.onSurface, 0.12))],
    ['greyColor', css(0xff8c8c8c)],
    ['primary10', css(ArgbColor.withOpacity(scheme.primary, 0.1))],
    ['primary20', css(ArgbColor.withOpacity(scheme.primary, 0.2))],
    ['primary50', css(ArgbColor.withOpacity(scheme.primary, 0.5))],
    // The kit shadow is drawn in the light scheme only.
    ['kitShadow', isDark ? 'none' : `0 4px 12px ${css(ArgbColor.withOpacity(scheme.shadow, 0.12))}`],
    // Shadow boxes lose their rounding in the dark scheme: radius × this factor.
    ['shadownRadiusFactor', isDark ? '0' : '1'],
    ['checkMarkColor', css(isDark ? HRColor.of('mainTextColor', brightness) : scheme.primary)],
    ['failedLogoFill', css(ArgbColor.withOpacity(isDark ? 0xff434343 : scheme.onPrimary, 0.2))],
    ['loadingVeil', css(ArgbColor.withOpacity(scheme.onSurface, isDark ? 0.2 : 0.1))],
    ['shimmerBase', css(ArgbColor.withOpacity(scheme.onSurface, 0.8))],
    ['headerTextColor', css(isDark ? scheme.onBackground : scheme.onPrimary)],
    // The checkbox's box is filled with the dialog box colour, which on a dark card is all but
    // black: a grey edge shows where it is. The light box stands out by its shadow.
    ['checkboxBorder', isDark ? css(0xff8c8c8c) : 'transparent'],
    // The toast is white on black; on a black page it would be a box nobody sees, so the dark
    // theme turns it round.
    ['toastBackground', css(isDark ? HRColor.of('mainTextColor', brightness) : 0xff000000)],
    ['toastTextColor', css(isDark ? HRColor.of('mainTextColorLight', brightness) : 0xffffffff)],
  );
  return vars;
}

/** Text sizes and weights at a screen fraction, and the font family ("" = the platform's). */
export function themeTextVariables(fraction: number, fontFamily: string): [string, string][] {
  const family = fontFamily ? `'${fontFamily.replace(/['"\\]/g, '')}', ` : '';
  const vars: [string, string][] = [
    ['fontFamily', `${family}system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', sans-serif`],
  ];
  for (const name of appTextStyleNames) {
    const base = appTextStyleBases[name];
    vars.push([`font-${name}`, `${scaledFontSize(base.size, fraction)}px`]);
    vars.push([`fontWeight-${name}`, String(base.weight ?? 400)]);
  }
  return vars;
}

function block(selector: string, lines: string[], vars: [string, string][]): string {
  const body = [...lines, ...vars.map(([name, value]) => `--hr-${name}: ${value};`)];
  return `${selector} {\n${body.map((line) => `  ${line}`).join('\n')}\n}\n`;
}

/** The text of theme.css: light on the root and on `[data-theme='light']`, dark on `[data-theme='dark']`. */
export function buildThemeCss(): string {
  return [
    '/* Generated from HRColor and the text theme by ThemeCss.ts; theme.test.ts checks that it matches. */\n',
    block(":root,\n[data-theme='light']", ['color-scheme: light;'], themeColorVariables('light')),
    block("[data-theme='dark']", ['color-scheme: dark;'], themeColorVariables('dark')),
    block(':root', [], themeTextVariables(1, '')),
  ].join('\n');
}

/**
 * Only the text variables, for the style element that follows the screen fraction, the font and
 * the text scale; the scale is also published as `--hr-textScale` for sizes that follow the text.
 */
export function buildTextCss(fraction: number, fontFamily: string, textScale = 1): string {
  return block(
    ':root',
    [],
    [...themeTextVariables(fraction * textScale, fontFamily), ['textScale', String(textScale)]],
  );
}
