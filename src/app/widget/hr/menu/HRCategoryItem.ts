/** What a section or tile is made of. */
export interface HRCategoryItemFields {
  /** A tile's route name without the leading "/"; a section's own name. */
  id: string;
  /** A translation key. */
  title: string;
  /** A section that shows no heading. */
  hideTitle: boolean;
  /** A code point of `VorIconApp`. */
  icon: number;
  /** Shown as a badge from 1 on. */
  badgeCount: number;
  /** A section's tiles in display order; none for a tile. */
  children: readonly HRCategoryItem[];
}

/**
 * One section of a category menu, or one tile. Items are values: a screen that shows a count
 * gets a copy with it (`withBadge`), so the shared menu tables never carry one screen's counts
 * into another screen or session.
 */
export class HRCategoryItem implements HRCategoryItemFields {
  readonly id: string;
  readonly title: string;
  readonly hideTitle: boolean;
  readonly icon: number;
  readonly badgeCount: number;
  readonly children: readonly HRCategoryItem[];

  constructor(fields: Partial<HRCategoryItemFields> & Pick<HRCategoryItemFields, 'id' | 'title'>) {
    this.id = fields.id;
    this.title = fields.title;
    this.hideTitle = fields.hideTitle ?? false;
    this.icon = fields.icon ?? 0;
    this.badgeCount = fields.badgeCount ?? 0;
    this.children = Object.freeze([...(fields.children ?? [])]);
    Object.freeze(this);
  }

  copyWith(fields: Partial<HRCategoryItemFields>): HRCategoryItem {
    return new HRCategoryItem({ ...this, ...fields });
  }

  withBadge(badgeCount: number): HRCategoryItem {
    return this.copyWith({ badgeCount });
  }

  /** A section whose first tile of this id shows `count`; the section itself when it has none. */
  withChildBadge(childId: string, count: number): HRCategoryItem {
    const at = this.children.findIndex((child) => child.id === childId);
    if (at < 0) return this;
    const children = this.children.map((child, i) => (i === at ? child.withBadge(count) : child));
    return this.copyWith({ children });
  }
}

/** The badge text of a count: none below 1, the number up to 99, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}
