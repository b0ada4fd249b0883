/** @jest-environment node */
import { get } from 'node:http';

import { ApiResult } from '../api/ApiResult';
import { Duration } from '../api/Duration';
import { startApiTestBed, type ApiTestBed } from '../api/testing/apiTestBed';
import { ConfigurationProvider } from '../appServices/config/ConfigurationProvider';
import { LegalDocumentDetails, LegalDocuments } from '../model/consents/LegalDocuments';
import { TeskPartners } from '../model/partners/PartnerFiles';
import { ClickManager } from './ClickManager';
import { ClickService, type IClickService } from './ClickService';

let bed: ApiTestBed;
const service = new ClickService();

beforeAll(async () => {
  bed = await startApiTestBed();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // Eight days outlast the longest duration ClickService gives a file, the seven of the partner
  // shops, so an answer cached by an earlier test is too old to serve the next one.
  bed.clock.advance(Duration.days(8));
});

/**
 * Keeping the pathname alone leaves out the sandbox's own address, so the expected values can be
 * written as constants.
 */
const sentPaths = () => bed.sent.map((request) => new URL(request.url).pathname);
const provider = (environment: string) =>
  new ConfigurationProvider(async () => JSON.stringify({ environment }));

describe('legal documents', () => {
  // The file name turns on an exact match with "REC": that row gets the "-rec" suffix, while
  // "PRD", like any other value, gives the plain legals.json.
  it.each([
    ['REC', '/content/juridique/legals-rec.json', '4.2'],
    ['PRD', '/content/juridique/legals.json', '4.2'],
  ])('in the environment %s come from %s', async (environment, path, version) => {
    const documents = await new ClickManager(service, provider(environment)).getLegalDocuments();

    expect(sentPaths()).toEqual([path]);
    expect(documents?.termsOfUse?.version).toBe(version);
  });

  it('give the addresses of the PDF files, which the content host serves', async () => {
    const manager = new ClickManager(service, provider('REC'));
    // The two reads run one after the other, and each goes through getLegalDocuments for the whole
    // file before picking its own address.
    const [terms, gdpr] = [await manager.getTermsOfUsePdfFile(), await manager.getGdprPdfFile()];

    expect([terms, gdpr]).toEqual([
      `${bed.sandbox.url}/content/juridique/cgu.pdf`,
      `${bed.sandbox.url}/content/juridique/rgpd.pdf`,
    ]);
    // A PDF file starts with the five bytes "%PDF-", so comparing them tells a real document from
    // an error page served at the same address.
    for (const address of [terms, gdpr])
      expect((await fetchBytes(address)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('are absent, and their addresses empty, when the content host fails', async () => {
    bed.sandbox.faults.set({ path: '/content/juridique/*', status: 500 });
    const manager = new ClickManager(service, provider('REC'));

    expect(await manager.getLegalDocuments()).toBeNull();
    expect(await manager.getTermsOfUsePdfFile()).toBe('');
    // The service keeps the kind of failure in its result; the manager turns that same failure
    // into null, and then into "" for an address.
    expect(await service.getLegalDocuments('legals-rec.json')).toMatchObject({ kind: 'noService' });
  });

  it('give an empty address for a document the file does not hold', async () => {
    // A hand-written service is used because the case needs a file with a gdpr entry and no
    // termsOfUse. No request is sent, so the url comes back exactly as given, "rgpd.pdf".
    const withoutTerms: IClickService = {
      getEmployerFaqBanner: async () => [],
      getMobilityPartners: async () => [],
      getTeskPartners: async () => TeskPartners.empty,
      getQbvPartners: async () => [],
      getLegalDocuments: async () =>
        ApiResult.data(
          new LegalDocuments({ gdpr: new LegalDocumentDetails({ url: 'rgpd.pdf', version: '1' }) }),
        ),
    };
    const manager = new ClickManager(withoutTerms, provider('PRD'));

    // The read itself succeeds here: the empty string comes from the optional chaining on the
    // absent entry, not from a failure.
    expect(await manager.getTermsOfUsePdfFile()).toBe('');
    expect(await manager.getGdprPdfFile()).toBe('rgpd.pdf');
  });
});

describe('content lists', () => {
  it('read the help banners, the partner lists and the delivery platforms', async () => {
    expect((await service.getEmployerFaqBanner()).map((banner) => banner.title)).toEqual([
      'Les questions de votre employeur',
      'Le restaurant d’entreprise',
      'Boulangerie Ferrand : vos avantages',
      'Les stations de votre employeur',
      'Votre carte mobilité',
    ]);
    // The order values 1 and 3 show that a gap in the numbering is kept as the file has it.
    expect(
      (await service.getMobilityPartners('mobility-partners-rec.json')).map((partner) => partner.order),
    ).toEqual([1, 3]);
    expect((await service.getMobilityPartners('fuel-partners.json'))[0].label).toBe('Station Rapide');
    expect((await service.getQbvPartners()).map((partner) => partner.androidBundle)).toEqual([
      'example.livraison.express',
      'example.panier.minute',
      'intent://repas#Intent;end',
    ]);
    expect((await service.getTeskPartners('tesk-rec.json')).items).toHaveLength(4);
  });

  // Each row holds a label, the path to break, the read to run and the value its fallback must
  // give; the partner shops fall back to the empty holder instead of a list.
  it.each([
    ['the help banners', '/content/FAQ/banners.json', () => service.getEmployerFaqBanner(), []],
    ['a partner list', '/content/partenaires/*', () => service.getMobilityPartners('fuel-partners.json'), []],
    ['the delivery platforms', '/content/partenaires/*', () => service.getQbvPartners(), []],
    [
      'the partner shops',
      '/content/partenaires/*',
      () => service.getTeskPartners('tesk.json'),
      TeskPartners.empty,
    ],
  ])('give an empty value when %s cannot be read', async (_name, path, read, empty) => {
    bed.sandbox.faults.set({ path, brokenBody: true });

    // The promise must resolve: onCatchAsync swaps the failed read for the fallback, so a caller
    // of these lists needs no catch of its own.
    expect(await read()).toEqual(empty);
  });

  // The second call comes well within the seven-day duration, so two recorded requests prove that
  // forceReload passes over the stored answer.
  it('always ask the server for the partner shops', async () => {
    await service.getTeskPartners('tesk.json');
    await service.getTeskPartners('tesk.json');

    expect(sentPaths()).toEqual(['/content/partenaires/tesk.json', '/content/partenaires/tesk.json']);
  });

  it('are answered from the cache for their duration, without the network', async () => {
    await service.getMobilityPartners('mobility-partners.json');
    // One day is inside the two-day duration of a partner list. With every content request dropped
    // from then on, a read that went to the network would give an empty list, so two items can
    // come from the cache alone.
    bed.clock.advance(Duration.days(1));
    bed.sandbox.faults.set({ path: '/content/*', drop: true });

    expect(await service.getMobilityPartners('mobility-partners.json')).toHaveLength(2);
    expect(sentPaths()).toEqual(['/content/partenaires/mobility-partners.json']);
  });
});

/**
 * Gathers the body chunk by chunk and resolves once it has ended, whatever the status, so the
 * caller has to judge the content. A request that fails to connect rejects.
 */
function fetchBytes(url: string): Promise<Buffer> {
  // node:http rather than fetch: the test environment's fetch is the app runtime's, not Node's.
  return new Promise((done, fail) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done(Buffer.concat(chunks)));
    }).on('error', fail);
  });
}
