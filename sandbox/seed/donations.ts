type Json = Record<string, unknown>;

const donation = (id: string, amount: number, organization: string, at: string): Json => ({
  id,
  amount,
  donation_organization_id: organization,
  creation_date: at,
});

/**
 * Past donations (amounts in euros) by the serial number of the card they were made with, at fixed
 * instants around Thursday 14 November 2024, the day the history tests put the clock on: that day,
 * 23:30 UTC the evening before (already the 14th in Paris), the same week, the week before, earlier
 * that year, 31 December 2023 at 23:30 UTC (1 January 2024 in Paris), then earlier years; one names a
 * charity the referential no longer lists.
 */
export const donationHistories: Readonly<Record<string, readonly Json[]>> = {
  '7000000002': [
    donation('don-0001', 5, 'org-tables', '2024-11-14T10:15:00Z'),
    donation('don-0002', 2.5, 'org-horizon', '2024-11-13T23:30:00Z'),
    donation('don-0003', 10, 'org-lire', '2024-11-12T12:00:00Z'),
    donation('don-0004', 7.5, 'org-tables', '2024-11-07T09:00:00Z'),
    donation('don-0005', 12.5, 'org-horizon', '2024-06-03T18:00:00Z'),
    donation('don-0006', 4, 'org-tables', '2023-12-31T23:30:00Z'),
    donation('don-0007', 20, 'org-tables', '2023-11-15T12:00:00Z'),
    donation('don-0008', 15, 'org-lire', '2022-05-02T12:00:00Z'),
    donation('don-0009', 8, 'org-ancien', '2021-03-10T08:00:00Z'),
    donation('don-0010', 3, 'org-disparue', '2021-02-01T08:00:00Z'),
  ],
};
