import { Color } from './Color';

/** The text given to `HexColor.fromHex` is not a hexadecimal colour. */
export class HexColorFormatError extends Error {
  override name = 'HexColorFormatError';
  constructor(readonly source: string) {
    super(`Invalid radix-16 number: ${source}`);
  }
}

export const HexColor = Object.freeze({
  /**
   * The colour written in a hexadecimal text: "#00B4D5" and "00B4D5" are made opaque, eight digits
   * keep their first two as the opacity.
   * @throws HexColorFormatError when the digits are not hexadecimal
   */
  fromHex(text: string): Color {
    const digits = `${text.length === 6 || text.length === 7 ? 'ff' : ''}${text.replace('#', '')}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new HexColorFormatError(text);
    // A colour is 32 bits: what a longer text carries above them is dropped, as the toolkit does.
    return Color.fromArgb(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
});
