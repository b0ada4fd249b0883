import { DateTime } from '../../src/core/DateTime';
import { Donation, Donations } from '../../src/model/donations/Donation';
import { cardReference, seededAccounts, succeeded } from './cards';

type Json = Record<string, unknown>;

/** Past donations of the demo account's main meal-voucher card (amounts in euros), over two years. */
const history: Readonly<Record<string, readonly (readonly [string, number, string, DateTime])[]>> = {
  '7000000001': [
    ['don-0001', 5, 'org-tables', DateTime.utc(2024, 12, 20, 12, 5)],
    ['don-0002', 12.5, 'org-horizon', DateTime.utc(2025, 3, 8, 18, 40)],
    ['don-0003', 20, 'org-tables', DateTime.utc(2025, 5, 30, 9, 15)],
  ],
};

/** `Donations` answer by card reference ("users/{user}/accounts/{class}-{serial}/donations"), every card included. */
export function seedDonations(): Readonly<Record<string, Json>> {
  return Object.fromEntries(
    seededAccounts().flatMap((a) =>
      a.cards.map((card) => [
        cardReference(card),
        new Donations({
          meta: succeeded(),
          data: (history[card.serialNumber] ?? []).map(
            ([id, amount, organizationId, at]) =>
              new Donation({ id, amount, organizationId, creationDate: at.toIso8601String() }),
          ),
        }).toJson(),
      ]),
    ),
  );
}
