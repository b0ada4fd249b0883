import { checkAddress } from '../../src/core/addressCheck';
import type { ILoginService } from '../../src/auth/LoginService';
import type { DeepLinkDefinition } from '../../src/features/deeplinks/DeepLinkDefinitions';
import { DEFAULT_WEB_HOSTS, DeepLinkService } from '../../src/features/deeplinks/DeepLinkService';
import { parseDeepLink } from '../../src/features/deeplinks/DeepLinkUri';
import { APP_SCHEME } from '../../src/platform/appIdentity';
import { MemoryPreferences } from '../../src/platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../src/platform/secureStore/memorySecureStore';
import { LocalStorageService } from '../../src/storage/LocalStorageService';
import { FakeTrackingManager } from '../../src/tracking/FakeTrackingManager';
import { seedDocumentsFor } from './seedDocuments';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const policy = { appScheme: APP_SCHEME, appHosts: DEFAULT_WEB_HOSTS, trustedHosts: [] };

/** Every text of the seeded documents, and every address a seeded HTML text links to. */
function texts(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    found.push(value);
    for (const [, href] of value.matchAll(/href\s*=\s*["']([^"']*)["']/g)) found.push(href!);
  } else if (Array.isArray(value)) {
    for (const item of value) texts(item, found);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) texts(item, found);
  }
  return found;
}

const documents = seedDocumentsFor('http://127.0.0.1:8765/content/');

// The addresses that lead back into the app: its own scheme and its web hosts.
const appLinks = [
  ...new Set(texts(documents).filter((text) => checkAddress(text, policy).kind === 'app')),
].sort();

/** The serial numbers of the seeded cards, which a link's "cardRef" names. */
const serials = new Set(
  Object.values(documents.cards.cardLists).flatMap((list) =>
    ((list as { data?: { card_ref?: string }[] }).data ?? []).map((card) => card.card_ref),
  ),
);

/** The deep-link service of a signed-in holder of several cards, recording what it opens and shows. */
async function follow(link: string) {
  const secure = new MemorySecureStore();
  const opened: string[] = [];
  const failures: string[] = [];
  const login = { isUserLoggedIn: async () => true } as Pick<ILoginService, 'isUserLoggedIn'>;
  const links = new DeepLinkService({
    loginService: () => login as ILoginService,
    cards: () => 7,
    secureStorage: {
      readValue: (k) => secure.getItem(k),
      saveValue: (k, v) => secure.setItem(k, v),
      deleteValue: (k) => secure.deleteItem(k),
      deleteAll: () => secure.deleteAll(),
    },
    trackingManager: new FakeTrackingManager(),
    closeBrowser: async () => undefined,
    localStorage: () => LocalStorageService.getInstance(),
    showFailure: (message) => failures.push(message),
    appLinks: { getInitialLink: async () => null, listen: () => () => undefined },
    targets: {
      loadNeededData: async () => ({ success: true, message: '' }),
      loadTargetPage: async (_context, entry: DeepLinkDefinition) => void opened.push(entry.targetPage),
    },
  });
  await links.initializeService('page');
  const answer = await links.processDeepLink(parseDeepLink(link));
  return { answer, opened, failures };
}

beforeEach(() => LocalStorageService.usePreferencesStore(new MemoryPreferences()));

describe('the links the sandbox seeds', () => {
  it('include links into the app', () => {
    expect(appLinks.length).toBeGreaterThan(0);
  });

  // A link the table does not know, or that lacks what its page needs, shows the holder a pop-in.
  it.each(appLinks)('%s opens its page', async (link) => {
    const { answer, opened, failures } = await follow(link);
    expect(failures).toEqual([]);
    expect(answer).toBe(true);
    expect(opened).toHaveLength(1);
    const cardRef = parseDeepLink(link)?.query.match(/(?:^|&)cardRef=([^&]*)/)?.[1];
    if (cardRef !== undefined) expect(serials).toContain(cardRef);
  });
});
