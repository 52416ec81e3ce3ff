import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';

export interface DetailAdminApprovalArgs {
  cn: string;
  id: string;
  /** The record as the list holds it; none when a push or a link opens the page. */
  given: TCApprovalData | null;
}

/** The route's arguments: "cn" and "id", and "p_kparam" when the caller holds the record. */
export function detailArgsOf(args: unknown): DetailAdminApprovalArgs {
  const map = ParseTypeData.ensureMap(args) ?? {};
  const given = map['p_kparam'] instanceof TCApprovalData ? map['p_kparam'] : null;
  return {
    cn: ParseTypeData.ensureString(map['cn']) || (given?.cn ?? ''),
    id: ParseTypeData.ensureString(map['id']) || (given?.id ?? ''),
    given,
  };
}
