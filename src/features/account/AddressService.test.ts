/** @jest-environment node */
import { families } from '../../../sandbox/families';
import { defineFamily } from '../../../sandbox/family';
import { ApiResult } from '../../api/ApiResult';
import { startApiTestBed, type ApiTestBed } from '../../api/testing/apiTestBed';
import { ConfigurationProvider } from '../../appServices/config/ConfigurationProvider';
import { AddressInput } from '../../model/addresses/AddressInput';
import type { AddressModel } from '../../model/addresses/AddressModel';
import { sentRequests } from '../cards/testing/signedIn';
import { AddressService } from './AddressService';

/** Answers the address actions with whatever body the test puts here. */
let scriptedBody: unknown = null;
/**
 * An extra sandbox family whose single route matches both address actions, so one body serves the
 * autocomplete and the normalize calls alike.
 */
const scripted = defineFamily({
  name: 'scripted-referential',
  prefix: '/scripted',
  plugin: async (app) => {
    // The body is serialised at each request and not when the family is registered, so a test may
    // set `scriptedBody` after the bed has started.
    app.post('/referentials/addresses/actions/:action', async (_request, reply) =>
      reply.code(200).header('content-type', 'application/json').send(JSON.stringify(scriptedBody)),
    );
  },
});

let bed: ApiTestBed;
const service = new AddressService();
const json = 'application/json; charset=utf-8';
/**
 * Gives one string per address, or the whole result when it holds no data, so that a failed
 * comparison shows the error itself instead of an empty list.
 */
const lines = (result: ApiResult<readonly AddressModel[]>) =>
  result.kind === 'data'
    ? result.value.map((a) => `${a.addressLineOne} ${a.zipCode} ${a.reliability}`)
    : result;

/**
 * Copies the bed's configuration and changes the V2 address alone. The base is glued straight to
 * the sandbox URL and the service's paths have no leading slash, so callers pass it with a slash
 * at both ends.
 */
const useBase = (base: string) =>
  bed.configure({
    configurationProvider: new ConfigurationProvider(async () =>
      JSON.stringify({ ...bed.configuration, quorvelV2Address: `${bed.sandbox.url}${base}` }),
    ),
  });

beforeAll(async () => {
  // Adds the scripted family to the usual ones: '/v2/' and '/scripted/' are then served by the
  // same sandbox, and a test changes base without a restart.
  bed = await startApiTestBed({ families: [...families, scripted] });
}, 60_000);

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // Set again before each test, because some of them move the service to '/scripted/'.
  // `scriptedBody` is not reset here: a test that uses it puts its own value first.
  useBase('/v2/');
});

