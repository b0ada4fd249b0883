import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('help-');

/** Saves the screen and checks it with axe-core. */
async function look(app: App, name: string) {
  await app.page.waitForTimeout(400);
  await shot(app, name);
  await expectNoViolation(app, allowedColours.help, { label: name });
}

async function openHelpTab(app: App) {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Aide' }).tap();
  await app.waitForText('3 articles disponibles');
}

appTest(
  'the help tab lists the topics of the card, with the employer banners; an article opens its PDF and back returns',
  async (app) => {
    await openHelpTab(app);
    await app.page.getByRole('link', { name: 'Les questions de votre employeur' }).waitFor();
    // The second banner has no address: it shows, and there is nothing to tap.
    await app.page.getByRole('img', { name: 'Le restaurant d’entreprise' }).waitFor();
    const text = await app.screenText();
    for (const seen of ['Ma carte', 'Mes paiements', 'Activation', 'Plafond', '2 articles disponibles'])
      assert.match(text, new RegExp(seen));
    // The banners of the map placement and of the mobility product stay out.
    assert.doesNotMatch(text, /Les stations de votre employeur|Votre carte mobilité/);
    await look(app, 'tab');

    await app.tap('Activation');
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    await look(app, 'topic');

    await app.page.getByRole('link', { name: 'Comment activer ma carte Brenvale ?' }).tap();
    await app.waitForText('Une autre question ?');
    await app.waitForText('En quelques secondes');
    await look(app, 'article');

    await app.page.getByRole('link', { name: 'guide de la carte' }).tap();
    await app.page.getByRole('heading', { name: 'Activation', level: 1 }).waitFor();
    await app.page.waitForURL(/PdfViewPage|pdf/i, { timeout: 5000 }).catch(() => undefined);
    await app.page.goBack();
    await app.waitForText('Une autre question ?');
    await app.page.goBack();
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    await app.page.goBack();
    await app.waitForText('3 articles disponibles');
    // Back on the help tab brings the main page to its first tab.
    await app.page.goBack();
    await app.page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Accueil'),
    );
  },
);

appTest('a help list that cannot be read shows that help is unavailable', async (app) => {
  app.sandbox.faults.set({ path: '/v1/referentials/frequently-asked-questions', status: 500 });
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Aide' }).tap();
  await app.waitForText("L'aide a besoin d'aide ! Revenez dans quelques instants");
  await look(app, 'unavailable');
});

appTest(
  'signed out, "Besoin d\'aide ?" offers the three products; Drovani opens the mobility FAQ without banner',
  async (app) => {
    await app.open('/');
    const banner = app.page.getByRole('button', { name: 'Tout accepter', exact: true });
    await app.page.getByText("Besoin d'aide ?").first().waitFor();
    if (await banner.isVisible().catch(() => false)) await banner.click();
    await app.page.getByText("Besoin d'aide ?").first().tap();
    await app.waitForText('Des questions sur les solutions');
    await app.waitForText("Vous n'arrivez pas à vous connecter");
    await look(app, 'signed-out');

    await app.tap('Drovani');
    await app.page.getByRole('heading', { name: 'Aide', level: 1 }).waitFor();
    await app.waitForText('Carburant');
    assert.equal(await app.page.getByTestId('faq_banners').count(), 0);
    await look(app, 'signed-out-mobility');

    await app.tap('Carburant');
    await app.page.getByRole('link', { name: 'Quels carburants puis-je payer ?' }).tap();
    await app.waitForText('Une autre question ?');
    // Signed out, the article never offers the contact form; the mobility line is the one shown.
    assert.doesNotMatch(await app.screenText(), /Ecrivez-nous/);
    await look(app, 'signed-out-article');
  },
);
