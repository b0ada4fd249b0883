import type { PartnerItem } from '../../model/partners/PartnerItem';
import { mapsSearchHost } from './partnerSettings';

/** The text a partner is shared with: its name, address, number and the public map search of its place. */
export function partnerShareText(partner: PartnerItem): string {
  const outlet = partner.outlet;
  const address = outlet.address;
  const phone = outlet.phoneNumber != null ? `Son numéro ${outlet.phoneNumber}.` : '';
  const map =
    outlet.googleId != null
      ? `${mapsSearchHost}/maps/search/?api=1&query=Google&query_place_id=${encodeURIComponent(outlet.googleId)}`
      : '';
  return (
    `Bonjour, je te propose de découvrir ${partner.title}, ${address?.addressLine1 ?? ''},\n` +
    `${address?.zipCode ?? ''} ${address?.cityName ?? ''}. ${phone} ${map}`
  );
}

/** The number as the dialler takes it: its digits, and a leading "+" when it has one. */
export function dialledNumber(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}
