type Json = Record<string, unknown>;

/**
 * The charities of the referential ("donation_organizations"), as the server lists them: not in
 * display order, one rate with a decimal part, one charity with the acronym that changes the tax
 * receipt sentence, and an inactive one that is never offered.
 */
export function seedCharities(contentAddress: string): Json[] {
  const charity = (
    id: string,
    label: string,
    acronym: string,
    description: string,
    rate: number,
    order: number,
    active = true,
  ): Json => ({
    id,
    external_id: `EXT-${id}`,
    label,
    is_active: active,
    description,
    image: `${contentAddress}donations/${id}.svg`,
    tax_reduction_rate: rate,
    tax_certificate_shipping_time: 30,
    order,
    acronym,
  });
  return [
    charity(
      'org-lire',
      'Lire Ensemble',
      'LE',
      'Des ateliers de lecture pour les enfants des quartiers prioritaires, chaque mercredi et pendant ' +
        'les vacances scolaires, avec des bénévoles formés et des livres offerts à chaque participant.',
      66,
      3,
    ),
    charity(
      'org-tables',
      'Les Tables Solidaires',
      'LTS',
      'Des repas chauds servis chaque soir aux personnes isolées, préparés avec les invendus des ' +
        'commerçants du quartier.',
      75,
      1,
    ),
    charity(
      'org-ancien',
      'Secours des Quartiers',
      'SDQ',
      "L'association ne reçoit plus de dons.",
      66,
      4,
      false,
    ),
    charity(
      'org-horizon',
      'Fondation Horizon Vert & Solidaire',
      'CRF',
      'Des jardins partagés et des arbres plantés en ville.',
      66.6,
      2,
    ),
  ];
}

/** The same list with only the first charity in display order active: the page without "Mes dons". */
export function seedSingleCharity(contentAddress: string): Json[] {
  return seedCharities(contentAddress).map((charity) => ({ ...charity, is_active: charity.order === 1 }));
}
