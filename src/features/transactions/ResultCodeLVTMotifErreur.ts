/** The card processor's result codes, each with the French reason the refused ticket shows. */
const reasons: readonly (readonly [string, string])[] = [
  ["Votre carte est arrivée à échéance. Vous ne pouvez plus l'utiliser", '0002'],
  [
    'Erreur (transaction non aboutie)',
    '0003 0024 0025 0026 0027 0028 0036 0038 0041 0043 0045 0046 0052 0053 0058 0060 0074 0075 0080 0086 ' +
      '0089 0090 0093 0096 0097 0099 0101 0104 0105 0107 0109 0110 0152 0157 0158 0159 0163 0164 0165 0169 ' +
      '0170 0171 0178 0187 0188 0193 9998 9999',
  ],
  [
    'Votre carte est bloquée suite aux informations que vous nous avez communiquées. Elle doit être remplacée.',
    '0004 0005 0031',
  ],
  ['Votre solde est insuffisant.', '0010'],
  ['Soupçon de doublon', '0011'],
  ['Erreur (transaction non autorisée)', '0015 0084 0085 0092 0098 0175'],
  ['Code PIN incorrect', '0016'],
  ['Dépassement essais code PIN INCORRECT', '0017'],
  ['Dépassement essais code PIN', '0018'],
  ['Cryptogramme incorrect', '0019 0020 0100 0194 0195 0196'],
  ['Devise non autorisée', '0021'],
  ['Montant inférieur au minimum autorisé', '0022'],
  ['Montant supérieur au maximum autorisé', '0023'],
  ['Votre carte doit être activée avant la première utilisation.', '0035'],
  ['Votre carte est endommagée. Elle doit être remplacée.', '0037'],
  ['Commerçant non autorisé', '0048 0049 0050 0051 0082 0088 0167 0191'],
  ['Carte définitivement bloquée après la saisie de 3 codes PIN incorrects', '0103'],
  ['Solde insuffisant : Plafond Restaurant 38€ atteint', '0122'],
  ['Dépassement du plafond quotidien', '0123'],
  ['Dépassement du plafond hebdomadaire', '0128 0129'],
  ['Plafond quotidien du complément de paiement dépassé', '0134'],
  // The processor words this reason in two ways; both are shown as they come.
  ["Tentative d'utilisation hors périodes autorisées", '0174'],
  ['Solde insuffisant : Plafond journalier de dépense atteint', '0176'],
  ["Tentative d'utilisation hors des périodes autorisées", '0206'],
  ['Paiement NFC refusé', '0218'],
];

let table: ReadonlyMap<string, string> | null = null;

function codes(): ReadonlyMap<string, string> {
  table ??= new Map(
    reasons.flatMap(([reason, list]) => list.split(' ').map((code) => [`TRS${code}`, reason] as const)),
  );
  return table;
}

export const ResultCodeLVTMotifErreur = {
  /** The reason of a result code; the empty text for a code outside the table (the lookup is exact). */
  getMotif: (code: string | null | undefined): string => codes().get(code ?? '') ?? '',
  /** How many codes the table knows. */
  get size(): number {
    return codes().size;
  },
};
