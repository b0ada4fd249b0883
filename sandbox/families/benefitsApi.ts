import { defineFamily } from '../family';
import { applyGateway, succeeded } from './gateway';
import { seedDocuments } from './seedDocuments';

/** The benefits user-app container API: the products without a token, the card actions with one. */
export const family = defineFamily({
  name: 'benefits-api',
  prefix: '/benefits-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });

    app.get('/referentials/products', async (request) => seedDocuments(request).cards.products);

    // No seed yet: the address of a PIN view of the sandbox, in the envelope.
    app.post<{ Params: { userName: string; card: string } }>(
      '/users/:userName/cards/:card/actions/request-pin-reveal-uri',
      { config: { bearer: true } },
      async (request) =>
        succeeded({
          uri: `${request.protocol}://${request.headers.host}/pin-reveal/${encodeURIComponent(request.params.card)}`,
        }),
    );
  },
});
