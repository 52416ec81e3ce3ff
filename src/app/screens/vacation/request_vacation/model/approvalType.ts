import { tk } from '@common/language/tk';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';

const NAMES: Readonly<Record<number, string>> = {
  1: tk('holiday_parallel'),
  2: tk('holiday_serial_order'),
  3: tk('complete_with_one_decision'),
};

/** The translated name of an approval order; "" for an order without a name. */
export function approvalTypeName(order: number, translator: KeyTranslator): string {
  const key = NAMES[order];
  return key ? translator.translate(key) : '';
}
