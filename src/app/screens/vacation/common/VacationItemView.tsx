/*
 * Draws one request as a card whose footer opens its detail, by one of two routes. The host picks
 * the route through showDetailTab and names the list the card belongs to, which travels on in the
 * detail's parameters. The upper part sits in the swipe container and gets the actions handle; the
 * footer lies outside it. The card holds no state, so a changed request or handle simply draws it
 * anew.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useHRRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import type { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HRDragViewItem } from '@app/widget/hr/lists/HRDragViewItem';
import type { ApproveActionsHandle } from '@app/screens/vacation/actions/useApproveActions';
import { VacationCardSwipe } from './vacationCardSwipe';
import { VacationStatusBadge } from './VacationStatusBadge';
import './VacationCards.css';

export interface VacationItemViewProps {
  item: VCVacationRawData;
  /** The own list: the footer opens the detail with the user's balance beside it. */
  showDetailTab: boolean;
  /**
   * Passed on unchanged to the detail page; it does not alter how the card itself looks.
   */
  listType: VCVacationListType;
  /**
   * Handed to the swipe container, the one place in the card that uses it.
   */
  handle: ApproveActionsHandle;
}

/** A label and its value, the highlight (a prepaid note) in red before the value. */
function Row({ label, value, highlight = '' }: { label: string; value: string; highlight?: string }) {
  // The space after the highlight sits inside its span, so it vanishes together with an empty
  // highlight: 'Prepaid' and '3 days' read 'Prepaid 3 days', and without a note just '3 days'.
  return (
    <div className="hr-vacation-card__row">
      <span className="hr-vacation-card__label">{label}</span>
      <span className="hr-vacation-card__value">
        {highlight !== '' ? <span className="hr-vacation-card__highlight">{highlight} </span> : null}
        {value}
      </span>
    </div>
  );
}

/**
 * A request of the own or the copy list: who asked, its status, kind, dates and use; its footer
 * opens the detail, and where the user may act on it the card swipes to its actions.
 */
export function VacationItemView({ item, showDetailTab, listType, handle }: VacationItemViewProps) {
  const t = useTranslate();
  const router = useHRRouterDelegate();
  // May be missing; name, department and position are then blank, where the approver's card shows
  // a text for a deleted user.
  const by = item.request_by;
  const open = () => {
    const params = new ApproveDetailViewInitParams(item.vr_id, item.vr_cn, listType);
    // The plain detail takes the parameters as its whole argument, so this branch returns before
    // the wrapping below; the two shapes must stay matched to their routes.
    if (!showDetailTab) {
      router.pushPage('/vacation_detail', { arguments: params });
      return;
    }
    // Read at the tap and not while drawing, so it is the user current at that moment. This is the
    // app's user and not the requester taken from the request.
    const user = UserModel.currentUser;
    // The parameters are marked as embedded for this route alone. For vr_id 41 and vr_cn 3 on the
    // own list, p_kparam holds 41, 3, the request list type and isEmbedded true, while the plain
    // route carries isEmbedded false.
    router.pushPage('/vacation_detail_tab', {
      arguments: { p_kparam: params.embedded(true), ucn: user.userCN, uno: user.userNO },
    });
  };
  // The footer is a sibling of the swipe container, not its child, so a swipe of the upper part
  // does not take the button along. The upper part has no click handler of its own.
  return (
    <HRCardShadown radius={5} padding={0}>
      <article className="hr-vacation-card" data-key={item.primaryKey} aria-label={item.holiday_name}>
        <VacationCardSwipe item={item} handle={handle}>
          <div className="hr-vacation-card__main">
            <div className="hr-vacation-card__header">
              <UserCircleAvatar url={item.getPhotoURL()} size={56} />
              <div className="hr-vacation-card__who">
                <span className="hr-vacation-card__name">{by?.userName ?? ''}</span>
                <span className="hr-vacation-card__dept">
                  <span>{by?.groupName ?? ''}</span>
                  <span className="hr-vacation-card__dot" aria-hidden />
                  <span className="hr-vacation-card__position">{by?.positionName ?? ''}</span>
                </span>
                <VacationStatusBadge code={item.my_code} text={item.my_status} />
              </div>
              {item.isHaveFullAction ? <HRDragViewItem /> : null}
            </div>
            <div className="hr-vacation-card__divider" />
            <div className="hr-vacation-card__body">
              <span className="hr-vacation-card__kind">{item.holiday_name}</span>
              <Row label={t.translate('holiday_reqholiday')} value={item.request_date} />
              <Row label={t.translate('holiday_use')} value={item.used} highlight={item.prepaid_msg} />
              <Row label={t.translate('holiday_request_date')} value={item.created_on} />
            </div>
          </div>
        </VacationCardSwipe>
        <button type="button" className="hr-vacation-card__footer" onClick={open}>
          <span>{t.translate('timecard_view_details')}</span>
          <HRRowGlyph name="forward" size={24} />
        </button>
      </article>
    </HRCardShadown>
  );
}
