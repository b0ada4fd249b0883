/*
 * Checks that what the web build stores survives a reload and is really written to the browser's
 * own storage. The tests reach the app's storage through a probe object on window, so each one
 * waits for the probe after a page load and calls it inside evaluate, in the page. Two tests
 * write, reload, then read back; the last one reads IndexedDB directly, through a separate
 * connection, to check what was committed and what was moved out of localStorage.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { appTest } from './harness';

/** The page-level hook of the web build's local storage (see src/storage/storageProbe.ts). */
type Probe = import('../src/storage/storageProbe').StorageProbe;

/**
 * To be called after every load or reload, since a new document starts with a new window object
 * and the earlier probe is gone.
 */
async function waitForProbe(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => '__qrvStorageProbe' in window, null, { timeout: 15_000 });
  } catch {
    // Replaces the bare timeout error with one that names the missing hook, so a build without the
    // probe is not mistaken for a slow page.
    assert.fail(
      'The web build does not install window.__qrvStorageProbe (installStorageProbe of src/storage/storageProbe.ts).',
    );
  }
}

appTest('keeps a document and a secure entry across a page reload', async (app) => {
  await app.open('/');
  await waitForProbe(app.page);

  // The callback is serialised and run in the browser: it sees nothing of the test's own
  // variables, and the Probe type exists only for the compiler. That is why the cast is repeated
  // in each callback.
  await app.page.evaluate(async () => {
    const p = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
    await p.saveDocument('jdupont-cards', {
      data: [{ card_ref: '1234', label: 'Carte Brenvale – Besançon' }],
    });
    // Two saves under one key: the later one must win, so the read after the reload expects step 2
    // and not 1.
    await p.saveDocument('configuration', { step: 1 });
    await p.saveDocument('configuration', { step: 2 });
    await p.saveSecure('Username', 'jdupont');
    // Both file layers of the browser: the private file system, and IndexedDB where it is missing.
    await p.putWith('opfs', 'jdupont-user', '{"data":{"first_name":"Jeanne"}}');
    await p.putWith('indexeddb', 'jdupont-user', '{"data":{"first_name":"Jeanne"}}');
  });

  // The reload drops everything held in memory, so the values read next can only come from
  // persistent storage.
  await app.page.reload({ waitUntil: 'load' });
  await waitForProbe(app.page);

  const after = await app.page.evaluate(async () => {
    const p = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
    return {
      cards: await p.loadDocument('jdupont-cards'),
      configuration: await p.loadDocument('configuration'),
      missing: await p.loadDocument('never-written'),
      username: await p.readSecure('Username'),
      privateFiles: await p.getWith('opfs', 'jdupont-user'),
      indexedDb: await p.getWith('indexeddb', 'jdupont-user'),
    };
  });

  // A document never written reads as null, not as an error or undefined; the strict comparison
  // tells these apart.
  assert.deepEqual(after, {
    cards: { data: [{ card_ref: '1234', label: 'Carte Brenvale – Besançon' }] },
    configuration: { step: 2 },
    missing: null,
    username: 'jdupont',
    privateFiles: '{"data":{"first_name":"Jeanne"}}',
    indexedDb: '{"data":{"first_name":"Jeanne"}}',
  });
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});

appTest('keeps the store on private files through a compaction, in place, across a reload', async (app) => {
  await app.open('/');
  await waitForProbe(app.page);

  const written = await app.page.evaluate(async () => {
    const p = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
    // 70 versions of one key: past 60 superseded frames the file is compacted to the last one.
    for (let i = 0; i < 70; i++) await p.putWith('opfs', 'jdupont-cards', `{"version":${i}}`);
    // Opens the file behind the probe's back, straight from the origin's private file system.
    // Without the create option these calls reject when the folder or file does not exist, so a
    // wrong name fails the test instead of measuring an empty file.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('storage-probe');
    const file = await (await folder.getFileHandle('probe-opfs.qbox')).getFile();
    // The size tells whether compaction took place: 70 frames of 42 bytes would make 2940 bytes,
    // while the limit is 20 × 42 = 840.
    return {
      privateFiles: await p.hasPrivateFiles(),
      last: await p.getWith('opfs', 'jdupont-cards'),
      // 70 frames of 42 bytes uncompacted; the frames written since the compaction otherwise.
      compacted: file.size < 20 * 42,
    };
  });
  await app.page.reload({ waitUntil: 'load' });
  await waitForProbe(app.page);
  const reloaded = await app.page.evaluate(async () => {
    const p = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
    return p.getWith('opfs', 'jdupont-cards');
  });

  // The loop runs from 0 to 69, so the last version is 69; it must read the same before and after
  // the reload.
  assert.deepEqual(written, { privateFiles: true, last: '{"version":69}', compacted: true });
  assert.equal(reloaded, '{"version":69}');
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});

/** What the web's preferences database holds, read through a connection of its own. */
const preferencesDatabase = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ values: Record<string, unknown>; consents: unknown }>((resolve, reject) => {
        const open = indexedDB.open('qrv-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['values', 'consents'], 'readonly');
          const values: Record<string, unknown> = {};
          const cursor = tx.objectStore('values').openCursor();
          // This handler fires again after each continue(), one entry at a time, and gets a null
          // cursor once the store is exhausted.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            values[String(at.key)] = at.value;
            at.continue();
          };
          const consents = tx.objectStore('consents').get('consent-choices');
          // The transaction completes only when the cursor walk and the consents read are both
          // done, so both results are final here. A missing consent entry comes out as null. The
          // connection is closed first, as an open one would block a later upgrade or deletion of
          // the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve({ values, consents: consents.result ?? null });
          };
        };
      }),
  );

appTest(
  'keeps preferences and the consent choice in IndexedDB, taking over those localStorage held',
  async (app) => {
    // What an earlier build left in localStorage: a preference (the consent choice is seeded by the harness).
    await app.page.context().addInitScript(() => {
      // An init script runs again on each navigation. The sessionStorage mark limits the seeding
      // to the first one, or a later load would put back the very key that must have disappeared.
      if (
        window.localStorage.getItem('qrv.pref.contrast-mode-saved-value') === null &&
        !sessionStorage.getItem('seeded')
      ) {
        window.localStorage.setItem('qrv.pref.contrast-mode-saved-value', 'true');
        sessionStorage.setItem('seeded', 'yes');
      }
    });
    await app.open('/');
    await waitForProbe(app.page);
    // The consent key leaving localStorage is the sign that the takeover has run; reading the
    // database earlier could find it half done.
    await app.page.waitForFunction(() => window.localStorage.getItem('consent-choices') === null);

    await app.page.evaluate(async () => {
      const p = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
      await p.savePreference('durable-check', 'écrit');
    });

    // Acknowledged means committed: another connection reads the value at once.
    const kept = await preferencesDatabase(app.page);
    // The seeded preference was the text "true" in localStorage and must now be the boolean true,
    // so the takeover decodes values and does not just copy strings.
    assert.equal(kept.values['durable-check'], 'écrit');
    assert.equal(kept.values['contrast-mode-saved-value'], true);
    assert.deepEqual(kept.consents, {
      Batch: false,
      Instabug: false,
      FirebaseAnalytics: false,
      FirebaseCrashlytics: false,
    });
    assert.equal(
      await app.page.evaluate(() => window.localStorage.getItem('qrv.pref.contrast-mode-saved-value')),
      null,
    );
  },
);
