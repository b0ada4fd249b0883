import { defineFamily } from '../family';
import { seedDocuments, type SeedDocuments } from './seedDocuments';

/** The JSON files of the content host, by path under "/content/"; "-rec" variants hold the same. */
const files: Readonly<Record<string, (seed: SeedDocuments) => unknown>> = {
  'mobile_app/feature_flipping.json': (seed) => seed.configuration.featureFlipping,
  'mobile_app/feature_flipping-rec.json': (seed) => seed.configuration.featureFlipping,
  'mobile_app/mqv-config.json': (seed) => seed.configuration.commonConfiguration,
  'mobile_app/mqv-config-rec.json': (seed) => seed.configuration.commonConfiguration,
  'juridique/legals.json': (seed) => seed.users.legalDocuments,
  'juridique/legals-rec.json': (seed) => seed.users.legalDocuments,
  'FAQ/banners.json': (seed) => seed.content.helpBanners,
  'FAQ/pictos.json': (seed) => seed.help.pictos,
  'partenaires/mobility-partners.json': (seed) => seed.partners.files['mobility-partners.json'],
  'partenaires/mobility-partners-rec.json': (seed) => seed.partners.files['mobility-partners.json'],
  'partenaires/fuel-partners.json': (seed) => seed.partners.files['fuel-partners.json'],
  'partenaires/fuel-partners-rec.json': (seed) => seed.partners.files['fuel-partners.json'],
  'partenaires/tesk.json': (seed) => seed.partners.files['tesk.json'],
  'partenaires/tesk-rec.json': (seed) => seed.partners.files['tesk.json'],
  'partenaires/delivery-partners.json': (seed) => seed.partners.files['delivery-partners.json'],
};

/**
 * The seeded JSON documents of the static content host, whose addresses point at the host itself.
 * Its pictures and PDF files are plain files of `sandbox/content/`, which the host serves as they are.
 */
export const family = defineFamily({
  name: 'content',
  prefix: '/content',
  plugin: async (app) => {
    for (const [path, document] of Object.entries(files)) {
      app.get(`/${path}`, async (request, reply) =>
        reply
          .header('Cache-Control', 'no-cache')
          .type('application/json; charset=utf-8')
          .send(document(seedDocuments(request))),
      );
    }
  },
});
