import { afterNextFrame } from '@common/utils/afterNextFrame';
import { whenIdle } from '@common/utils/whenIdle';
import '@app/widget/avatar/UserCircleAvatar.css';
import './HRRowGlyph.css';

/**
 * The boxes whose pictures the style sheets draw in list rows: the row glyphs and the avatar's
 * person glyph (a bitmap up to 48 px, a drawing above). The browser makes each drawing into a
 * document, and decodes each bitmap, the first time a box shows it, inside that frame's style
 * work: about 20 ms a drawing on a phone, and five of them doubled the first frame of the daily
 * status's rows. A style sheet keeps a picture it has made.
 */
export const ROW_PICTURE_CLASSES: readonly string[] = [
  'hr-user-avatar__fallback',
  'hr-user-avatar__fallback hr-user-avatar__fallback--large',
  ...['dot', 'chevronDown', 'chevronUp', 'forward', 'edit', 'location', 'wifi', 'beacon'].map(
    (name) => `hr-row-glyph hr-row-glyph--${name}`,
  ),
];

let made = false;

/**
 * The unseen box a picture shows in. A hidden box is styled but never painted, and the first
 * paint of each picture (its drawing laid out and recorded, its bitmap decoded) cost 5–6 ms a
 * picture in the daily status's first rows on a phone, where the next paint costs about 1 ms. So
 * the box is painted at a row glyph's size, at zero opacity on a layer of its own: the browser
 * skips painting a plain transparent box.
 */
const UNSEEN_BOX =
  'position:fixed;left:0;top:0;width:16px;height:16px;opacity:0;will-change:opacity;pointer-events:none;contain:strict';

/**
 * Has the browser make the row pictures while the page is idle, one a frame, so that a list's
 * first rows find them made. Each shows for one frame in an unseen box; once per page.
 */
export function makeRowPictures(): void {
  if (made || typeof document === 'undefined') return;
  made = true;
  const next = (i: number) => {
    if (i >= ROW_PICTURE_CLASSES.length) return;
    whenIdle(() => {
      const box = document.createElement('span');
      box.setAttribute('aria-hidden', 'true');
      box.className = ROW_PICTURE_CLASSES[i];
      box.style.cssText = UNSEEN_BOX;
      document.body.appendChild(box);
      afterNextFrame(() => {
        box.remove();
        next(i + 1);
      });
    });
  };
  next(0);
}

/** Forgets that the pictures were made (tests). */
export function forgetRowPictures(): void {
  made = false;
}
