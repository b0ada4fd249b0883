import { defineFamily } from '../family';
import { applyGateway, refuse } from './gateway';
import { seeded } from './gatewayAnswers';
import { seedDocuments } from './seedDocuments';

/** The MyQuorvel V1 API, without a token: outlet categories and cuisines, banners, offers and the FAQ. */
export const family = defineFamily({
  name: 'myquorvel-v1',
  prefix: '/v1',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });

    app.get<{ Querystring: { product_ref?: string } }>(
      '/referentials/outlet-categories',
      async (request, reply) => {
        const product = request.query.product_ref;
        if (!product) return refuse(reply, 400, 'MISSING_PRODUCT_REF', 'product_ref is required');
        return seeded(reply, seedDocuments(request).partners.outletCategories, product);
      },
    );

    app.get(
      '/referentials/outlet-cuisines',
      async (request) => seedDocuments(request).partners.outletCuisines,
    );

    app.get('/referentials/banners', async (request) => seedDocuments(request).content.banners);

    app.get<{ Querystring: { article?: string } }>('/referentials/offers', async (request, reply) =>
      seeded(reply, seedDocuments(request).content.offers, request.query.article ?? ''),
    );

    app.get(
      '/referentials/offer-categories',
      async (request) => seedDocuments(request).content.offerCategories,
    );

    app.get<{ Querystring: { product_family?: string } }>(
      '/referentials/frequently-asked-questions',
      async (request, reply) =>
        seeded(reply, seedDocuments(request).help.faq, request.query.product_family ?? ''),
    );

    app.get<{ Params: { ref: string } }>(
      '/referentials/frequently-asked-questions/:ref',
      async (request, reply) =>
        seeded(reply, seedDocuments(request).help.articles, request.params.ref, 'notFound'),
    );
  },
});
