/*
 * Holds the fields of one outlet search and writes them as query text. The constructor fills in
 * defaults and freezes the object, and toString then adds the parameters in a fixed order, leaving
 * out those that are empty, null or not positive. Text values pass through the encoder one at a
 * time, before any separator is added.
 */
import { encodeComponent } from '../../api/http/encodeComponent';
import type { LatLng } from '../../model/partners/LatLng';

export const OutletLevel = { full: 'full' } as const;
export type OutletLevel = (typeof OutletLevel)[keyof typeof OutletLevel];

/** A whole radius keeps its ".0": 50 is written 50.0. */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

// Each value is encoded on its own, so that a reference holding "&", "," or "=" cannot add a parameter
// or split into two.
const encode = (value: string) => encodeComponent(value, 'outletRequest');

/** The query of one outlet search. */
export class OutletRequest {
  readonly pageSize: number | null;
  readonly pageIndex: number;
  readonly search: string | null;
  readonly location: LatLng | null;
  readonly radius: number | null;
  readonly resultLevel: OutletLevel;
  readonly categories: readonly string[];
  readonly supportedProducts: readonly string[];
  readonly cuisines: readonly string[];

  constructor(fields: {
    pageSize?: number | null;
    pageIndex?: number;
    search?: string | null;
    location?: LatLng | null;
    radius?: number | null;
    resultLevel?: OutletLevel;
    categories?: readonly string[];
    supportedProducts?: readonly string[];
    cuisines?: readonly string[];
  }) {
    // Only null and undefined are replaced, so a size of 0 is kept here and left out later by
    // toString.
    this.pageSize = fields.pageSize ?? null;
    this.pageIndex = fields.pageIndex ?? 0;
    this.search = fields.search ?? null;
    this.location = fields.location ?? null;
    this.radius = fields.radius ?? null;
    this.resultLevel = fields.resultLevel ?? OutletLevel.full;
    this.categories = fields.categories ?? [];
    this.supportedProducts = fields.supportedProducts ?? [];
    this.cuisines = fields.cuisines ?? [];
    // The freeze is shallow: the lists are the caller's own arrays, and a later change to them
    // would show in the text.
    Object.freeze(this);
  }

  /** The query text: a repeated key per category and cuisine, joined by ",". */
  toString(): string {
    let text = `result_level=${this.resultLevel.toLowerCase()}&page_index=${this.pageIndex}`;
    if (this.pageSize != null && this.pageSize > 0) text += `&page_size=${this.pageSize}`;
    // Products share a single key, unlike categories and cuisines below.
    if (this.supportedProducts.length > 0)
      text += `&supported_products=${this.supportedProducts.map(encode).join(',')}`;
    // The comma lands before the next "&", so RESTAURANT and BAKERY give
    // "&categories=RESTAURANT,&categories=BAKERY".
    if (this.categories.length > 0) text += this.categories.map((c) => `&categories=${encode(c)}`).join(',');
    if (this.cuisines.length > 0) text += this.cuisines.map((c) => `&cuisines=${encode(c)}`).join(',');
    if (this.search != null && this.search !== '') text += `&search=${encode(this.search)}`;
    // Three decimals are roughly a hundred metres: 48.85661 is sent as 48.857.
    if (this.location != null)
      text += `&location=${this.location.latitude.toFixed(3)},${this.location.longitude.toFixed(3)}`;
    if (this.radius != null && this.radius > 0) text += `&radius=${decimal(this.radius)}`;
    return text;
  }
}
