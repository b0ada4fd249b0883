/*
 * Answers address suggestions and address normalisation from the seed. Each route turns body
 * fields that are not strings into null, refuses with 400 when nothing usable is left, and
 * otherwise passes the text to the seed's lookup.
 */
import type { FastifyInstance } from 'fastify';

import { autocompleteAddresses, normalizeAddress } from '../seed/addresses';
import { refuse, succeeded } from './gateway';
import { bodyOf } from './holders';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The address referential of the V2 API: no token needed, answers from the seeded table. */
export function registerAddressReferential(app: FastifyInstance): void {
  app.post('/referentials/addresses/actions/autocomplete', async (request, reply) => {
    const address = text(bodyOf(request).address);
    if (address === null) return refuse(reply, 400, 'INVALID_BODY', 'address is required');
    return succeeded(autocompleteAddresses(address));
  });

  app.post('/referentials/addresses/actions/normalize', async (request, reply) => {
    const body = bodyOf(request);
    // One part is enough: a body with only a zip code passes, and the other two go on as empty
    // strings.
    const [line1, zip, city] = [body.address_line_1, body.zip_code, body.city_name].map(text);
    if (line1 === null && zip === null && city === null) {
      return refuse(reply, 400, 'INVALID_BODY', 'address_line_1, zip_code or city_name is required');
    }
    return succeeded(normalizeAddress(line1 ?? '', zip ?? '', city ?? ''));
  });
}
