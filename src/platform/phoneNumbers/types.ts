/** The phone-number formatting library: a number text formatted for a region. */
export interface PhoneNumberFormatter {
  /** The number in the region's national presentation; an empty text when the library cannot format it. */
  format(number: string, regionCode: string): Promise<string>;
}
