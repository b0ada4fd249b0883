import { defineFamily } from '../family';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const page = (title: string, body: string) =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title></head>` +
  `<body style="font-family:sans-serif;color:#162056;margin:24px"><main><h1>${escape(title)}</h1>${body}</main></body></html>`;

/** The partner-shop network's web site, as the app opens it: its home page and one page per shop. */
export const family = defineFamily({
  name: 'tesk',
  prefix: '/tesk',
  plugin: async (app) => {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Tesk : Click & Collect', '<p>Les boutiques partenaires près de chez vous.</p>')),
    );
    app.get<{ Params: { id: string } }>('/shop/:id', async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page(`Boutique ${request.params.id}`, '<p>Commandez en ligne, retirez en boutique.</p>')),
    );
  },
});
