import { defineFamily } from '../family';
import { applyGateway } from './gateway';
import { seeded } from './gatewayAnswers';
import { seedDocuments } from './seedDocuments';

type UserParams = { Params: { userName: string } };
type AccountParams = { Params: { userName: string; account: string } };
type CardParams = { Params: { userName: string; card: string } };

const bearer = { config: { bearer: true } };

/** The MyQuorvel V2 API: the referential without a token, the user's resources with one. */
export const family = defineFamily({
  name: 'myquorvel-v2',
  prefix: '/v2',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });

    app.get('/referentials', async (request) => seedDocuments(request).referential);

    app.get<UserParams>('/users/:userName/static-notifications', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).notifications, request.params.userName),
    );

    app.get<UserParams>('/users/:userName/campaigns', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).content.campaigns, request.params.userName),
    );

    app.get<CardParams>('/users/:userName/cards/:card/news', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).content.news, request.params.card),
    );

    app.get<AccountParams>('/users/:userName/accounts/:account/donations', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).donations, request.params.account),
    );

    app.get<AccountParams>(
      '/users/:userName/accounts/:account/preorder-requests',
      bearer,
      async (request, reply) =>
        seeded(reply, seedDocuments(request).preorders.requests, request.params.account),
    );

    app.get<AccountParams>(
      '/users/:userName/accounts/:account/preorder-calendars',
      bearer,
      async (request, reply) =>
        seeded(reply, seedDocuments(request).preorders.calendars, request.params.account),
    );
  },
});
