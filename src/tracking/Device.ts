/** The JSON keys of the device description, in the order its writer puts them. */
const KEYS = ['brand', 'model', 'serialNumber', 'supportId', 'version'] as const;

type DeviceKey = (typeof KEYS)[number];

export type DeviceFields = { readonly [K in DeviceKey]?: string | null };

export type DeviceJson = { [K in DeviceKey]: string | null };

function hashText(value: string | null): number {
  if (value == null) return 0x5bd1e995;
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/**
 * The description of the phone sent with the sign-in request and read by the wallet provisioning: five
 * optional texts. An immutable value with equality over every field, a hash that agrees with it and a text
 * form.
 */
export class Device {
  readonly brand: string | null;
  readonly model: string | null;
  readonly serialNumber: string | null;
  readonly supportId: string | null;
  readonly version: string | null;

  constructor(fields: DeviceFields = {}) {
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.serialNumber = fields.serialNumber ?? null;
    this.supportId = fields.supportId ?? null;
    this.version = fields.version ?? null;
    Object.freeze(this);
  }

  /** Each key is an optional text: a missing key gives no value, a value of another type is refused. */
  static fromJson(json: Readonly<Record<string, unknown>>): Device {
    const fields: { [K in DeviceKey]?: string | null } = {};
    for (const key of KEYS) {
      const value = json[key];
      if (value != null && typeof value !== 'string') {
        throw new TypeError(`Device.${key}: expected a text, got ${typeof value}`);
      }
      fields[key] = value ?? null;
    }
    return new Device(fields);
  }

  toJson(): DeviceJson {
    return {
      brand: this.brand,
      model: this.model,
      serialNumber: this.serialNumber,
      supportId: this.supportId,
      version: this.version,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other == null || Object.getPrototypeOf(other) !== Device.prototype) return false;
    const that = other as Device;
    return KEYS.every((key) => that[key] === this[key]);
  }

  hashCode(): number {
    let h = hashText('Device');
    for (const key of KEYS) h = (Math.imul(h, 31) + hashText(this[key])) | 0;
    return h;
  }

  /** "Device(brand: …, model: …, serialNumber: …, supportId: …, version: …)", an absent value as null. */
  toString(): string {
    return `Device(${KEYS.map((key) => `${key}: ${this[key] ?? 'null'}`).join(', ')})`;
  }

  /**
   * The text form of the JSON object, as the authorization request carries it before Base64:
   * "{brand: a, model: b, serialNumber: c, supportId: d, version: e}", an absent value as null.
   */
  jsonTextForm(): string {
    const json = this.toJson();
    return `{${KEYS.map((key) => `${key}: ${json[key] ?? 'null'}`).join(', ')}}`;
  }
}
