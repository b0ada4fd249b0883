/** @jest-environment node */
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { ClickService } from '../../../content/ClickService';
import { MatchNotFoundException } from '../../../core/TypeMatch';
import { ContactForm } from '../../../model/configuration/flags';
import { Environment } from '../../../model/configuration/Environment';
import { MyCard } from '../../../model/cards/MyCard';
import { ContactFormItem } from '../../../model/referentials/ContactFormItem';
import type { UniverseType } from '../../../model/UniverseType';
import { seededCardAccounts, DEMO_USER } from '../../../../sandbox/seed/cards';
import type { ICardsManager } from '../../cards/ICardsManager';
import { ContactFormProvider } from '../ContactFormProvider';
import { FaqService } from '../FaqService';
import { FaqCubit } from './FaqCubit';
import { FaqRefCubit } from './FaqRefCubit';
import { FaqTopicCubit } from './FaqTopicCubit';

/**
 * One test bed serves the whole file: started once, reset before each test and closed at the end.
 */
let bed: ApiTestBed;
const service = new FaqService();
/**
 * The `!` has no effect at run time: if the seed lost the demo user, reading `.cards` would fail
 * while the file loads, before any test runs.
 */
const demoCards = seededCardAccounts()
  .find((a) => a.userName === DEMO_USER)!
  .cards.map((json) => MyCard.fromJson(json));

