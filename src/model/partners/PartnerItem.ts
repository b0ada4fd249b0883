/*
 * Holds what the screens need about one partner outlet as a frozen value, next to the helpers that
 * turn its raw data into display text. The stored fields are set once, at construction; the
 * getters work out distance text, opening-hours presence and badge visibility from them at each
 * read. A change goes through copyWith, which builds another item, and equals compares items by
 * content.
 */
import type { OutletFull } from './OutletFull';
import type { LatLng } from './LatLng';

export const PartnerType = { list: 'list', map: 'map' } as const;
export type PartnerType = (typeof PartnerType)[keyof typeof PartnerType];

/** Where a partner's detail was opened from. */
export const PartnerSource = { whereToUse: 'whereToUse', map: 'map' } as const;
export type PartnerSource = (typeof PartnerSource)[keyof typeof PartnerSource];

export const PartnerState = { open: 'open', close: 'close', unknown: 'unknown' } as const;
export type PartnerState = (typeof PartnerState)[keyof typeof PartnerState];

/**
 * The Record type requires a label for each PartnerState, so adding a state without its text here
 * fails to compile.
 */
export const partnerStateLabel: Readonly<Record<PartnerState, string>> = {
  open: 'Ouvert',
  close: 'Fermé',
  unknown: 'Inconnu',
};

/** A distance in kilometres as the cards show it: "2.3 km", "12 km", "400 m", or "-" when unknown. */
export function distanceText(distance: number): string {
  // -1 and anything below it stand for an unknown distance.
  if (distance <= -1) return '-';
  // Rounds to one decimal: 2.34 becomes 23.4, then 23, then "2.3 km". A whole result prints no
  // decimal, so 12.04 gives "12 km".
  if (distance >= 1) return `${Math.round(distance * 10) / 10} km`;
  // Below one kilometre the value is shown in whole metres: 0.4 gives "400 m".
  return `${Math.round(distance * 1000)} m`;
}

/** Whether an outlet has no opening time at all: no list, an empty one, or no entry with a time. */
export function hoursAlwaysClosed(outlet: OutletFull): boolean {
  const hours = outlet.openingHours;
  // A single start or end in one entry is enough to make this false.
  return hours == null || hours.length === 0 || hours.every((h) => h.start == null && h.end == null);
}

/**
 * Serves as both the constructor's input and the shape the class implements. A new field must also
 * be declared in the class and added to equals, or two items differing only there would compare
 * equal.
 */
interface PartnerItemFields {
  readonly outlet: OutletFull;
  readonly outletRef: string | null;
  readonly imageUrl: string;
  readonly categoryLabel: string;
  readonly title: string;
  readonly categoryDescription: string;
  readonly state: PartnerState;
  readonly additionalInformations: string;
  readonly productRef: string;
  readonly distance: number;
  readonly categoryImage: string;
  readonly position: LatLng;
  readonly isLocationServiceEnabled: boolean;
  readonly isTeskEligible: boolean;
  readonly teskId: string | null;
}

/** One partner outlet, ready to show in the list, the map, the suggestions and the detail. */
export class PartnerItem implements PartnerItemFields {
  /**
   * The "!" marks are needed because Object.assign fills these fields, which the compiler cannot
   * see.
   */
  readonly outlet!: OutletFull;
  readonly outletRef!: string | null;
  readonly imageUrl!: string;
  readonly categoryLabel!: string;
  readonly title!: string;
  readonly categoryDescription!: string;
  readonly state!: PartnerState;
  readonly additionalInformations!: string;
  readonly productRef!: string;
  readonly distance!: number;
  readonly categoryImage!: string;
  readonly position!: LatLng;
  readonly isLocationServiceEnabled!: boolean;
  readonly isTeskEligible!: boolean;
  readonly teskId!: string | null;

  constructor(fields: PartnerItemFields) {
    Object.assign(this, fields);
    // Freezing must come after the assignment. It is shallow: the outlet and position objects are
    // not frozen by it.
    Object.freeze(this);
  }

  copyWith(changes: Partial<PartnerItemFields>): PartnerItem {
    // The spread copies stored fields only; getters live on the prototype and are recomputed. A
    // key present in changes wins even when its value is null, so { teskId: null } clears the
    // identifier.
    return new PartnerItem({ ...this, ...changes });
  }

  get isAlwaysClosed(): boolean {
    // Reads the outlet's hours, not the state field, so the two are independent.
    return hoursAlwaysClosed(this.outlet);
  }

  get hasOpeningHours(): boolean {
    return !this.isAlwaysClosed;
  }

  get distanceText(): string {
    // The bare name refers to the module function, not this getter, so there is no recursion.
    return distanceText(this.distance);
  }

  get hasLogo(): boolean {
    return this.categoryImage !== '';
  }

  /** The cells show the partner-shop badge. */
  get showsTeskBadge(): boolean {
    // Eligibility alone is not enough: an eligible item with a null or empty teskId shows no
    // badge.
    return this.isTeskEligible && this.teskId != null && this.teskId !== '';
  }

  /**
   * Outlet and position are compared through their own equals, so separately built items can
   * match; the other fields use ===.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PartnerItem)) return false;
    return (
      other.outlet.equals(this.outlet) &&
      other.outletRef === this.outletRef &&
      other.imageUrl === this.imageUrl &&
      other.categoryLabel === this.categoryLabel &&
      other.title === this.title &&
      other.categoryDescription === this.categoryDescription &&
      other.state === this.state &&
      other.additionalInformations === this.additionalInformations &&
      other.productRef === this.productRef &&
      other.distance === this.distance &&
      other.categoryImage === this.categoryImage &&
      other.position.equals(this.position) &&
      other.isLocationServiceEnabled === this.isLocationServiceEnabled &&
      other.isTeskEligible === this.isTeskEligible &&
      other.teskId === this.teskId
    );
  }

  toString(): string {
    return `PartnerItem(outletRef: ${this.outletRef}, title: ${this.title}, state: ${this.state}, distance: ${this.distance}, teskId: ${this.teskId})`;
  }
}
