/*
 * Pins down the rules behind the donation pages with fixed dates and amounts: periods, history
 * order, yearly sums per charity, the checks on a typed amount and the texts shown to the donor.
 * No service is involved, since the functions under test take their data, and where needed the
 * time or year, as arguments. Many dates sit close to midnight, because the day and year that
 * count are those of Paris and not of UTC. Small builders fill in the fields that a case does not
 * care about.
 */
import { DateTime } from '../../../core/DateTime';
import { Donation } from '../../../model/donations/Donation';
import { DonationOrganization } from '../../../model/donations/DonationOrganization';
import { Organization } from '../../../model/donations/Organization';
import { confirmationDescription, receiptSentence } from '../components/DonationConfirmationPage';
import { DonationExtensions } from '../DonationExtensions';
import { DonationBloc } from './DonationBloc';
import { groupDonations } from './DonationHistoryBloc';
import { InputData } from './InputData';

/**
 * The id defaults to the date text, so cases that check order or grouping pass their own readable
 * ids.
 */
const donation = (at: string, amount = 10, organizationId = 'a', id = at) =>
  new Donation({ id, amount, organizationId, creationDate: at });
/**
 * Active with a rate of 66 unless overridden. Since fields is spread last, an explicit null
 * replaces the default.
 */
const charity = (fields: Partial<ConstructorParameters<typeof DonationOrganization>[0]>) =>
  new DonationOrganization({ isActive: true, reductionRate: 66, ...fields });
/**
 * The formatted amounts have a no-break space before the euro sign. This lets the tables be typed
 * with an ordinary space.
 */
const nbsp = (text: string) => text.replace(/ €/g, '\u00a0€');

describe('the period of a donation, in Paris', () => {
  // Thursday 14 November 2024, 11:30 in Paris.
  const now = DateTime.parse('2024-11-14T10:30:00Z');

  // Keys 1 to 4 are periods relative to now, and older donations use their year as key. Paris is
  // one hour ahead of UTC in winter, so 31 December 2023 at 23:30 UTC is already 2024 there and
  // gets 4, not 2023. 14 November 2024 and 15 November 2023 both fall in ISO week 46, so the week
  // number alone would wrongly match them.
  it.each([
    ['that day', '2024-11-14T08:00:00Z', 1, "Aujourd'hui"],
    ['23:30 UTC the evening before, already the 14th in Paris', '2024-11-13T23:30:00Z', 1, "Aujourd'hui"],
    ['Tuesday of the same week', '2024-11-12T12:00:00Z', 2, 'Cette semaine'],
    ['Thursday of the week before', '2024-11-07T09:00:00Z', 3, 'La semaine dernière'],
    ['3 June', '2024-06-03T18:00:00Z', 4, 'Les semaines précédentes'],
    ['31 December 23:30 UTC, 1 January in Paris', '2023-12-31T23:30:00Z', 4, 'Les semaines précédentes'],
    ['the same ISO week number a year before', '2023-11-15T12:00:00Z', 2023, 'En 2023'],
    ['2021', '2021-03-10T08:00:00Z', 2021, 'En 2021'],
  ])('%s', (_, at, key, label) => {
    expect(DonationExtensions.period(donation(at), now)).toBe(key);
    expect(DonationExtensions.periodLabel(key)).toBe(label);
  });

  it('reaches back across the new year for last week', () => {
    // Monday 1 January 2024 (week 1 of 2024); Friday 29 December 2023 is week 52 of 2023.
    const newYear = DateTime.parse('2024-01-01T09:00:00Z');
    // The week before runs from 25 to 31 December, so the 29th is last week although its year
    // differs. The 22nd lies one week further back and falls under 2023.
    expect(DonationExtensions.period(donation('2023-12-29T12:00:00Z'), newYear)).toBe(3);
    expect(DonationExtensions.period(donation('2023-12-22T12:00:00Z'), newYear)).toBe(2023);
  });

  it('writes the local date', () => {
    expect(DonationExtensions.dateFormatted(donation('2023-12-31T23:30:00Z'))).toBe('01.01.2024');
  });
});

