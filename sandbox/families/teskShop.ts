import { defineFamily } from '../family';
import { plainPage } from '../html';

/** The partner-shop network's web site, as the app opens it: its home page and one page per shop. */
export const family = defineFamily({
  name: 'tesk',
  prefix: '/tesk',
  plugin: async (app) => {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(plainPage('Tesk : Click & Collect', '<p>Les boutiques partenaires près de chez vous.</p>')),
    );
    app.get<{ Params: { id: string } }>('/shop/:id', async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(plainPage(`Boutique ${request.params.id}`, '<p>Commandez en ligne, retirez en boutique.</p>')),
    );
  },
});
