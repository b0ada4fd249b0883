import type { OutletCategory, OutletCuisine } from './OutletCategory';
import { UniverseType } from '../UniverseType';

/**
 * A selectable item of the filters: for a category its label, picture address and codes; for a cuisine
 * its label twice and its codes. The lists toggle `isSelected` in place, and an item is equal only to
 * itself, so every holder of the same lists sees one choice.
 */
export class ListItem<A, B, C> {
  constructor(
    public isSelected: boolean,
    readonly data: A,
    readonly extra: B,
    readonly refs: C,
  ) {}

  /** A new item of the same label, picture and codes. */
  copy(isSelected: boolean): ListItem<A, B, C> {
    return new ListItem(isSelected, this.data, this.extra, this.refs);
  }

  toString(): string {
    return `ListItem(isSelected: ${this.isSelected}, data: ${String(this.data)})`;
  }
}

export type FilterItem = ListItem<string, string, readonly string[]>;

/** The filters of the partner search: cuisines (meal-voucher cards only) and categories, shared by reference. */
export class FilterPartners {
  constructor(
    readonly cuisines: readonly FilterItem[],
    readonly categories: readonly FilterItem[],
  ) {}

  get selectedCount(): number {
    return (
      this.categories.filter((item) => item.isSelected).length +
      this.cuisines.filter((item) => item.isSelected).length
    );
  }

  get hasFilters(): boolean {
    return this.selectedCount > 0;
  }

  /** A value with every item unselected, built from the referential for the universe. */
  static fromReferential(
    categories: readonly OutletCategory[],
    cuisines: readonly OutletCuisine[],
    universe: UniverseType,
  ): FilterPartners {
    return new FilterPartners(
      universe === UniverseType.brenvale
        ? cuisines.map((c) => new ListItem(false, c.label ?? '', c.label ?? '', c.refs ?? []))
        : [],
      categories.map((c) => new ListItem(false, c.label ?? '', c.medias?.[0]?.mobile ?? '', c.refs ?? [])),
    );
  }

  /** The refs that a search receives: those of the selected items, in list order. */
  static selectedRefs(items: readonly FilterItem[]): string[] {
    return items.filter((item) => item.isSelected).flatMap((item) => [...item.refs]);
  }
}
