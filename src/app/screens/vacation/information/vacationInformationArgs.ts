import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCPerUserItemInfo, type VCPerUserItemDetail } from '@app/services/model/vacation/VCPerUserItemInfo';

/** Whose balance the page shows, and the figures it shows before its first answer. */
export interface VacationInformationArgs {
  filter?: VCFiltersOptions;
  vacationInformation?: VCPerUserItemInfo;
  detailList?: readonly VCPerUserItemDetail[];
  ucn: string;
  uno: string;
}

/** The route's map: the per-user list opens the page with the employee's figures as a first view. */
export function vacationInformationArgsOf(args: unknown): VacationInformationArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    filter: map['filter'] instanceof VCFiltersOptions ? map['filter'] : undefined,
    vacationInformation:
      map['vacationInformation'] instanceof VCPerUserItemInfo ? map['vacationInformation'] : undefined,
    detailList: Array.isArray(map['detailList']) ? (map['detailList'] as VCPerUserItemDetail[]) : undefined,
    ucn: text(map['ucn']),
    uno: text(map['uno']),
  };
}
