import type { ReactNode } from 'react';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './ProfileInfoRow.css';

export interface ProfileInfoRowProps {
  /** A code point of `VorIconApp`. */
  glyph?: number;
  /** An icon of another set, in place of the glyph. */
  icon?: ReactNode;
  title: string;
  value?: string;
  /** Stands in place of the value. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One row of the profile tab and the setting list: icon, title, then the trailing part or the value. */
export function ProfileInfoRow({ glyph, icon, title, value = '', trailing, onTap }: ProfileInfoRowProps) {
  const content = (
    <>
      <span className="hr-profile-row__icon">
        {icon ?? (glyph !== undefined ? <HRIcon glyph={glyph} size={18} /> : null)}
      </span>
      <span className="hr-profile-row__title">{title}</span>
      {trailing ?? <span className="hr-profile-row__value">{value}</span>}
    </>
  );
  if (!onTap) return <div className="hr-profile-row">{content}</div>;
  return (
    <button type="button" className="hr-profile-row hr-profile-row--tap" onClick={onTap}>
      {content}
    </button>
  );
}

/** The forward arrow of rows that open a page. */
export function ProfileRowArrow() {
  return (
    <span className="hr-profile-row__value">
      <HRIcon glyph="forward" size={18} />
    </span>
  );
}

export function ProfileDivider() {
  return <hr className="hr-profile-row__divider" />;
}
