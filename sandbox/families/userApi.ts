import { defineFamily } from '../family';
import { applyGateway } from './gateway';
import { seeded } from './gatewayAnswers';
import { seedDocuments } from './seedDocuments';
import { sandboxSessions } from './sessions';

type UserParams = { Params: { userName: string } };
type AccountParams = { Params: { userName: string; account: string } };

/** The user API: every route needs the user's bearer token. */
export const family = defineFamily({
  name: 'user-api',
  prefix: '/user-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'always', sandbox });
    // The tokens are shared by every family; a reset signs everybody out.
    sandbox.onReset(() => sandboxSessions.clear());

    app.get<UserParams>('/users/:userName', async (request, reply) =>
      seeded(reply, seedDocuments(request).users.users, request.params.userName, 'notFound'),
    );

    app.get<UserParams>('/users/:userName/optins', async (request, reply) =>
      seeded(reply, seedDocuments(request).users.optins, request.params.userName),
    );

    app.get<UserParams>('/users/:userName/cards', async (request, reply) =>
      seeded(reply, seedDocuments(request).cards.cardLists, request.params.userName),
    );

    app.get<AccountParams>('/users/:userName/accounts/:account/wallets', async (request, reply) =>
      seeded(reply, seedDocuments(request).cards.walletLists, request.params.account),
    );

    app.get<AccountParams>('/users/:userName/accounts/:account/operations', async (request, reply) =>
      seeded(reply, seedDocuments(request).operations, request.params.account),
    );
  },
});
