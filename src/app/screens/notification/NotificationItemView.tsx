import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { HRNotificationItem } from '@app/services/model/notification/HRNotificationItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './NotificationListScreen.css';

/** One notification: icon, title and time, the description under the title, a divider below. */
export function NotificationItemView({ item }: { item: HRNotificationItem }) {
  // A tap shows the touch feedback (CSS :active) and opens nothing: a notification has no page.
  return (
    <div className="hr-notification-item" data-notification-id={item.id}>
      <div className="hr-notification-item__head">
        <span className="hr-notification-item__icon">
          <HRIcon glyph={VorIconApp.notification} size={16} />
        </span>
        <span className="hr-notification-item__title">{item.title}</span>
        <span className="hr-notification-item__time">{item.createdOn}</span>
      </div>
      <p className="hr-notification-item__description">{item.description}</p>
    </div>
  );
}
