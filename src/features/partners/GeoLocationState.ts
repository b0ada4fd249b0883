/** Whether location can be used: the phone's service is on, and the app's permission is not refused. */
export class GeoLocationState {
  static readonly inactive = new GeoLocationState(false, false);

  constructor(
    readonly enableOnSystem: boolean,
    readonly enableOnApp: boolean,
  ) {
    Object.freeze(this);
  }

  /** Location counts as on only when both hold. */
  get isOn(): boolean {
    return this.enableOnSystem && this.enableOnApp;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GeoLocationState &&
      other.enableOnSystem === this.enableOnSystem &&
      other.enableOnApp === this.enableOnApp
    );
  }

  toString(): string {
    return `GeoLocationState(enableOnSystem: ${this.enableOnSystem}, enableOnApp: ${this.enableOnApp})`;
  }
}