describe('the history', () => {
  const now = DateTime.parse('2024-11-14T10:30:00Z');
  // Beta is inactive on purpose: the history must still name it.
  const charities = [
    charity({ id: 'a', label: 'Alpha' }),
    charity({ id: 'b', label: 'Beta', isActive: false }),
  ];

  it('sorts by instant, newest first, groups by first occurrence and names unknown charities', () => {
    // 09:00+01:00 is 08:00 UTC, one minute after 07:59 UTC, so today-paris comes first. The input
    // starts with the older "week" entry to show that group order follows the sorted list.
    const groups = groupDonations(
      [
        donation('2024-11-12T12:00:00Z', 1, 'a', 'week'),
        donation('2024-11-14T09:00:00+01:00', 2, 'b', 'today-paris'),
        donation('2024-11-14T07:59:00Z', 3, 'zz', 'today-utc'),
        donation('2022-05-02T12:00:00Z', 4, 'a', 'old'),
      ],
      charities,
      now,
    );
    expect(groups.map((g) => [g.key, g.items.map((i) => `${i.donation.id}:${i.name}`)])).toEqual([
      [1, ['today-paris:Beta', 'today-utc:Invalid Id']],
      [2, ['week:Alpha']],
      [2022, ['old:Alpha']],
    ]);
  });

  it('keeps the server order of equal instants', () => {
    // Both texts denote 08:00 UTC, so neither is newer and the input order has to survive.
    const groups = groupDonations(
      [
        donation('2024-11-14T08:00:00Z', 1, 'a', 'first'),
        donation('2024-11-14T09:00:00+01:00', 1, 'a', 'second'),
      ],
      charities,
      now,
    );
    expect(groups[0]!.items.map((i) => i.donation.id)).toEqual(['first', 'second']);
  });
});

describe('the charities page', () => {
  // Each entry tests a rule: a fractional rate, an inactive charity with the lowest order, a label
  // with markup characters, a missing id, and a missing order and rate.
  const charities = [
    charity({ id: 'b', label: 'Beta', order: 2, reductionRate: 66.6 }),
    charity({ id: 'x', label: 'Inactive', order: 0, isActive: false }),
    charity({ id: 'a', label: 'A & <Co>', order: 1, reductionRate: 75 }),
    charity({ id: null, label: 'No id', order: 3 }),
    charity({ id: 'c', label: 'Unranked', order: null, reductionRate: null }),
  ];

  it('offers the active charities by rank with this year’s amounts, in the local year', () => {
    // Alpha gets 10 + 4 = 14: the 4 was given on 1 January 2024 in Paris, while the 5 belongs to
    // 2023. The 7 went to the inactive charity and appears nowhere. Unranked comes last for want
    // of an order.
    const offered = DonationBloc.getOrganizations(
      charities,
      [
        donation('2024-03-01T10:00:00Z', 10, 'a'),
        donation('2023-12-31T23:30:00Z', 4, 'a'),
        donation('2023-06-01T10:00:00Z', 5, 'a'),
        donation('2024-02-01T10:00:00Z', 7, 'x'),
      ],
      2024,
    );
    expect(offered.map((o) => [o.name, o.amount])).toEqual([
      ['A & <Co>', 14],
      ['Beta', 0],
      ['Unranked', 0],
    ]);
    // The organization keeps its rate of 66.6. Cutting it to a whole number happens in the notice
    // alone.
    expect(offered[1]!.toString()).toBe(
      'Organization(name: Beta, description: null, amount: 0.0, image: null, id: b, reductionRate: 66.6, acronym: null)',
    );
  });

  it('writes the tax notice with whole rates and escaped labels', () => {
    expect(DonationBloc.getImportantToKnow([])).toBe('');
    // 66.6 is written as 66%, cut and not rounded to 67, and a missing rate as 0%. The labels are
    // escaped because the text carries its own tags.
    expect(DonationBloc.getImportantToKnow(charities)).toBe(
      'Si vous êtes imposable, une partie de votre don peut être déduit de votre impôt sur le revenu : ' +
        '<br/><bold>75%</bold> du montant du don à <bold>A &amp; &lt;Co&gt;</bold>.' +
        '<br/><bold>66%</bold> du montant du don à <bold>Beta</bold>.' +
        '<br/><bold>0%</bold> du montant du don à <bold>Unranked</bold>.',
    );
  });
});

