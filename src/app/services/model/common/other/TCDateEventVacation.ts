import { VorColorUtils } from '@common/utils/VorColorUtils';
import { TCDateEvent, type TCDateEventFields } from './TCDateEvent';

export interface TCDateEventVacationFields extends TCDateEventFields {
  /** Hex colour whose eight-digit form has the alpha last (the vacation settings' form). */
  vacationColor: string;
}

/** A calendar event that the vacation screens build from a vacation's own colour. */
export class TCDateEventVacation extends TCDateEvent {
  readonly vacationColor: string;

  constructor(f: Partial<TCDateEventVacationFields> = {}) {
    super(f);
    this.vacationColor = f.vacationColor ?? '';
  }

  override get getColor(): number {
    return VorColorUtils.getColorFromHexSwitchAlpha(this.vacationColor);
  }

  /** A vacation is marked in its own colour, not in the generic colour of its type. */
  override get getTypeColor(): number {
    return this.getColor;
  }
}
