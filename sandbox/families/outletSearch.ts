/*
 * Answers an outlet search from the seed documents. The route hands the raw text after "?" to
 * parseOutletQuery, and searchOutlets then filters, sorts and pages the outlets by the query it
 * gets back. Neither keeps state, and the outlets returned are shallow copies, so the distance is
 * never written into the seed. The route refuses a query without a product, while searchOutlets
 * itself takes an empty product list as no filter.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cuisineRefsByLabel, distanceKm } from '../seed/partners';
import { refuse, succeeded } from './gateway';
import { seedDocuments } from './seedDocuments';

type Json = Record<string, unknown>;

/** The query as the app writes it: each value encoded, repeated keys joined by ",". */
export interface OutletQuery {
  /**
   * Counts from zero.
   */
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly products: readonly string[];
  readonly categories: readonly string[];
  readonly cuisines: readonly string[];
  readonly search: string;
  readonly location: { latitude: number; longitude: number } | null;
  /**
   * In kilometres, like the distances it is compared with; null sets no limit.
   */
  readonly radius: number | null;
}

const decode = (value: string) => {
  try {
    // A "+" stands for a space and is replaced before decoding, so an encoded plus, "%2B", comes
    // out as a plus.
    return decodeURIComponent(value.replace(/\+/g, '%20'));
  } catch {
    // A malformed escape such as "%E9" makes the decoder throw; the value is then kept as it came.
    return value;
  }
};

/**
 * Reads the raw query text: "&categories=A,&categories=B" names two categories, and a value's own
 * commas arrive encoded, so only the literal ones separate.
 */
export function parseOutletQuery(rawQuery: string): OutletQuery {
  const lists: Record<string, string[]> = { categories: [], cuisines: [], supported_products: [] };
  const single: Record<string, string> = {};
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue;
    // Only the first "=" separates, so a value may hold others.
    const at = piece.indexOf('=');
    const key = decode(at < 0 ? piece : piece.slice(0, at));
    const raw = at < 0 ? '' : piece.slice(at + 1);
    // Splitting comes before decoding: "B%2CC" stays one value, "B,C", where the other order would
    // make two.
    if (key in lists)
      lists[key]!.push(
        ...raw
          .split(',')
          .filter((v) => v !== '')
          .map(decode),
      );
    else single[key] = decode(raw);
  }
  // Number('') is 0, which would pass for a real radius; NaN marks the value as absent.
  const number = (text: string | undefined) => (text === undefined || text === '' ? NaN : Number(text));
  const [lat, lng] = (single.location ?? '').split(',').map(Number);
  // Zero and NaN both fall back to the default: a page size of 0 gives 20, -5 gives 1 and 500
  // gives 200.
  return {
    pageIndex: Math.max(0, number(single.page_index) || 0),
    pageSize: Math.max(1, Math.min(200, number(single.page_size) || 20)),
    products: lists.supported_products!,
    categories: lists.categories!,
    cuisines: lists.cuisines!,
    search: single.search ?? '',
    location: Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat!, longitude: lng! } : null,
    radius: Number.isFinite(number(single.radius)) ? number(single.radius) : null,
  };
}

/** Lower case, without accents. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const positionOf = (outlet: Json) => {
  const address = (outlet.address ?? {}) as { latitude?: number | null; longitude?: number | null };
  return typeof address.latitude === 'number' && typeof address.longitude === 'number'
    ? { latitude: address.latitude, longitude: address.longitude }
    : null;
};

/** The outlets of a search: by product, radius, categories, cuisines and text; nearest first; one page. */
export function searchOutlets(outlets: readonly Json[], query: OutletQuery): Json[] {
  // Returns the matching product entries, not just a yes or no, because the category filter must
  // look at these alone.
  const products = (outlet: Json) =>
    (
      (outlet.supported_products ?? []) as { product_ref?: string; associated_categories?: string[] }[]
    ).filter((p) => query.products.length === 0 || query.products.includes(p.product_ref ?? ''));
  const text = fold(query.search.trim());
  const found = outlets
    .map((outlet) => {
      const position = positionOf(outlet);
      const distance = position && query.location ? distanceKm(query.location, position) : null;
      return { outlet, distance };
    })
    .filter(({ outlet, distance }) => {
      const accepted = products(outlet);
      if (accepted.length === 0) return false;
      // An outlet without a distance passes any radius.
      if (query.radius != null && distance != null && distance > query.radius) return false;
      if (
        query.categories.length > 0 &&
        !accepted.some((p) => (p.associated_categories ?? []).some((c) => query.categories.includes(c)))
      )
        return false;
      if (query.cuisines.length > 0) {
        // A label may stand for several references; one that is not in the table adds none.
        const refs = ((outlet.cuisines ?? []) as string[]).flatMap(
          (label) => cuisineRefsByLabel[label] ?? [],
        );
        if (!refs.some((ref) => query.cuisines.includes(ref))) return false;
      }
      if (text !== '') {
        const address = (outlet.address ?? {}) as { street_name?: string; city_name?: string };
        // The text must occur as one run: "cafe creme" finds "Café Crème", "creme cafe" does not.
        // The joining space lets it run from the street into the city.
        const haystack = fold(
          [outlet.title, address.street_name, address.city_name, ...((outlet.cuisines ?? []) as string[])]
            .filter((part) => typeof part === 'string')
            .join(' '),
        );
        if (!haystack.includes(text)) return false;
      }
      return true;
    })
    // Outlets without coordinates cannot be placed: they come last.
    .sort((a, b) => (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY));
  // Page 1 of size 20 starts at the 21st outlet; a page past the end is empty.
  const start = query.pageIndex * query.pageSize;
  return found
    .slice(start, start + query.pageSize)
    .map(({ outlet, distance }) => ({ ...outlet, distance: distance ?? outlet.distance ?? null }));
}

/**
 * Taken from the URL itself, since in a decoded query an encoded comma would look like a
 * separator.
 */
const rawQueryOf = (request: FastifyRequest) => {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
};

/** The outlet search of the benefits container API, for a signed-in holder. */
export function registerOutletSearch(app: FastifyInstance): void {
  app.get('/outlets', { config: { bearer: true } }, async (request: FastifyRequest, reply: FastifyReply) => {
    const query = parseOutletQuery(rawQueryOf(request));
    if (query.products.length === 0)
      return refuse(reply, 400, 'INVALID_QUERY', 'supported_products is required');
    return succeeded(searchOutlets(seedDocuments(request).partners.outlets, query));
  });
}
