import { randomBytes } from 'node:crypto';

import { defineFamily } from '../family';
import { html, plainPage } from '../html';

/** The one-use codes of the shop addresses given out, by code: the shop and the product. */
const codes = new Map<string, { shop: string; product: string; user: string }>();

/** A new one-use code for the user's shop address. */
export function shopCode(user: string, shop: string, product: string): string {
  const code = randomBytes(12).toString('hex');
  codes.set(code, { shop, product, user });
  return code;
}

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
            .send(
              plainPage('Lien expiré', '<p>Ce lien de connexion a déjà servi ou n’est plus valable.</p>'),
            );
        }
        codes.delete(request.query.code ?? '');
        return reply.send(
          plainPage(
            'Boutique Veltrace',
            `<p>Bienvenue ! Vous êtes connecté à la boutique (${html(entry.product)}).</p>`,
          ),
        );
      },
    );
  },
});
