import { ParseTypeData } from '@common/utils/ParseTypeData';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';

export interface TCLabelValueFields {
  label: string;
  title: string;
  /** The identity of the figure. */
  key: string;
  tooltip: string;
  value: number;
  /** The same "value" read as text, for figures such as "3h 20m". */
  valueText: string;
  percent: number;
  /** Hex colour. */
  color: string;
  /** True when `title` is a translation key (entries the app adds itself). */
  isTranslate: boolean;
  items: readonly TCLabelValue[];
}

/** A labelled figure: a counter, a statistic or a legend item. Figures are equal by `key`. */
export class TCLabelValue implements TCLabelValueFields {
  readonly label: string;
  readonly title: string;
  readonly key: string;
  readonly tooltip: string;
  readonly value: number;
  readonly valueText: string;
  readonly percent: number;
  readonly color: string;
  readonly isTranslate: boolean;
  readonly items: readonly TCLabelValue[];

  constructor(f: Partial<TCLabelValueFields> = {}) {
    this.label = f.label ?? '';
    this.title = f.title ?? '';
    this.key = f.key ?? '';
    this.tooltip = f.tooltip ?? '';
    this.value = f.value ?? 0;
    this.valueText = f.valueText ?? '';
    this.percent = f.percent ?? 0;
    this.color = f.color ?? '';
    this.isTranslate = f.isTranslate ?? false;
    this.items = f.items ?? [];
  }

  static fromJson(json: unknown): TCLabelValue | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCLabelValue({
      label: s(m['label']),
      title: s(m['title']),
      key: s(m['key']),
      tooltip: s(m['tooltip']),
      value: ParseTypeData.ensureInt(m['value']),
      valueText: s(m['value']),
      percent: ParseTypeData.ensureDouble(m['percent']),
      color: s(m['color']),
      items: TCLabelValue.fromList(m['items']),
    });
  }

  static fromList(json: unknown): TCLabelValue[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCLabelValue.fromJson(e))
      .filter((e): e is TCLabelValue => e !== null);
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
