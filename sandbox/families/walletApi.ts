import { defineFamily } from '../family';
import { applyGateway } from './gateway';
import { seeded } from './gatewayAnswers';
import { seedDocuments } from './seedDocuments';

type UserParams = { Params: { userName: string } };

/** The wallet API: its own client credentials and the user's bearer token on every route. */
export const family = defineFamily({
  name: 'wallet-api',
  prefix: '/wallet-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'wallet', bearer: 'always', sandbox });

    const payment = (request: Parameters<typeof seedDocuments>[0], userName: string) =>
      seedDocuments(request).payment[userName];

    app.get<UserParams>('/users/:userName/complementary-payment-methods', async (request, reply) =>
      seeded(
        reply,
        { [request.params.userName]: payment(request, request.params.userName)?.bankCards },
        request.params.userName,
      ),
    );

    app.get<UserParams>(
      '/users/:userName/complementary-payment-methods/actions/check-eligibility',
      async (request, reply) =>
        seeded(
          reply,
          { [request.params.userName]: payment(request, request.params.userName)?.eligibility },
          request.params.userName,
          'notFound',
        ),
    );

    app.get<UserParams>('/users/:userName/session-id/actions/generate', async (request, reply) =>
      seeded(
        reply,
        { [request.params.userName]: payment(request, request.params.userName)?.session },
        request.params.userName,
        'notFound',
      ),
    );
  },
});
