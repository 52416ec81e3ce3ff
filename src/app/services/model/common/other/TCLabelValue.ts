import { JsonField as F, type JsonWritable } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';

const fields = {
  label: F.text('label'),
  title: F.text('title'),
  /** The identity of the figure. */
  key: F.text('key'),
  tooltip: F.text('tooltip'),
  // Written through its text form below, which keeps figures such as "3h 20m".
  value: F.int('value').notWritten(),
  /** The same "value" read as text, for figures such as "3h 20m". */
  valueText: F.text('value'),
  percent: F.double('percent'),
  /** Hex colour. */
  color: F.text('color'),
  /** True when `title` is a translation key (entries the app adds itself). */
  isTranslate: F.local(false),
  // Typed loosely here because the table cannot name its own class; the class narrows it.
  items: F.list('items', (v): JsonWritable[] => TCLabelValue.fromList(v)),
};

/** A labelled figure: a counter, a statistic or a legend item. Figures are equal by `key`. */
export class TCLabelValue extends JsonModel(fields) {
  declare readonly items: readonly TCLabelValue[];

  static fromJson(json: unknown): TCLabelValue | null {
    return readModel(TCLabelValue, json);
  }

  static fromList(json: unknown): TCLabelValue[] {
    return readModels(TCLabelValue, json);
  }

  /** The first of title and label that is not blank, else the tooltip; trimmed. */
  get getTitle(): string {
    const title = this.title.trim();
    if (title !== '') return title;
    const label = this.label.trim();
    if (label !== '') return label;
    return this.tooltip.trim();
  }

  displayTitle(translator: KeyTranslator): string {
    return this.isTranslate ? translator.translate(this.title) : this.getTitle;
  }

  /** The number when it is positive, else the text the server sent (0, -99, "3h 20m"). */
  get valueData(): string {
    return this.value > 0 ? String(this.value) : this.valueText;
  }

  equals(other: unknown): boolean {
    return other instanceof TCLabelValue && other.key === this.key;
  }
}
