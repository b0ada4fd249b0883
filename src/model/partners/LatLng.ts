/**
 * A position of the map view, in degrees: the latitude clamped into −90…90, the longitude wrapped into
 * −180 (included) … 180 (excluded).
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** The centre of the searches made without a position. */
export const DEFAULT_LOCATION = new LatLng(48.856063, 2.349113);
