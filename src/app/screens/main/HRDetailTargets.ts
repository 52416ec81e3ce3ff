import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';

/** A page of the root router to open, with its arguments. */
export interface HRDetailTarget {
  path: string;
  args: unknown;
}

export const TIMECARD_APPROVAL_DETAIL = '/tc_approval_approval_detail';
export const VACATION_DETAIL = '/vacation_detail';

const TIMECARD_ACTIONS = new Set([
  'post_ot',
  'approval_request',
  'approval_cancel',
  'approval_approve',
  'approval_reject',
]);
const VACATION_ACTIONS = new Set([
  'vacation_request',
  'vacation_reject',
  'vacation_approve',
  'vacation_cancel',
]);

const text = (value: unknown) => ParseTypeData.ensureString(value);

function timecardDetail(cn: unknown, id: unknown): HRDetailTarget {
  return { path: TIMECARD_APPROVAL_DETAIL, args: { cn: text(cn), id: text(id) } };
}

/** The vacation detail needs both identifiers: without one there is nothing to open. */
function vacationDetail(vrCn: unknown, vrId: unknown): HRDetailTarget | null {
  const cn = text(vrCn);
  const id = text(vrId);
  if (cn === '' || id === '') return null;
  return { path: VACATION_DETAIL, args: new ApproveDetailViewInitParams(id, cn) };
}

/**
 * The page a tapped push opens: a timecard approval detail or a vacation detail by its "action";
 * "data" is a map or the JSON text of one. Anything else opens nothing.
 */
export function detailOfPush(payload: unknown): HRDetailTarget | null {
  const message = ParseTypeData.ensureMap(payload);
  if (!message) return null;
  const action = message['action'];
  let data = message['data'];
  if (action === undefined || action === null || data === undefined || data === null) return null;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  }
  const map = ParseTypeData.ensureMap(data);
  if (!map) return null;
  const kind = text(action);
  if (TIMECARD_ACTIONS.has(kind)) return timecardDetail(map['cn'], map['id']);
  if (VACATION_ACTIONS.has(kind)) return vacationDetail(map['vr_cn'], map['vr_id']);
  return null;
}

/** A link names a timecard approval by "company/approval" anywhere in it; any other a vacation request. */
export function isTimecardLink(link: URL): boolean {
  return link.href.includes('company/approval');
}

/** What a link may open for this user. */
export interface HRLinkRoles {
  isRoleTimecardApprove: boolean;
  isRoleVacationApprove: boolean;
}

/**
 * The page a link of the signed-in server opens: "company/approval" in it names a timecard
 * approval, for timecard approvers; any other link a vacation request, for vacation approvers.
 */
export function detailOfLink(link: URL, roles: HRLinkRoles): HRDetailTarget | null {
  const query = link.searchParams;
  if (isTimecardLink(link)) {
    return roles.isRoleTimecardApprove ? timecardDetail(query.get('cn'), query.get('id')) : null;
  }
  return roles.isRoleVacationApprove ? vacationDetail(query.get('vr_cn'), query.get('vr_id')) : null;
}
