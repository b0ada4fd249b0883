import { valueText } from '../core/equality';
import { Device } from '../model/user/Device';

/**
 * The phone's description is the data model's record, so that the sign-in and the wallet provisioning get
 * the one `Device` with its reader, writer, equality and text form.
 */
export { Device };

/**
 * The text form of the description's JSON object, as the authorization request carries it before Base64:
 * "{brand: a, model: b, serialNumber: c, supportId: d, version: e}", keys in the writer's order, an absent
 * value as null.
 */
export function deviceJsonTextForm(device: Device): string {
  return valueText(device.toJson());
}
