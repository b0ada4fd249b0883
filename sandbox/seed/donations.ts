import { cardPathReference, seededCardAccounts } from './cardAccounts';
import { answer, iso, utc, type Json } from './wire';

/** Past donations of the demo account's main meal-voucher card (amounts in euros), over two years. */
const history: Readonly<Record<string, readonly (readonly [string, number, string, Date])[]>> = {
  '7000000001': [
    ['don-0001', 5, 'org-tables', utc(2024, 12, 20, 12, 5)],
    ['don-0002', 12.5, 'org-horizon', utc(2025, 3, 8, 18, 40)],
    ['don-0003', 20, 'org-tables', utc(2025, 5, 30, 9, 15)],
  ],
};

/** `Donations` answer by card reference ("users/{user}/accounts/{class}-{serial}/donations"), every card included. */
export function seedDonations(): Readonly<Record<string, Json>> {
  return Object.fromEntries(
    seededCardAccounts().flatMap((a) =>
      a.cards.map((card) => [
        cardPathReference(card),
        answer(
          (history[String(card.card_ref)] ?? []).map(([id, amount, organizationId, at]) => ({
            id,
            amount,
            donation_organization_id: organizationId,
            creation_date: iso(at),
          })),
        ),
      ]),
    ),
  );
}
