import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';

/** In the order of the form kept in the signed-in user's extra configuration. */
const fields = {
  title: F.text('title'),
  show: F.bool('show'),
  pathWeb: F.text('path_web'),
  lang: F.text('lang'),
  key: F.text('key'),
  isLabel: F.bool('is_label'),
  iconWeb: F.text('icon_web'),
  iconMobile: F.text('icon_mobile'),
};

export type TimeCardCompanyItemFields = JsonFieldValues<typeof fields>;

/** One entry of the company-timecard menu that current servers send with the common settings. */
export class TimeCardCompanyItem extends JsonModel(fields) {
  /** Reads one menu entry; a value that is no JSON object gives null. */
  static fromJson(json: unknown): TimeCardCompanyItem | null {
    return readModel(TimeCardCompanyItem, json);
  }

  /** The entries of a JSON list, in order; elements that are no object are skipped. */
  static fromList(json: unknown): TimeCardCompanyItem[] {
    return readModels(TimeCardCompanyItem, json);
  }
}
