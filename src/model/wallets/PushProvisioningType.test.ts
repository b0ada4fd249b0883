/*
 * Checks for each wallet family its display name and its text form, made of the enumeration's
 * name, a dot and the member.
 */
import { PushProvisioningType, PushProvisioningTypeExtensions } from './PushProvisioningType';

describe('PushProvisioningType', () => {
  it.each<[PushProvisioningType, string]>([
    ['apple', 'Apple Pay'],
    ['google', 'Google Pay'],
    ['samsung', 'Samsung Pay'],
    ['none', ''],
  ])('names %s "%s"', (type, name) => {
    expect(PushProvisioningTypeExtensions.displayName(type)).toBe(name);
    expect(PushProvisioningType.text(type)).toBe(`PushProvisioningType.${type}`);
  });
});
