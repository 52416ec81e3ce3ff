import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import './HRProfileHeader.css';

export interface HRProfileHeaderProps {
  /** The photo address; empty when the user has none. */
  photoUrl: string;
  name: string;
  /** The department and position. */
  detail: string;
  /**
   * `page`: on the page's own background (the account information pages); `menu`: a block in the
   * app bar's colour with light text (the top of the slide menu).
   */
  tone?: 'page' | 'menu';
}

/** Who is signed in, centred: the photo, the name in bold and the department and position below. */
export function HRProfileHeader({ photoUrl, name, detail, tone = 'page' }: HRProfileHeaderProps) {
  return (
    <div className={`hr-profile-header hr-profile-header--${tone}`} data-testid="profile-header">
      <UserCircleAvatar url={photoUrl} size={96} />
      <span className="hr-profile-header__name">{name}</span>
      <span className="hr-profile-header__detail">{detail}</span>
    </div>
  );
}
