/*
 * Pins the exact sentence a partner is shared with and the number given to the dialler, blanks and
 * line break included. Outlets are built from raw JSON through `OutletFull.fromJson`, so the JSON
 * field names are exercised together with the text.
 */
import { OutletFull } from '../../model/partners/OutletFull';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerItem } from '../../model/partners/PartnerItem';
import { dialledNumber, partnerShareText } from './shareText';

const partner = (outlet: Record<string, unknown>) =>
  new PartnerItem({
    outlet: OutletFull.fromJson(outlet),
    outletRef: 'A',
    imageUrl: '',
    categoryLabel: '',
    title: "L'Atelier",
    categoryDescription: '',
    state: 'unknown',
    additionalInformations: '',
    productRef: 'QBV_3C',
    distance: 0,
    categoryImage: '',
    position: new LatLng(0, 0),
    isLocationServiceEnabled: false,
    isTeskEligible: false,
    teskId: null,
  });

const address = { street_name: '12 rue de Bretagne', zip_code: '75003', city_name: 'Paris' };

describe('the share text of a partner', () => {
  // The first row expects the default map host, so a run with another
  // `EXPO_PUBLIC_MAPS_SEARCH_HOST` fails it. Its `place/1` must arrive as `place%2F1`, since the
  // id is a query value. The last row keeps the separators of the template although each value
  // between them is empty.
  it.each([
    [
      'with its number and its place',
      { address, phone_number: '01 42 00 00 00', google_id: 'place/1' },
      "Bonjour, je te propose de découvrir L'Atelier, 12 rue de Bretagne,\n75003 Paris. Son numéro 01 42 00 00 00. https://www.google.com/maps/search/?api=1&query=Google&query_place_id=place%2F1",
    ],
    [
      'without place: it ends with the blank after the number',
      { address, phone_number: '0142' },
      "Bonjour, je te propose de découvrir L'Atelier, 12 rue de Bretagne,\n75003 Paris. Son numéro 0142. ",
    ],
    [
      'without number nor address: the blank after the sentence that is not there',
      {},
      "Bonjour, je te propose de découvrir L'Atelier, ,\n .  ",
    ],
  ])('%s', (_, outlet, text) => {
    expect(partnerShareText(partner(outlet))).toBe(text);
  });

  // Blanks, dots, dashes and brackets go; a plus sign survives in front, as in `+33 1 42 00 00
  // 00`.
  it.each([
    ['01 42 00 00 00', '0142000000'],
    ['+33 1 42 00 00 00', '+33142000000'],
    ['01.42-00 (00) 00', '0142000000'],
  ])('dials %p as %p', (number, dialled) => {
    expect(dialledNumber(number)).toBe(dialled);
  });
});
