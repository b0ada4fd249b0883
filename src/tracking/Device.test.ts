/*
 * Checks the device record as the tracking code receives it: its identity with the data model's
 * class, the key order and text of its JSON form, its equality by value and its rejection of wrong
 * types. The cases share one complete sample, which they spread into copies rather than change.
 */
import { Device as ModelDevice } from '../model/user/Device';
import { Device, deviceJsonTextForm } from './Device';

const full = { brand: 'samsung', model: 'SM-S911B', serialNumber: 'a1b2', supportId: 'a1b2', version: '14' };

it('is the data model record, not a look-alike', () => {
  // Compares the class references themselves, so a subclass or a copy with the same fields would
  // fail here.
  expect(Device).toBe(ModelDevice);
});

it('writes its keys in a fixed order whatever the order of the map it was read from', () => {
  const device = Device.fromJson({
    version: '14',
    supportId: 'a1b2',
    model: 'SM-S911B',
    brand: 'samsung',
    serialNumber: 'a1b2',
  });
  // The order needs its own check on the key list, because toEqual on two objects ignores the
  // order of their keys.
  expect(Object.keys(device.toJson())).toEqual(['brand', 'model', 'serialNumber', 'supportId', 'version']);
  expect(device.toJson()).toEqual(full);
});

// In the second row the comma inside the brand is printed as it stands, without quotes or escape,
// and each absent field prints as null.
it.each([
  [
    full,
    'Device(brand: samsung, model: SM-S911B, serialNumber: a1b2, supportId: a1b2, version: 14)',
    '{brand: samsung, model: SM-S911B, serialNumber: a1b2, supportId: a1b2, version: 14}',
  ],
  [
    { brand: 'Apple, Inc' },
    'Device(brand: Apple, Inc, model: null, serialNumber: null, supportId: null, version: null)',
    '{brand: Apple, Inc, model: null, serialNumber: null, supportId: null, version: null}',
  ],
])('%j prints as %j, and its JSON object as %j', (json, text, jsonText) => {
  const device = Device.fromJson(json);
  expect(String(device)).toBe(text);
  expect(deviceJsonTextForm(device)).toBe(jsonText);
});

it('is a value: equal over every field, with an agreeing hash', () => {
  const a = Device.fromJson(full);
  const b = Device.fromJson({ ...full });
  const c = Device.fromJson({ ...full, version: '15' });
  expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(c), a.equals(null)]).toEqual([
    true,
    true,
    false,
    false,
  ]);
  // Equal fields are not enough: a plain object is refused, and an empty text differs from an
  // absent value.
  expect(a.equals({ ...full })).toBe(false);
  expect(new Device({ brand: '' }).equals(new Device({}))).toBe(false);
  expect(Object.isFrozen(a)).toBe(true);
});

it('refuses a value that is not a text', () => {
  expect(() => Device.fromJson({ brand: 42 })).toThrow(TypeError);
});
