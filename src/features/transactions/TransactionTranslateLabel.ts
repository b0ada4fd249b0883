/**
 * The status labels of operations, keyed by type, movement, status and cleared status as they travel
 * ("topup|credit|failed|pending"). Columns: pending/cleared, success/cleared, failed/cleared,
 * pending/pending, success/pending, failed/pending.
 */
const rows: readonly (readonly [string, readonly [string, string, string, string, string, string]])[] = [
  [
    'topup|credit',
    [
      'Rechargement',
      'Rechargement',
      'Rechargement en échec',
      'Rechargement',
      'Rechargement',
      'Rechargement en échec',
    ],
  ],
  [
    'topup-cancellation|debit',
    [
      'Déchargement',
      'Déchargement',
      'Déchargement en échec',
      'Déchargement',
      'Déchargement',
      'Déchargement en échec',
    ],
  ],
  [
    'refund|credit',
    [
      'Remboursement',
      'Remboursement',
      'Remboursement en échec',
      'Remboursement',
      'Remboursement',
      'Remboursement en échec',
    ],
  ],
  [
    'refund-cancellation|debit',
    [
      'Remboursement annulé',
      'Remboursement annulé',
      'Annulation de remboursement en échec',
      'Remboursement annulé',
      'Remboursement annulé',
      'Annulation de remboursement en échec',
    ],
  ],
  [
    'redemption|debit',
    [
      'Transaction en cours',
      'Transaction acceptée',
      'Transaction refusée',
      'Transaction en cours',
      'Transaction en cours',
      'Transaction refusée',
    ],
  ],
  [
    'redemption-cancellation|credit',
    [
      'Transaction en cours',
      'Transaction annulée',
      'Transaction en échec',
      'Transaction en cours',
      'Transaction annulée',
      'Transaction en échec',
    ],
  ],
];
/**
 * The order must match the six texts of each row, because the index alone pairs them. In
 * 'redemption|debit', index 1 joins 'success|cleared' to 'Transaction acceptée'. Swapping two
 * entries here still compiles but gives wrong labels in every row where the two texts differ.
 */
const columns = [
  'pending|cleared',
  'success|cleared',
  'failed|cleared',
  'pending|pending',
  'success|pending',
  'failed|pending',
] as const;

/**
 * Null until the first lookup, then the one map that both members below read.
 */
let table: ReadonlyMap<string, string> | null = null;

function labels(): ReadonlyMap<string, string> {
  // Six rows times six columns give 36 entries, for example 'refund|credit|failed|pending' with
  // 'Remboursement en échec'. The tuple type of a row guarantees a text at each column index.
  table ??= new Map(
    rows.flatMap(([row, texts]) => columns.map((column, i) => [`${row}|${column}`, texts[i]!] as const)),
  );
  return table;
}

/**
 * Keys must match to the letter, case included, and a cleared status such as 'expired' has no
 * column, so its label is empty.
 */
export const TransactionTranslateLabel = {
  /** The label of a key; the empty text for a key outside the table. */
  getValue: (key: string): string => labels().get(key) ?? '',
  // Counts the distinct keys, building the map first when no label has been asked for yet.
  get size(): number {
    return labels().size;
  },
};
