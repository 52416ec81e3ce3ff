import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { CachedNetworkImage } from './CachedNetworkImage';
import './CircleBorder.css';
import { ImageSessionHeaders } from './ImageSessionHeaders';
import './UserCircleAvatar.css';

export interface UserCircleAvatarProps {
  /** The photo address; empty when the user has no photo. */
  url: string;
  selected?: boolean;
  /** Diameter in pixels. */
  size: number;
  /** The user's name, for assistive technology. */
  label?: string;
}

/** The selection overlay: the primary colour at 50 % with a check mark in the middle. */
function selectedComponent(size: number) {
  return (
    <span
      data-avatar-selected
      className="hr-user-avatar__selected"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    >
      <HRIcon glyph="check" size={size / 2} />
    </span>
  );
}

/** The glyph's classes: its bitmap up to 48 px, its drawing above. */
const fallbackClass = (size: number) =>
  size > 48 ? 'hr-user-avatar__fallback hr-user-avatar__fallback--large' : 'hr-user-avatar__fallback';

/** The own server's session headers of a photo, asked for only when its load starts. */
const sessionHeaders = (url: string) => ImageSessionHeaders.forUrl(url);

/**
 * A user's photo in a circle, loaded through the image cache with the session headers of the own
 * server. No address, a photo still loading or one that fails shows the person glyph instead. A
 * photo's avatar is two boxes, the ring and the photo or its place painted with the glyph, as a
 * list or tree draws one per row.
 */
export function UserCircleAvatar({ url, selected = false, size, label }: UserCircleAvatarProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (url === '') {
    return (
      <span {...a11y} data-avatar="empty" className="hr-user-avatar">
        {/* The person glyph on its tinted circle: one box, the glyph painted by the style sheet. */}
        <span data-avatar-fallback className={fallbackClass(size)} style={{ width: size, height: size }} />
        {selected ? selectedComponent(size) : null}
      </span>
    );
  }
  return (
    // The ring frame's own box (as `CircleBorder` draws it), with no component of its own per row.
    <span {...a11y} data-avatar="photo" data-circle-border className="hr-circle-border hr-user-avatar">
      <CachedNetworkImage
        url={url}
        headers={sessionHeaders}
        width={size}
        height={size}
        placeholder={null}
        errorWidget={null}
        // The photo's place while it loads or has failed is the glyph's circle itself.
        placeholderBox={{ className: fallbackClass(size), 'data-avatar-fallback': true }}
      />
      {selected ? selectedComponent(size) : null}
    </span>
  );
}

UserCircleAvatar.selectedComponent = selectedComponent;
