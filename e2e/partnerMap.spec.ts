/*
 * Drives the partner map in a browser as a holder would: from the list, a search suggestion or a
 * partner's detail, then by panning, tapping cards and pins, and filtering. Cards are found by
 * their place in the carousel, and the selected pin by reading one pixel of a screenshot, since
 * the map is checked by its picture and not by its elements. Reading that pixel needs a still
 * camera, so `mapSettled` comes before each colour check. Sandbox faults, withdrawn permissions
 * and patched canvas methods are put in place just before the step that has to meet them.
 */
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { appTest, type App } from './harness';
import { expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { firstListCell, openListedPartner, openPartnerSearch } from './partners';

/**
 * Pictures show the viewport, not the whole page, and go to names such as
 * `partner-map-suggestion.png`. Each call also waits for the screen to stop changing and runs the
 * app's own screen check.
 */
const shot = screenshots('partner-map-', { fullPage: false });

/**
 * The index is a place in the carousel, not a partner: the locator is looked up again at each use,
 * so after a new search `cardAt(app, 0)` is another partner's card.
 */
const cardAt = (app: App, index: number) => app.page.getByTestId(`partner_cell_${index}`);

/** The partner's name on a card: its first line of text (the button is named by what it shows). */
const cardTitle = async (app: App, index: number) =>
  (await cardAt(app, index).innerText())
    .split('\n')
    .find((line) => line.trim() !== '' && !/^(OUVERT|FERMÉ)/.test(line))
    ?.trim() ?? null;

/** The colour of the screen at a point, read off a screenshot of the page. */
async function colourAt(app: App, x: number, y: number): Promise<[number, number, number]> {
  // `scale: 'css'` makes one CSS pixel one image pixel whatever the screen's density, so the 1 × 1
  // clip decodes to a single pixel whose first three bytes are red, green and blue.
  const png = PNG.sync.read(await app.page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return [png.data[0]!, png.data[1]!, png.data[2]!];
}

/** Waits until the map's camera stops: two screenshots of the map a moment apart are the same. */
async function mapSettled(app: App) {
  // The empty start differs from any screenshot, so at least two are taken. After 40 rounds, six
  // seconds of pauses or more, it returns without failing, and the check that follows judges the
  // map as it then stands.
  let previous = '';
  for (let i = 0; i < 40; i += 1) {
    const now = (await app.page.getByTestId('partner_map').screenshot()).toString('base64');
    if (now === previous) return;
    previous = now;
    await app.page.waitForTimeout(150);
  }
}

/** The list's map button opens the map, on the cards of the partners found. */
async function showMap(app: App) {
  // Waits for the first card as well as the page, so it suits openings that find partners. Where
  // the search is meant to find none, the tests click the button themselves, or this wait would
  // time out.
  await app.page.getByRole('button', { name: 'Voir la carte' }).click();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
}

async function openMapFromList(app: App) {
  await openPartnerSearch(app);
  // The map button waits for the location.
  await firstListCell(app);
  await showMap(app);
}

/** A search of the partner's name, whose suggestion opens the map on it. */
async function pickSuggestion(app: App, typed: string, name: string) {
  // The typed text is shorter than the partner's name, so the full name is looked for among the
  // suggestions and not in what was typed.
  const field = app.page.getByLabel('Recherche', { exact: true });
  await field.tap();
  await field.fill(typed);
  await app.page.getByText(name).first().tap();
}

/** The disc of the pin standing on the point, beside its pictogram (the pin is 40 × 52 on the map). */
const discColour = (app: App, tip: { x: number; y: number }) => colourAt(app, tip.x - 13, tip.y - 29);

/**
 * The range allows for small differences in rendering: (20, 30, 90) passes, while white fails on
 * red and green, and black fails because its blue is not above 60.
 */
const isNavy = ([r, g, b]: [number, number, number]) => r < 60 && g < 60 && b > 60 && b < 120;

appTest(
  'a suggestion opens the map on that partner, first in the carousel, its pin dark blue',
  async (app) => {
    // This way in does not go through the list's map button, so the first card is waited for here,
    // with the same 20 seconds as in `showMap`.
    await openPartnerSearch(app);
    await pickSuggestion(app, 'Comptoir', 'Le Petit Comptoir');
    await app.page.getByTestId('where-to-use-map').waitFor();
    await cardAt(app, 0).waitFor({ timeout: 20_000 });
    assert.equal(await cardTitle(app, 0), 'Le Petit Comptoir');
    // The card shows the outlet's picture over the upper part of its height.
    const card = (await cardAt(app, 0).boundingBox())!;
    const picture = (await cardAt(app, 0).getByTestId('image_network').boundingBox())!;
    assert.ok(picture.height > card.height / 2, `the picture is ${picture.height} high`);
    await app.page.getByRole('heading', { name: 'Carte des partenaires' }).waitFor({ state: 'attached' });
    // While the camera moves, the pin is not yet at the centre and the pixel read would belong to
    // something else on the map.
    await mapSettled(app);
    // The selected pin stands on the centre of the map: its disc is dark blue.
    const box = (await app.page.getByTestId('partner_map').boundingBox())!;
    // The pin's tip is taken to be here. For a map 390 wide and 600 high at the page's corner, the
    // centre is (195, 300) and `discColour` reads (182, 271), inside the disc.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    assert.ok(isNavy(await discColour(app, centre)), 'the selected pin is dark blue');
    // The first camera move after opening offers no new search.
    assert.equal(await app.page.getByTestId('map_search_here').count(), 0);
    await fadesDone(app);
    await shot(app, 'suggestion');
    await expectNoViolation(app);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

/**
 * These are page coordinates, not a place on the earth: they stay good after a pan, since the map
 * moves inside its box and the box stays put.
 */
const mapCentre = async (app: App) => {
  const box = (await app.page.getByTestId('partner_map').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * The test id may sit on a wrapper, so the element that really scrolls is looked for: the first
 * one, wrapper included, whose content is wider than itself. With none, the answer is 0.
 */
const carouselScroll = (app: App) =>
  app.page.getByTestId('map_carousel').evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth);
    return scroller?.scrollLeft ?? 0;
  });

appTest(
  'a pan offers a search here; a card selects its pin, a pin its card, the selected card opens the detail',
  async (app) => {
    await openMapFromList(app);
    await mapSettled(app);
    const first = await cardTitle(app, 0);
    const centre = await mapCentre(app);
    // The drag starts 100 px below the centre, clear of the selected pin, which stands on the
    // centre and reaches upwards. The 12 steps send a run of moves, as a hand does, instead of one
    // jump.
    await app.page.mouse.move(centre.x, centre.y + 100);
    await app.page.mouse.down();
    await app.page.mouse.move(centre.x - 150, centre.y + 40, { steps: 12 });
    await app.page.mouse.up();
    const searchHere = app.page.getByRole('button', { name: 'Rechercher ici' });
    await searchHere.waitFor();
    await shot(app, 'search-here');
    await searchHere.click();
    // The first card of the former search is already there, so waiting for it alone would prove
    // nothing. The button's going marks the end of the new search, and the card is waited for
    // after it.
    await app.page.getByTestId('map_search_here').waitFor({ state: 'detached', timeout: 20_000 });
    await cardAt(app, 0).waitFor();
    await mapSettled(app);
    assert.ok(isNavy(await discColour(app, centre)), 'the first pin of the new search is dark blue');

    // Another card: its pin becomes the dark one at the centre, the carousel stays where it is.
    const second = await cardTitle(app, 1);
    await cardAt(app, 1).click();
    await mapSettled(app);
    assert.ok(isNavy(await discColour(app, centre)));
    // The first click on a card that is not selected must select it without leaving the map; the
    // later click on the same card opens the detail.
    assert.equal(await app.page.getByTestId('where-to-use-map').count(), 1);
    // Scrolled back by hand, the carousel follows a tap on the pin.
    await app.page.getByTestId('map_carousel').evaluate((node) => {
      for (const n of [node, ...node.querySelectorAll('*')])
        if (n.scrollWidth > n.clientWidth) n.scrollLeft = 0;
    });
    // The pin's tip is on the centre and the pin is 52 px high, so 30 px above the centre falls on
    // its body. The carousel was just put back to 0, so a scroll beyond 100 comes from this tap.
    await app.page.mouse.click(centre.x, centre.y - 30);
    await app.page.waitForFunction(
      () => {
        // The carousel may be missing at a given poll: the list then holds a single null, which
        // the `n != null` test turns into "not yet" instead of an exception.
        const node = document.querySelector('[data-testid="map_carousel"]');
        return [node, ...(node?.querySelectorAll('*') ?? [])].some((n) => n != null && n.scrollLeft > 100);
      },
      undefined,
      { timeout: 5_000 },
    );
    assert.ok((await carouselScroll(app)) > 100);
    await fadesDone(app);
    await shot(app, 'second-selected');
    await expectNoViolation(app);
    await cardAt(app, 1).click();
    await app.page.getByRole('heading', { level: 1, name: second ?? '' }).waitFor();
    assert.notEqual(first, null);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'three openings of the map keep one live WebGL context, and only a drag of the holder offers a search',
  async (app) => {
    // An init script runs before the page's own scripts in the documents loaded after it is added,
    // so it has to come before sign-in, or the map could create a context that is not counted.
    await app.page.addInitScript(() => {
      const made: WebGLRenderingContext[] = [];
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: unknown[]
      ) {
        const context = (original as (this: HTMLCanvasElement, ...a: unknown[]) => unknown).call(
          this,
          kind,
          ...rest,
        );
        // Asking the same canvas twice returns the same context, which is counted once. The array
        // keeps hold of the contexts, so one leaves the count by being lost, not by being garbage
        // collected.
        if (context != null && kind.includes('webgl') && !made.includes(context as WebGLRenderingContext))
          made.push(context as WebGLRenderingContext);
        return context;
      } as typeof original;
      (window as unknown as { liveWebGl: () => number }).liveWebGl = () =>
        made.filter((context) => !context.isContextLost()).length;
    });
    const live = () =>
      app.page.evaluate(() => (window as unknown as { liveWebGl: () => number }).liveWebGl());
    await openMapFromList(app);
    // The list has already opened the map once, so the counter starts at 2 and two more rounds
    // make three openings. Waiting for the map to be detached keeps `showMap` from finding the one
    // being closed.
    for (let opening = 2; opening <= 3; opening += 1) {
      await mapSettled(app);
      await app.page.getByRole('button', { name: 'Retour' }).click();
      await app.page.getByTestId('where-to-use-map').waitFor({ state: 'detached' });
      await showMap(app);
    }
    await mapSettled(app);
    assert.equal(await live(), 1, 'the open map holds the only live context');
    // The camera went to the first pin by itself, and stays there: no search is offered.
    await app.page.waitForTimeout(2500);
    // `count()` answers at once, so the pause before it is what gives an unwanted button time to
    // appear. The drag below then shows that the button does come when the holder moves the map.
    assert.equal(await app.page.getByTestId('map_search_here').count(), 0);
    const centre = await mapCentre(app);
    await app.page.mouse.move(centre.x, centre.y + 100);
    await app.page.mouse.down();
    await app.page.mouse.move(centre.x - 100, centre.y + 60, { steps: 8 });
    await app.page.mouse.up();
    await app.page.getByRole('button', { name: 'Rechercher ici' }).waitFor();
  },
);

appTest('without WebGL the map says so, and the carousel still opens the partners', async (app) => {
  await app.page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      // Null is what a browser gives for a kind of context it cannot make. Other kinds, such as
      // `2d`, still reach the browser's own method, so the rest of the app draws as usual.
      if (kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl') return null;
      return (original as (this: HTMLCanvasElement, ...a: unknown[]) => unknown).call(this, kind, ...rest);
    } as typeof original;
  });
  await openMapFromList(app);
  await app.waitForText(
    'La carte ne peut pas s’afficher sur ce navigateur. Les partenaires restent listés ci-dessous.',
  );
  const name = await cardTitle(app, 0);
  await fadesDone(app);
  await shot(app, 'no-webgl');
  await expectNoViolation(app);
  // One click opens the detail here, whereas the second card of the pan test needed a first click
  // to be selected. The name was read beforehand because the carousel is left behind.
  await cardAt(app, 0).click();
  await app.page.getByRole('heading', { level: 1, name: name ?? '' }).waitFor();
});

appTest('a failing search shows the no-partner card, with no carousel and no search button', async (app) => {
  await openPartnerSearch(app);
  await firstListCell(app);
  // Set once the list has its first partner, so the failure meets the map's search and not the
  // wait for the list.
  await app.sandbox.faults.set({ path: '/benefits-api/outlets', status: 500 });
  await app.page.getByRole('button', { name: 'Voir la carte' }).click();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await app.waitForText('Aucun résultat à proximité', 20_000);
  assert.equal(await app.page.getByTestId('map_carousel').count(), 0);
  await shot(app, 'error');
  await app.page.getByRole('button', { name: 'Retour' }).click();
  await app.page.getByTestId('where-to-use-page').waitFor();
});

appTest('a slow search here keeps its button busy until the new pins come', async (app) => {
  await openMapFromList(app);
  await mapSettled(app);
  const centre = await mapCentre(app);
  await app.page.mouse.move(centre.x, centre.y + 100);
  await app.page.mouse.down();
  await app.page.mouse.move(centre.x + 120, centre.y + 160, { steps: 12 });
  await app.page.mouse.up();
  // Set after the map has opened and been panned, so the three seconds fall on the search asked
  // for by the button and leave time to see it busy.
  await app.sandbox.faults.set({ path: '/benefits-api/outlets', delayMs: 3000 });
  await app.page.getByRole('button', { name: 'Rechercher ici' }).click();
  const busy = app.page.getByRole('button', { name: 'Chargement...' });
  await busy.waitFor();
  assert.equal(await busy.getAttribute('aria-busy'), 'true');
  await shot(app, 'search-slow');
  await app.page.getByTestId('map_search_here').waitFor({ state: 'detached', timeout: 20_000 });
  await cardAt(app, 0).waitFor();
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('a category picture that fails leaves every pin on the map, with its fallback', async (app) => {
  // Set before sign-in, so the pictures already fail when the map first asks for them.
  await app.sandbox.faults.set({ path: '/content/partners/*', status: 404 });
  await openPartnerSearch(app);
  await pickSuggestion(app, 'Comptoir', 'Le Petit Comptoir');
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
  await mapSettled(app);
  // The colour is read beside the pictogram, so the check holds whichever picture or fallback the
  // pin carries.
  assert.ok(isNavy(await discColour(app, await mapCentre(app))), 'the selected pin is drawn, dark blue');
  await shot(app, 'picture-404');
});

appTest('with location taken back, the map opens on the no-partner card', async (app) => {
  await openPartnerSearch(app);
  await firstListCell(app);
  // The holder withdraws the site's permission between the list and the map.
  await app.page.context().clearPermissions();
  await app.page.getByRole('button', { name: 'Voir la carte' }).click();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await app.waitForText('Aucun résultat à proximité', 20_000);
  assert.equal(await app.page.getByTestId('map_carousel').count(), 0);
  await fadesDone(app);
  await shot(app, 'no-location');
  await expectNoViolation(app);
  await app.page.getByRole('button', { name: 'Retour' }).click();
  await app.page.getByTestId('where-to-use-page').waitFor();
});

appTest('filters chosen from the map search again where the map is, and the map counts them', async (app) => {
  await openMapFromList(app);
  await mapSettled(app);
  await app.page.getByRole('button', { name: 'Filtrer', exact: true }).click();
  // The filters page has a "Filtrer" button of its own, like the map, so its controls are looked
  // for inside it. One box ticked gives the map's button the name "Filtrer, 1 choisis".
  const filters = app.page.getByTestId('partner-filters-page');
  await filters.getByRole('checkbox', { name: 'Boulangeries' }).tap();
  await filters.getByRole('button', { name: 'Filtrer', exact: true }).tap();
  await filters.waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: 'Filtrer, 1 choisis' }).waitFor({ timeout: 20_000 });
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
  await fadesDone(app);
  await shot(app, 'filtered');
  await expectNoViolation(app);
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('"Voir sur la carte" of a detail opens the map on that partner', async (app) => {
  await openPartnerSearch(app);
  await openListedPartner(app, 'Le Petit Comptoir');
  await app.page.getByTestId('partner-detail-page').getByRole('button', { name: 'Voir sur la carte' }).tap();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
  assert.equal(await cardTitle(app, 0), 'Le Petit Comptoir');
  await mapSettled(app);
  // The carousel's first card and the pin at the centre are checked apart: the right card could
  // come with a camera standing elsewhere.
  assert.ok(isNavy(await discColour(app, await mapCentre(app))), 'its pin is the dark one, at the centre');
});
