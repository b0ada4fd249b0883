/**
 * The links that name a card, against the sandbox in-process with the app's own cards manager: the
 * list read again from the server, the card made current, the card lists told, what opens.
 * @jest-environment node
 */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { cardsReloadsNotifier, currentCardChangedNotifier } from '../../appState/appStreams';
import { cardsContainer, recordingLogout } from '../cards/testing/cardStepPages';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import type { CardsManager } from '../cards/CardsManager';
import { DeepLinkDefinitions } from './DeepLinkDefinitions';
import { AppDeepLinkTargets, type DeepLinkOpeners } from './DeepLinkTargets';

const bed = signedInSandbox(DEMO_USER);
/**
 * Encoded in the same way as the user name in the request path, so that the two can be compared as
 * text.
 */
const cardsPath = `/user-api/users/${encodeURIComponent(DEMO_USER)}/cards`;

let manager: CardsManager;
let opened: unknown[][];

const notUsed = () => {
  throw new Error('not used by these links');
};

/**
 * Just the two openers these links should use record their calls; the others throw, so a link that
 * takes another road fails. `manager` is read at each call, which picks up the one made by
 * `beforeEach`.
 */
function targets() {
  const openers: DeepLinkOpeners = {
    pushNamed: async (...args) => void opened.push(args),
    pushNamedAndRemoveUntil: notUsed,
    goBackToMain: () => void opened.push(['goBackToMain']),
    pinRevealWebview: notUsed,
    mobile: notUsed,
    emailPage: notUsed,
    addressPage: notUsed,
    preorderCalendar: notUsed,
    contactFormCardChoice: notUsed,
    faqContactFormReason: notUsed,
  };
  return new AppDeepLinkTargets({
    cardsManager: () => manager,
    pushProvisioningManager: notUsed,
    userManager: notUsed,
    preorderManager: notUsed,
    openers,
  });
}

beforeEach(async () => {
  opened = [];
  manager = cardsContainer(recordingLogout([]));
  // Fills the list first, so the tests can look up cards in it. The line after empties the request
  // log in place, leaving the link's own requests to be counted.
  await manager.getCards();
  bed.sent.length = 0;
});

/** The link's steps as the service runs them, and what the card streams heard meanwhile. */
async function follow(key: string, cardRef: string) {
  // Both streams write to one list, so the order between them is checked as well.
  const heard: string[] = [];
  const stops = [
    currentCardChangedNotifier.stream.listen((index) => heard.push(`current ${index}`)),
    cardsReloadsNotifier.stream.listen((data) => heard.push(`reload ${data.index} ${data.cacheStrategy}`)),
  ];
  const entry = DeepLinkDefinitions.getDeepLinkDefinition(key);
  const links = targets();
  const needed = await links.loadNeededData(entry, { cardRef, parameters: {} });
  // The page is loaded only after the needed data succeeded; a refused link stops here and
  // `opened` stays empty.
  if (needed.success) await links.loadTargetPage('main page', entry, { cardRef, parameters: {} });
  // Gives deliveries still waiting a turn before the listeners are stopped.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stops.forEach((stop) => stop());
  return { needed, heard };
}

describe('a link naming a card of the demo holder', () => {
  it('reads the list again past the cache, makes the card current and opens its activation', async () => {
    const index = manager.cards.findIndex((card) => card.serialNumber === '7100000005');
    // Rules out -1, a card missing from the seed, and 0, the first card of the list.
    expect(index).toBeGreaterThan(0);
    const { needed, heard } = await follow('/carte/activer', '7100000005');
    expect(needed).toEqual({ success: true, message: '' });
    // The list read just before would have come from the cache: this one is asked of the server.
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([`GET ${cardsPath}`]);
    expect(manager.currentCard.serialNumber).toBe('7100000005');
    // The current card is told before the reload. The reload says `use`: the list has just been
    // fetched, so the card lists can take it from the cache, in line with the single GET above.
    expect(heard).toEqual([`current ${index}`, `reload ${index} use`]);
    expect(opened).toEqual([['ActivateCardStepOnePage', undefined]]);
  });

  it('opens the operations of the card it names, not of the card that was current', async () => {
    // Fixes another card as the starting point, so that opening the current card by mistake would
    // give a different serial number.
    manager.setCurrentIndex(0);
    await follow('/carte/transactions', '7000000003');
    expect(opened.map(([name, card]) => [name, (card as { serialNumber?: string }).serialNumber])).toEqual([
      ['TransactionsPage', '7000000003'],
    ]);
  });

  it.each([
    ['the activation of an active card', '/carte/activer', '7000000001', 'La carte est déjà active.'],
    [
      'a card the holder does not have',
      '/carte/opposition',
      '7000000101',
      'Les informations nécessaires pour ouvrir la page souhaitée n&apos;ont pu être récupérées.',
    ],
  ])('%s: refused, the current card kept', async (_, key, cardRef, message) => {
    // Done before `follow` starts listening, so this change is not among the events heard.
    manager.setCurrentIndex(0);
    const current = manager.currentCard.serialNumber;
    const { needed, heard } = await follow(key, cardRef);
    expect(needed).toEqual({ success: false, message });
    expect(manager.currentCard.serialNumber).toBe(current);
    // Silence on both streams shows that the refusal comes before any card is made current, rather
    // than being undone afterwards.
    expect(heard).toEqual([]);
    expect(opened).toEqual([]);
  });
});