describe('the amount page', () => {
  // Columns after the name: amount, balance, rate, valid, warning, information, balance after. For
  // the first row, 50 - 50 * 66 / 100 = 17. With nothing typed, valid and warning are both false,
  // so neither can be derived by negating the other. An amount over the balance leaves the shown
  // balance at 50.
  it.each([
    [
      'the whole balance',
      50,
      50,
      66,
      true,
      false,
      'soit 17,00 € après déduction fiscale',
      'Solde après votre don : 0,00 €',
    ],
    [
      'a cent more',
      50.01,
      50,
      66,
      false,
      true,
      'Attention, vous ne pouvez pas donner plus que votre solde total disponible.',
      'Solde après votre don : 50,00 €',
    ],
    [
      'nothing typed',
      0,
      50,
      66,
      false,
      false,
      'soit 0,00 € après déduction fiscale',
      'Solde après votre don : 50,00 €',
    ],
    [
      'rate 66 on 100 €',
      100,
      200,
      66,
      true,
      false,
      'soit 34,00 € après déduction fiscale',
      'Solde après votre don : 100,00 €',
    ],
    [
      'no rate',
      20,
      200,
      0,
      true,
      false,
      'soit 20,00 € après déduction fiscale',
      'Solde après votre don : 180,00 €',
    ],
  ])('%s', (_, amount, balance, rate, valid, warning, information, after) => {
    const input = new InputData(amount, balance, rate);
    // Comparing the four values as one array shows them together when a row fails.
    expect([input.valid, input.hasToDisplayWarning, input.information, input.balanceAfterDonation]).toEqual([
      valid,
      warning,
      nbsp(information),
      nbsp(after),
    ]);
  });
});

describe('the receipt sentence', () => {
  // Only the acronym varies, since the choice of sentence depends on it and on the amount.
  const crf = (acronym: string | null) => new Organization('Croix', null, 0, null, 'r', 66, acronym);
  const email = '<br/>L&apos;association m&apos;enverra directement mon reçu fiscal par e-mail.';

  // The first sentence needs the exact text CRF and an amount up to and including 4. One cent
  // more, lower case, another acronym or none leads to the e-mail sentence.
  it.each([
    [
      'CRF',
      4,
      '<br/>Pour obtenir un reçu fiscal, contactez directement la Relation Donateurs de la Croix-Rouge française.',
    ],
    ['CRF', 4.01, email],
    ['crf', 1, email],
    ['LTS', 1, email],
    [null, 1, email],
  ])('%s with %p €', (acronym, amount, sentence) => {
    expect(receiptSentence(crf(acronym), amount)).toBe(sentence);
  });

  it('keeps a charity name as text in the confirmation', () => {
    expect(confirmationDescription(crf('LTS').copyWith({}), '1,00 €', 1)).toMatch(
      /^<bold>Je valide mon don de 1,00 € à Croix<\/bold>\./,
    );
    // A name containing tags must come out escaped, so that it cannot close the bold part of the
    // sentence around it.
    const tricky = new Organization('<bold>x</bold>', null, 0, null, 'r', 0, null);
    expect(confirmationDescription(tricky, '1,00 €', 1)).toContain('à &lt;bold&gt;x&lt;/bold&gt;</bold>');
  });
});
