import type { FastifyInstance } from 'fastify';

import { defineFamily } from '../family';
import { seedDocuments, type SeedDocuments } from './seedDocuments';

/** The seeded flags hide the additional-payment row; tests switch that off to see the row. */
let showSplitPaymentInCard = true;

const flagsDocument = (seed: SeedDocuments) =>
  showSplitPaymentInCard
    ? seed.configuration.featureFlipping
    : seed.configuration.featureFlippingWithSplitPayment;

/** "POST /__sandbox/flags {"showSplitPaymentInCard": false}": the feature flags served without it. */
export function mountFlagSwitch(app: FastifyInstance, onReset: (restore: () => void) => void): void {
  onReset(() => (showSplitPaymentInCard = true));
  app.post<{ Body: { showSplitPaymentInCard: boolean } }>(
    '/__sandbox/flags',
    {
      schema: {
        body: {
          type: 'object',
          required: ['showSplitPaymentInCard'],
          additionalProperties: false,
          properties: { showSplitPaymentInCard: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      showSplitPaymentInCard = request.body.showSplitPaymentInCard;
      return { showSplitPaymentInCard };
    },
  );
}

/** The JSON files of the content host, by path under "/content/"; "-rec" variants hold the same. */
const files: Readonly<Record<string, (seed: SeedDocuments) => unknown>> = {
  'mobile_app/feature_flipping.json': flagsDocument,
  'mobile_app/feature_flipping-rec.json': flagsDocument,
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