beforeAll(async () => {
  bed = await startApiTestBed();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/** A cards manager at one card of the demo holder; with no card, reading the current card fails. */
function cardsAt(card: MyCard | null): ICardsManager {
  // Only the members that the help state holders read are present, hence the cast through
  // `unknown`.
  return {
    cards: card ? [card] : [],
    get currentUniverse(): UniverseType {
      return card ? 'brenvale' : 'neutral';
    },
    get productReference() {
      return card?.productReference ?? '';
    },
    // Throws when read, not when the object is made, so the failure happens inside the `try` of
    // `fetchData`.
    get currentCard() {
      if (!card) throw new Error('No card');
      return card;
    },
  } as unknown as ICardsManager;
}

/** A cards manager that must not be read. */
const untouchedCards = new Proxy(
  {},
  {
    // Any property read throws. `FaqCubit` catches it, so an unwanted read shows up as an error
    // state instead of the loaded one a test expects.
    get: (_, name) => {
      throw new Error(`read ${String(name)}`);
    },
  },
) as ICardsManager;

/**
 * Counts the requests for the FAQ list alone; pictogram, banner and article requests to other
 * paths are left out.
 */
const faqPaths = () =>
  bed.sent.map((r) => new URL(r.url)).filter((u) => u.pathname.includes('frequently-asked-questions'));

describe('the help page state holder', () => {
  it('groups the FAQ by exact category and topic, with counts, descriptions and pictograms', async () => {
    const cubit = new FaqCubit(untouchedCards, service, new ClickService());
    await cubit.fetchData('disconnected', { universeType: 'brenvale' });
    const state = cubit.state;
    // Narrows the type so that `fields` can be read below, and names the actual state when the
    // load failed.
    if (state.kind !== 'loaded') throw new Error(String(state));

    // One row per topic: category, topic, description, then the references of its questions.
    const topics = state.fields.items.flatMap((c) =>
      c.topics.map((t) => [c.category, t.topic, t.description, t.items.map((i) => i.faqRef)]),
    );
    // The order of the topics comes from a hash, so it is not checked here. The references inside
    // a row must still match in order.
    expect(topics).toEqual(
      expect.arrayContaining([
        // Three questions apart from each other in the answer: one topic, in answer order.
        [
          'Ma carte',
          'Activation',
          '3 articles disponibles',
          ['faq-bv-activation', 'faq-bv-code', 'faq-bv-activer-virtuelle'],
        ],
        ['Mes paiements', 'Plafond', '2 articles disponibles', ['faq-bv-plafond', 'faq-bv-dimanche']],
        // (A, B) and (B, A) stay two topics.
        ['Ma carte', 'Mes paiements', '1 article disponible', ['faq-bv-appli']],
        ['Mes paiements', 'Ma carte', '1 article disponible', ['faq-bv-paiement-carte']],
        ['Ma carte', 'Perte ou vol', '1 article disponible', ['faq-bv-perte']],
      ]),
    );
    // `arrayContaining` lets extra rows through; the count shows that the five above are all there
    // are.
    expect(topics).toHaveLength(5);
    // Each category shows once, its topics together.
    expect(state.fields.items.map((c) => c.category).sort()).toEqual(['Ma carte', 'Mes paiements']);

    // Looks a topic up by its label alone, across categories, which works because the five labels
    // differ.
    const image = (topic: string) =>
      state.fields.items.flatMap((c) => c.topics).find((t) => t.topic === topic)!.image;
    expect(image('Activation')).toBe(`${bed.sandbox.url}/content/FAQ/activation.svg`);
    // No pictogram for "ma-carte", one without SVG for "mes-paiements": the default one.
    expect(image('Ma carte')).toBe(`${bed.sandbox.url}/content/FAQ/bubble.svg`);
    expect(image('Mes paiements')).toBe(`${bed.sandbox.url}/content/FAQ/bubble.svg`);
    // In disconnected mode the banners are not requested at all.
    expect(state.fields.banners).toEqual([]);
  });

  it('sends the accented query values percent-encoded in UTF-8', async () => {
    await new FaqCubit(untouchedCards, service, new ClickService()).fetchData('disconnected', {
      universeType: 'dozovadu',
    });
    // `search` keeps the percent-encoding, where `searchParams` would decode it and hide a
    // difference. The single entry also shows that the list was asked for once.
    expect(faqPaths().map((u) => u.search)).toEqual([
      '?target=MyQuorvel&connect_status=Non-connect%C3%A9&product_family=Drovani&audience=utilisateur',
    ]);
  });

  it('keeps the banners of the help placement for the card’s employer and product only', async () => {
    const cubit = new FaqCubit(cardsAt(demoCards[0]!), service, new ClickService());
    // No universe is passed, so it comes from the cards manager, which answers "brenvale" when it
    // has a card.
    await cubit.fetchData('connected');
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error(String(state));
    expect(state.fields.banners.map((b) => b.title)).toEqual([
      'Les questions de votre employeur',
      'Le restaurant d’entreprise',
    ]);
  });

  // Three different steps fail with one message. The neutral universe has no path, so nothing is
  // sent; without a card, the FAQ list is requested and reading the current card then throws; the
  // last case gets a 500 answer. None of them is a `PlatformException`, so the general text is
  // shown.
  it.each([
    ['a neutral universe, without asking anything', null, undefined, 'neutral' as const],
    ['no cards while signed in', null, undefined, 'brenvale' as const],
    // A universe not read before: a failed answer has no cached copy to fall back on.
    ['an unreachable FAQ list', demoCards[0]!, { status: 500 }, 'sylmaro' as const],
  ])('shows the help-unavailable state for %s', async (_, card, fault, universe) => {
    if (fault) bed.sandbox.faults.set({ path: '/v1/referentials/frequently-asked-questions', ...fault });
    const cubit = new FaqCubit(cardsAt(card), service, new ClickService());
    await cubit.fetchData('connected', { universeType: universe });
    expect(String(cubit.state)).toBe('FaqState.error(message: Unable to retrieve FAQ)');
    if (universe === 'neutral') expect(faqPaths()).toEqual([]);
    // `fetchData` passes each of these expected failures to `logError`, so the reports are emptied
    // here.
    bed.crashReporter.reports.length = 0;
  });

  it('has no FAQ path for the neutral universe', () => {
    expect(() => FaqService.getFaqUrl('neutral')).toThrow(MatchNotFoundException);
  });
});

describe('the topic page state holder', () => {
  it('reads the topic from the list the help page left in the cache, and an unknown one as empty', async () => {
    // Must run first: the topic reads below rely on the list this call leaves in the cache.
    await new FaqCubit(untouchedCards, service, new ClickService()).fetchData('disconnected', {
      universeType: 'brenvale',
    });
    const cubit = new FaqTopicCubit(service);
    await cubit.fetchData('brenvale', 'Mes paiements', 'Plafond');
    // Gives `false` when the state is not loaded, so an error state fails the comparison too.
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.items.map((i) => i.faqRef)).toEqual([
      'faq-bv-plafond',
      'faq-bv-dimanche',
    ]);
    await cubit.fetchData('brenvale', 'Mes paiements', 'Disparu');
    expect(String(cubit.state)).toBe('FaqTopicState.loaded(items: [])');
    // The single request is the help page's own; neither of the two topic reads sent another.
    expect(faqPaths()).toHaveLength(1);
  });
});

describe('the article page state holder', () => {
  // A group without categories is enough, since the article page only checks that there is at
  // least one item.
  const reason = ContactFormItem.fromJson({ label: 'Ma carte', image: 'card.svg', categories: [] });
  const configuration = (contactForm: ContactForm | null): IConfigurationManager =>
    ({
      // Null leaves the flag out of the JSON altogether, which is the "missing" case and differs
      // from a flag set to false.
      load: async () => Environment.fromJson(contactForm ? { ContactForm: contactForm.toJson() } : {}),
    }) as unknown as IConfigurationManager;
  // Returns the provider with its pending load, so that the caller decides when to wait for it.
  const provider = (items: readonly ContactFormItem[]) => {
    const loaded = new ContactFormProvider(async () => JSON.stringify(items.map((i) => i.toJson())));
    return { loaded, ready: loaded.load() };
  };

  it.each([
    ['active with reasons', new ContactForm({ active: true }), [reason], true],
    ['active without reasons', new ContactForm({ active: true }), [], false],
    ['inactive', new ContactForm({ active: false }), [reason], false],
    ['missing', null, [reason], false],
  ])('offers the contact form only when its flag is %s', async (_, flag, items, offered) => {
    const { loaded, ready } = provider(items);
    // Without this wait the reasons might not be there yet, and the first case could see an empty
    // list.
    await ready;
    const cubit = new FaqRefCubit(service, cardsAt(demoCards[0]!), configuration(flag), () => loaded);
    await cubit.fetchData('faq-bv-perte');
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.hasContactForm).toBe(offered);
    // The article is shown in each case; the flag only decides about the form.
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.detail.title).toBe(
      'J’ai perdu ma carte, que faire ?',
    );
  });

  it('does not offer the form before the reasons are read, and fails on a missing article', async () => {
    let arrive: (text: string) => void = () => undefined;
    // The executor hands its resolver to `arrive`, so the test chooses the moment the reasons are
    // delivered.
    const late = new ContactFormProvider(() => new Promise<string>((done) => (arrive = done)));
    const ready = late.load();
    const cubit = new FaqRefCubit(
      service,
      cardsAt(demoCards[0]!),
      configuration(new ContactForm({ active: true })),
      () => late,
    );
    // Completes while the reasons are still pending: the article does not wait for them, and an
    // empty list means no form.
    await cubit.fetchData('faq-bv-perte');
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.hasContactForm).toBe(false);
    // Has to come before the wait on the next line, which would otherwise not end.
    arrive(JSON.stringify([reason.toJson()]));
    await ready;
    // The same cubit is asked again, because a loaded state is not updated when the reasons
    // arrive; only a new fetch counts them.
    await cubit.fetchData('faq-bv-perte');
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.hasContactForm).toBe(true);
    // The form could be offered by now, yet a missing article still gives the error state.
    await cubit.fetchData('faq-inconnue');
    expect(String(cubit.state)).toBe('FaqRefState.error(message: Failed to load Faq !!!)');
  });
});
