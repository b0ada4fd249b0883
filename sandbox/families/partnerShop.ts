import { randomBytes } from 'node:crypto';

import { defineFamily } from '../family';

/** The one-use codes of the shop addresses given out, by code: the shop and the product. */
const codes = new Map<string, { shop: string; product: string; user: string }>();

/** A new one-use code for the user's shop address. */
export function shopCode(user: string, shop: string, product: string): string {
  const code = randomBytes(12).toString('hex');
  codes.set(code, { shop, product, user });
  return code;
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const page = (title: string, body: string) =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title></head>` +
  `<body style="font-family:sans-serif;color:#162056;margin:24px"><main><h1>${escape(title)}</h1>${body}</main></body></html>`;

/** The partner-run shop that the personal shop address signs the holder in to, once per code. */
export const family = defineFamily({
  name: 'partner-shop',
  prefix: '/boutique',
  plugin: async (app, { sandbox }) => {
    sandbox.onReset(() => codes.clear());
    app.get<{ Params: { shop: string }; Querystring: { code?: string } }>(
      '/:shop',
      async (request, reply) => {
        const entry = codes.get(request.query.code ?? '');
        reply.type('text/html; charset=utf-8');
        if (!entry || entry.shop !== request.params.shop) {
          return reply
            .code(403)
            .send(page('Lien expiré', '<p>Ce lien de connexion a déjà servi ou n’est plus valable.</p>'));
        }
        codes.delete(request.query.code ?? '');
        return reply.send(
          page(
            'Boutique Veltrace',
            `<p>Bienvenue ! Vous êtes connecté à la boutique (${escape(entry.product)}).</p>`,
          ),
        );
      },
    );
  },
});
