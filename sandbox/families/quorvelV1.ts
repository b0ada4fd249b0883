import { defineFamily } from '../family';
import { RELATIVE_SHOP_USER } from '../seed/cardAccounts';
import { applyGateway, refuse, succeeded } from './gateway';
import { seeded } from './gatewayAnswers';
import { acceptBodies, bodyOf, holderByEmail, holderState, resetHolders } from './holders';
import { mailPasswordReset, tooMany } from './signedOutRoads';
import { cardCheck } from './quorvelV2';
import { shopCode } from './partnerShop';
import { seedDocuments } from './seedDocuments';

/** The connection status and audience each product family's FAQ is asked for. */
const faqAudiences: Readonly<Record<string, readonly [string, string]>> = {
  Brenvale: ['Connecté', 'Salarié'],
  Sylmaro: ['Connecté', 'Salarié'],
  Drovani: ['Non-connecté', 'utilisateur'],
};

/**
 * The MyQuorvel V1 API, without a token: outlet categories and cuisines, banners, offers and the FAQ,
 * the older card check, the password reset by card and the partner-shop links.
 */
export const family = defineFamily({
  name: 'myquorvel-v1',
  prefix: '/v1',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });
    acceptBodies(app);
    sandbox.onReset(resetHolders);

    app.post<{ Params: { id: string } }>('/cards/:id/actions/can-be-associated', async (request, reply) =>
      cardCheck(request, reply, request.params.id),
    );

    // The card identifier and its last four digits name the account; the answer gives its user name.
    app.post('/users/actions/request-password-reset', async (request, reply) => {
      const { csn, pan } = bodyOf(request);
      if (typeof csn !== 'string' || typeof pan !== 'string' || !/^\d{4}$/.test(pan))
        return refuse(reply, 400, 'INVALID_CARD', 'csn and four digits are required');
      if (tooMany(request, reply, 'password-reset-card', csn)) return reply;
      for (const userName of Object.keys(seedDocuments(request).cards.cardLists)) {
        const cards = holderState(request, userName).cards;
        const card = cards.find((c) => c.card_ref === csn && String(c.masked_pan ?? '').endsWith(pan));
        // An account deleted or renamed no longer answers to its card.
        if (card && holderByEmail(request, userName)) {
          mailPasswordReset(request, userName);
          return succeeded({ username: userName });
        }
      }
      return refuse(reply, 400, 'INVALID_CARD', 'No account holds this card');
    });

    // The address signs the holder in to the partner's shop: it is given to the signed-in user only,
    // with a code that serves once.
    app.post<{ Params: { userName: string } }>(
      '/users/:userName/actions/generate-shop-uri',
      { config: { bearer: true } },
      async (request, reply) => {
        const { class: product, shop } = bodyOf(request);
        if (typeof product !== 'string' || typeof shop !== 'string' || shop === '') {
          return refuse(reply, 400, 'INVALID_BODY', 'class and shop are required');
        }
        const code = shopCode(request.params.userName, shop, product);
        const path = `/boutique/${encodeURIComponent(shop)}?product=${encodeURIComponent(product)}&code=${code}`;
        // One holder's shop answers a relative address, which the app must refuse to open.
        if (request.params.userName === RELATIVE_SHOP_USER) return succeeded({ url: path });
        return succeeded({ url: `${request.protocol}://${request.headers.host}${path}` });
      },
    );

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

    // The values arrive decoded: a client that sent them in another encoding than UTF-8 is refused.
    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/referentials/frequently-asked-questions',
      async (request, reply) => {
        const { target, connect_status: status, product_family: family = '', audience } = request.query;
        const expected = faqAudiences[family];
        if (
          target !== 'MyQuorvel' ||
          expected === undefined ||
          status !== expected[0] ||
          audience !== expected[1]
        ) {
          return refuse(reply, 400, 'INVALID_QUERY', 'Unknown FAQ target, status, family or audience');
        }
        return seeded(reply, seedDocuments(request).help.faq, family);
      },
    );

    app.get<{ Params: { ref: string } }>(
      '/referentials/frequently-asked-questions/:ref',
      async (request, reply) =>
        seeded(reply, seedDocuments(request).help.articles, request.params.ref, 'notFound'),
    );
  },
});
