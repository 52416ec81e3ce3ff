import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { TCWeek } from '@app/services/model/common/week/TCWeek';
import { TCDate } from './TCDateInfo';

const colorFields = {
  key: F.text('key'),
  /** Hex colour, six or eight digits, with or without "#". */
  color: F.text('color'),
};

/** The colour the list answer gives one event key. */
export class TCListColor extends JsonModel(colorFields) {
  static fromList(json: unknown): TCListColor[] {
    return readModels(TCListColor, json);
  }
}

const attrFields = {
  color: F.list('color', TCListColor.fromList),
};

export class TCListAttribute extends JsonModel(attrFields) {
  static fromJson(json: unknown): TCListAttribute | null {
    return readModel(TCListAttribute, json);
  }
}

/** Grey of an event key the answer gives no colour. */
export const kNoKeyColor = 0xff8c8c8c;

/** The month-list answer: the month's event counters, its weeks and its days. */
export class TCUserStatusListByDate {
  constructor(
    readonly event: readonly TCLabelValue[] = [],
    readonly list: readonly TCDate[] = [],
    readonly weekly: readonly TCWeek[] = [],
    readonly attr: TCListAttribute | null = null,
  ) {}

  /** Read from the answer's "data" and "attr"; a "data" that is no object gives empty lists. */
  static fromParts(data: unknown, attr: unknown): TCUserStatusListByDate {
    const map = ParseTypeData.ensureMap(data);
    return new TCUserStatusListByDate(
      TCLabelValue.fromList(map?.['event']),
      TCDate.fromList(map?.['list']),
      TCWeek.fromList(map?.['weekly']),
      TCListAttribute.fromJson(attr),
    );
  }

  /** ARGB colour of an event key: the first matching entry's colour, else grey. */
  colorOfKey(key: string): number {
    const found = this.attr?.color.find((c) => c.key === key);
    return found ? VorColorUtils.getColorFromHex(found.color) : kNoKeyColor;
  }
}