describe('the address referential against the sandbox', () => {
  it('asks for suggestions without a token and hands the list over unfiltered, in its order', async () => {
    const result = await service.getAddressesAutocomplete('rue de riv');
    // Comparing the whole list also proves that a single request left, besides its path, its
    // missing token and its body.
    expect(sentRequests(bed)).toEqual([
      {
        method: 'POST',
        path: '/v2/referentials/addresses/actions/autocomplete',
        bearer: false,
        contentType: json,
        body: { address: 'rue de riv' },
      },
    ]);
    // The 0.45 one is for the callers to drop.
    expect(lines(result)).toEqual([
      '12 Rue de Rivoli 75004 0.92',
      '8 Rue de Rivoli 75004 0.88',
      '24 Rue de Rivoli 75004 0.45',
    ]);
  });

  it('sends the three parts of a typed address, never its complement, for normalisation', async () => {
    const result = await service.normalizeAddress(
      new AddressInput({
        street: '12 rue de Rivol',
        complementary: 'Bâtiment B',
        zipCode: '75004',
        city: 'Paris',
      }),
    );
    // The body is compared as text, which fixes the order of its keys and would show any extra
    // one, such as the complement 'Bâtiment B' given above.
    expect(sentRequests(bed).map((r) => [r.path, r.bearer, JSON.stringify(r.body)])).toEqual([
      [
        '/v2/referentials/addresses/actions/normalize',
        false,
        '{"address_line_1":"12 rue de Rivol","zip_code":"75004","city_name":"Paris"}',
      ],
    ]);
    expect(lines(result)).toEqual([
      '12 Rue de Rivoli 75004 0.92',
      '8 Rue de Rivoli 75004 0.88',
      '24 Rue de Rivoli 75004 0.45',
    ]);
  });

  it.each([
    ['an address the referential holds as typed', '12 Rue de Rivoli', '75004', 'Paris'],
    ['an address it does not know', '1 impasse Inconnue', '75004', 'Paris'],
  ])('answers no match for %s', async (_, street, zipCode, city) => {
    // Both cases give a data result with an empty list and no error, so a caller cannot tell from
    // it whether the address was already right or is unknown.
    expect(await service.normalizeAddress(new AddressInput({ street, zipCode, city }))).toEqual(
      ApiResult.data([], 'List<AddressModel>'),
    );
  });

  it('sends absent parts as null', async () => {
    await service.normalizeAddress(new AddressInput({ street: '8 rue de Rivoli' }));
    // Compared as text because `toEqual` takes an undefined property and an absent one for equal;
    // here the two nulls must really be written in the body.
    expect(JSON.stringify(sentRequests(bed)[0]!.body)).toBe(
      '{"address_line_1":"8 rue de Rivoli","zip_code":null,"city_name":null}',
    );
  });

  // The same message goes with each status, so the cases that use it differ by their status and
  // their data alone.
  const meta = (status: string) => ({
    status,
    messages: [{ code: 'PARTIAL', level: 'warning', message: 'Some sources did not answer' }],
  });
  // Reliability is the integer 1, where the sandbox list has fractions such as 0.92; the reader
  // must take both.
  const suggestion = { reliability: 1, address_line_1: '10 Rue de la Paix', zip_code: '75002' };

  // Each row gives a title, the raw body and a check. The check runs once for each service method,
  // so it must hold for both of them.
  it.each<[string, unknown, (r: ApiResult<readonly AddressModel[]>) => void]>([
    [
      'a success with an empty list',
      { meta: { status: 'succeeded', messages: [] }, data: [] },
      (r) => expect(lines(r)).toEqual([]),
    ],
    [
      'a success whose reliability is an integer',
      { meta: { status: 'succeeded', messages: [] }, data: [suggestion, { zip_code: '92100' }] },
      (r) => {
        // The second item has nothing but a zip code: it is kept in the list, with null for its
        // other fields, and does not make the answer unreadable.
        expect(lines(r)).toEqual(['10 Rue de la Paix 75002 1', 'null 92100 null']);
        // The list is frozen, so a caller that sorts or filters it has to work on a copy.
        expect(r.kind === 'data' && Object.isFrozen(r.value)).toBe(true);
      },
    ],
    [
      'a partial success, whose list is not used',
      { meta: meta('partially_succeeded'), data: [suggestion] },
      (r) => expect(r.kind === 'error' && r.message).toContain('PARTIAL'),
    ],
    ['a failure', { meta: meta('failed'), data: null }, (r) => expect(r.kind).toBe('error')],
    [
      'a success without a list',
      { meta: { status: 'succeeded', messages: [] } },
      (r) => expect(r).toEqual(ApiResult.error('data is null', 'List<AddressModel>')),
    ],
    ['an answer without meta', { data: [suggestion] }, (r) => expect(r.kind).toBe('error')],
    ['an answer that is not an object', [suggestion], (r) => expect(r.kind).toBe('error')],
  ])('reads %s', async (_, body, check) => {
    useBase('/scripted/');
    scriptedBody = body;
    check(await service.getAddressesAutocomplete('10 rue de la Paix'));
    check(await service.normalizeAddress(new AddressInput({ street: '10 rue de la Paix' })));
  });

  it('logs an answer it cannot read', async () => {
    useBase('/scripted/');
    scriptedBody = { meta: { status: 'succeeded', messages: [] } };
    await service.getAddressesAutocomplete('10 rue de la Paix');
    // The result alone would hide the cause from maintainers: the error thrown while reading must
    // also reach the crash reporter, with its type and text.
    expect(bed.crashReporter.reports.map((r) => String(r.error))).toContain('TypeError: data is null');
  });

  // The '*' paths only satisfy the type of a fault; the test body puts the address path in their
  // place.
  it.each<[string, Parameters<ApiTestBed['sandbox']['faults']['set']>[0], string]>([
    ['a server error', { path: '*', status: 500 }, 'noService'],
    ['a refused request', { path: '*', status: 400, code: 'INVALID_ADDRESS' }, 'badRequest INVALID_ADDRESS'],
    ['too many requests', { path: '*', status: 429, code: 'TOO_MANY' }, 'tooManyRequest TOO_MANY'],
  ])('maps %s to its result, never throwing', async (_, fault, expected) => {
    // `path` comes after the spread so that it wins over the row's '*', which limits the fault to
    // the two address actions.
    bed.sandbox.faults.set({ ...fault, path: '/v2/referentials/addresses/actions/*' });
    for (const call of [
      () => service.getAddressesAutocomplete('rue de riv'),
      () => service.normalizeAddress(new AddressInput({ street: '12 rue de Rivol' })),
    ]) {
      const result = await call();
      // Joins the kind and the message, and leaves out a message that is missing or empty: status
      // 500 reads 'noService', while 400 with its code reads 'badRequest INVALID_ADDRESS'.
      expect([result.kind, 'message' in result ? result.message : null].filter(Boolean).join(' ')).toBe(
        expected,
      );
    }
  });
});
