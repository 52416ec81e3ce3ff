/*
 * Draws one request as a card for an approver and turns a tap on it into a push of the detail
 * page. Two pure helpers derive the rank and date texts from the request, and the card wraps its
 * content in the swipe container, handing on the actions handle it was given. It keeps no state of
 * its own: what it shows follows from the request and the translations.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useHRRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { HRDragViewItem } from '@app/widget/hr/lists/HRDragViewItem';
import type { ApproveActionsHandle } from '@app/screens/vacation/actions/useApproveActions';
import { VacationCardSwipe } from './vacationCardSwipe';
import { VacationStatusBadge } from './VacationStatusBadge';
import './VacationCards.css';

/** The rank beside the department: the first of the short rank, name, department and position that is set. */
export function rankTextOf(item: VCVacationRawData): string {
  // Only an empty string counts as not set, so the fields must be strings: an undefined one would
  // end the search and give an empty rank. These are the request's own fields, not those of
  // request_by. With user_srank '' and user_name 'Mai' the result is 'Mai'; with all four empty it
  // is ''.
  return [item.user_srank, item.user_name, item.group_name, item.position_name].find((t) => t !== '') ?? '';
}

/** The requested days: one date, or the first and the last. */
export function dayVacation(item: VCVacationRawData): string {
  // The dates are compared as text, so both must be written the same way for a single day to
  // collapse. 2026-03-09 twice gives one date; 2026-03-09 and 2026-03-11 give '2026-03-09 ~
  // 2026-03-11'.
  return item.start_date === item.end_date ? item.start_date : `${item.start_date} ~ ${item.end_date}`;
}

/**
 * A request of an approver's list: who asked, the status, department and rank, the dates, the
 * time type and use. A tap opens the detail; where the user may act on it, the card swipes to its
 * actions.
 */
export function ApproveItemView({ item, handle }: { item: VCVacationRawData; handle: ApproveActionsHandle }) {
  const t = useTranslate();
  const router = useHRRouterDelegate();
  // May be missing, as for a deleted requester; the photo then falls back to the request's own
  // request_cn and request_user.
  const by = item.request_by;
  // An empty rank leaves out the dot as well, so no separator trails the department.
  const rank = rankTextOf(item);
  // The list type is fixed here, since this card serves approvers only; VacationItemView takes it
  // from its host instead.
  const open = () =>
    router.pushPage('/vacation_detail', {
      arguments: new ApproveDetailViewInitParams(item.vr_id, item.vr_cn, VCVacationListType.approver),
    });
  return (
    <HRShadown radius={5} color="var(--hr-cardColor)">
      <article className="hr-approve-card" data-key={item.primaryKey} aria-label={item.requestUserName ?? ''}>
        <VacationCardSwipe item={item} handle={handle}>
          <button type="button" className="hr-approve-card__main" onClick={open}>
            <span className="hr-approve-card__left">
              <UserCircleAvatar
                url={ExtraAPI.getPhotoUrl(by?.cn ?? item.request_cn, by?.no ?? item.request_user)}
                size={50}
              />
              <VacationStatusBadge code={item.my_code} text={item.my_status} />
            </span>
            <span className="hr-approve-card__right">
              <span className="hr-approve-card__name">
                {item.requestUserName ?? t.translate('tc_component_user_has_been_deleted')}
              </span>
              <span className="hr-approve-card__dept">
                <span>{item.requestUserDept}</span>
                {rank !== '' ? (
                  <>
                    <HRRowGlyph name="dot" size={12} color="#8c8c8c" />
                    <span>{rank}</span>
                  </>
                ) : null}
              </span>
              <span className="hr-approve-card__dates">{dayVacation(item)}</span>
              <span className="hr-approve-card__use">
                <span className="hr-approve-card__type">{item.type_msg}</span>
                <span className="hr-approve-card__bar" aria-hidden />
                <span>
                  {item.prepaid_msg !== '' ? (
                    <span className="hr-vacation-card__highlight">{item.prepaid_msg} </span>
                  ) : null}
                  <span className="hr-approve-card__used">{item.used}</span>
                </span>
              </span>
            </span>
            {item.isHaveFullAction ? <HRDragViewItem /> : null}
          </button>
        </VacationCardSwipe>
      </article>
    </HRShadown>
  );
}
