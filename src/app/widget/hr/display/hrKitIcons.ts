import { vorIconClear } from '@app/configs/images/vorIconClear';
import type { hrLaterKitIcons } from './hrLaterKitIcons';
import { kitIconDrawing, type HRIconDrawing } from './kitIconDrawing';

// The icon set's own shapes for these five, drawn without its rendering code.
const chevronLeft = kitIconDrawing('chevron-left', [['path', { d: 'm15 18-6-6 6-6', key: '1wnfg3' }]]);
const check = kitIconDrawing('check', [['path', { d: 'M20 6 9 17l-5-5', key: '1gmf2c' }]]);
const eye = kitIconDrawing('eye', [
  [
    'path',
    {
      d: 'M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0',
      key: '1nclc0',
    },
  ],
  ['circle', { cx: '12', cy: '12', r: '3', key: '1v7zrd' }],
]);
const eyeOff = kitIconDrawing('eye-off', [
  [
    'path',
    {
      d: 'M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49',
      key: 'sschsj',
    },
  ],
  ['path', { d: 'M14.084 14.158a3 3 0 0 1-4.242-4.242', key: '151rxh' }],
  [
    'path',
    {
      d: 'M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143',
      key: '13bj9a',
    },
  ],
  ['path', { d: 'm2 2 20 20', key: '1ooewy' }],
]);
const circleX = kitIconDrawing(
  'circle-x',
  [
    ['circle', { cx: '12', cy: '12', r: '10', key: '1mglay' }],
    ['path', { d: 'm15 9-6 6', key: '1uzhvr' }],
    ['path', { d: 'm9 9 6 6', key: 'z0biqf' }],
  ],
  ['x-circle'],
);

/**
 * Icons of the kit itself that have no code point and that the first screens draw (the
 * password's eye, the check box, the back arrow); the others load with the glyph table.
 */
export const hrKitIcons = {
  back: chevronLeft,
  check,
  show: eye,
  hide: eyeOff,
} as const satisfies Record<string, HRIconDrawing>;

export type HRKitIconName = keyof typeof hrKitIcons | keyof typeof hrLaterKitIcons;

/** The glyphs the sign-in page draws, there before the glyph table has loaded. */
export const hrFirstScreenGlyphs: ReadonlyMap<number, HRIconDrawing> = new Map<number, HRIconDrawing>([
  [vorIconClear, circleX],
]);
