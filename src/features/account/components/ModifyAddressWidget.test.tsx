/*
 * Drives the address entry sheet and the normalisation sheet as a user would, through labels, taps
 * and typed text, then checks what was searched, sent, drawn and told to the caller. Every test
 * gets fresh `services`: a test sets `services.answers` before opening a sheet and reads
 * `services.calls` afterwards. The array returned on opening collects one pair of address and
 * `AddressSaveFrom` per successful save, so an empty array means the caller heard nothing. Timers
 * are fake, which lets the search delay be checked to the millisecond; time moves through
 * `advance`, and promises are let through by `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { AddressInput } from '../../../model/addresses/AddressInput';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { AddressSaveFrom, AddressSource } from '../AddressSource';
import {
  address,
  addressServices,
  field,
  fieldText,
  focus,
  openEntrySheet,
  save,
  settle,
  tapText,
  typeInto,
  userAt,
  type AddressServices,
} from '../testing/addressSheetsTestBed';

// The factory of the entry sheet falls back on `getIt` when it is given no container. Making it
// throw turns a forgotten container, for instance on a sheet reopened from the normalisation
// sheet, into a visible failure.
jest.mock('../../../core/appContainer', () => ({
  getIt: () => {
    throw new Error('The sheets under test take their services from the test');
  },
}));

let services: AddressServices;
let tracker: ReturnType<typeof mountDialogs>['tracker'];

// The fake clock is installed before the dialogs are mounted, so that timers started from then on
// belong to it. Services and tracker are rebuilt here, which keeps recorded calls from leaking
// into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  services = addressServices();
  tracker = mountDialogs().tracker;
});

afterEach(async () => {
  // A normalisation sheet closed this way opens the entry sheet again: that one is closed too.
  closeAllDialogs();
  await settle();
  closeAllDialogs();
  jest.useRealTimers();
});

/**
 * The label may arrive as the web-style prop or as the native one, depending on how the component
 * was written. The first is preferred, and the second is read when the first is null or undefined.
 */
const label = (element: { props: Record<string, unknown> }) =>
  (element.props['aria-label'] ?? element.props.accessibilityLabel) as string;
const saveButton = () => screen.getByTestId('modify_address_save');
/**
 * A button counts as enabled unless one of the two props says `true`, so a missing prop reads as
 * enabled.
 */
const button = () => ({
  label: label(saveButton()),
  enabled:
    saveButton().props.accessibilityState?.disabled !== true && saveButton().props['aria-disabled'] !== true,
});
/**
 * Unwraps the address from the body of the user update. A body without `personal_info` makes this
 * throw, so a patch of the wrong shape fails the test instead of comparing as undefined.
 */
const home = (patch: unknown) =>
  (patch as { personal_info: { home_address: unknown } }).personal_info.home_address;
/**
 * Null means that no list is drawn, which differs from a list with rows. The trailing underscore
 * in the pattern matters: it matches `address_suggestion_0` but not the enclosing
 * `address_suggestions`. A list drawn without rows would throw, as `getAllByTestId` needs at least
 * one match.
 */
const suggestionTexts = () =>
  screen.queryByTestId('address_suggestions') === null
    ? null
    : screen.getAllByTestId(/^address_suggestion_/).map((row) => label(row));

/** An empty sheet, the street focused: suggestions are offered. */
async function searching() {
  // Focus is what turns the suggestions on, and with an empty street it also resets the search.
  // The tests that type without focusing first exercise the path by hand instead.
  const saved = await openEntrySheet(services, AddressSource.personalInfo);
  await focus('Adresse');
  await settle();
  return saved;
}

/**
 * Timers fire inside `act` so that the state they change is rendered, then `settle` lets the
 * promises they started finish. Without the second step an assertion could run before the answer
 * of a search is drawn.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
};

describe('the suggestions of the street field', () => {
  // The four rows sit on both sides of each bound: 5 and 6 characters for the minimum, 200 and 201
  // for the maximum. A null in the third column means the text is searched, and the drawn row is
  // then left unchecked.
  it.each([
    ['5 characters', 'rue d', '6 caractères minimum', []],
    ['6 characters', 'rue de', null, ['rue de']],
    ['200 characters', 'r'.repeat(200), null, ['r'.repeat(200)]],
    ['201 characters', 'r'.repeat(201), '200 caractères maximum', []],
  ])('with %s', async (_, text, drawn, sent) => {
    await searching();
    await typeInto('Adresse', text);
    await advance(499);
    // 499 ms then 1 ms pins the delay at exactly 500 ms: a shorter one would already have recorded
    // a call here, and a longer one would fail the next assertion.
    expect(services.calls.autocomplete).toEqual([]);
    await advance(1);
    expect(services.calls.autocomplete).toEqual(sent);
    if (drawn !== null) expect(suggestionTexts()).toEqual([drawn]);
  });

  // The failed answer gives the list a known last result. The text then jumps above the maximum
  // and back below the minimum without waiting, which shows that the limit rows come from the text
  // itself and do not wait for the search delay.
  it('follows the field and the last answer as the text grows past the bounds, keystroke by keystroke', async () => {
    services.answers.suggestions = ApiResult.noService<never>();
    await searching();
    await typeInto('Adresse', 'rue d');
    expect(suggestionTexts()).toEqual(['6 caractères minimum']);
    for (const text of ['rue de', 'rue de r', 'rue de rivoli']) await typeInto('Adresse', text);
    await advance(500);
    expect(suggestionTexts()).toEqual(['Pas de résultat disponible continuer manuellement ?']);
    await typeInto('Adresse', 'r'.repeat(201));
    expect(suggestionTexts()).toEqual(['200 caractères maximum']);
    await typeInto('Adresse', 'rue');
    expect(suggestionTexts()).toEqual(['6 caractères minimum']);
  });

  // Keystrokes come 300 ms apart, less than the delay, so each one restarts it. After the fourth,
  // 300 ms have already passed in the loop and 200 more complete the 500: one search, for the last
  // text.
  it('searches once, 500 ms after the last keystroke, and never for a text that became too short', async () => {
    await searching();
    for (const text of ['rue de', 'rue de r', 'rue de ri', 'rue de riv']) {
      await typeInto('Adresse', text);
      await advance(300);
    }
    expect(services.calls.autocomplete).toEqual([]);
    await advance(200);
    expect(services.calls.autocomplete).toEqual(['rue de riv']);

    // This text is long enough and leaves a search pending. Shortening it to 5 characters after
    // 200 ms must cancel that search, so even a further 1000 ms adds no call.
    await typeInto('Adresse', 'rue de r');
    await advance(200);
    await typeInto('Adresse', 'rue d');
    await advance(1000);
    expect(services.calls.autocomplete).toEqual(['rue de riv']);
  });

  // The threshold is strict: 0.5 is dropped and 0.51 is kept. The address given no reliability is
  // expected to be left out too. The kept rows stay in the order of the answer, 0.51 before 0.7,
  // not sorted by score.
  it('shows only suggestions above 0.5 of reliability, a place without street by its postal code and city', async () => {
    services.answers.suggestions = ApiResult.data([
      address({ reliability: 0.5, address_line_1: '24 Rue de Rivoli' }),
      address({ address_line_1: '30 Rue de Rivoli' }),
      address({ reliability: 0.51, address_line_1: '8 Rue de Rivoli' }),
      address({ reliability: 0.7, zip_code: '92100', city_name: 'Boulogne-Billancourt' }),
    ]);
    await searching();
    await typeInto('Adresse', 'boulogne');
    await advance(500);
    expect(suggestionTexts()).toEqual(['8 Rue de Rivoli, 75004 Paris', '92100 Boulogne-Billancourt']);

    // A place without street puts its postal code and city in the street field as well, and
    // picking it closes the list. The row shows that text once because `rowText` does not repeat a
    // street line equal to the place.
    await tapText('92100 Boulogne-Billancourt');
    expect(suggestionTexts()).toBeNull();
    expect(['Adresse', 'Code postal', 'Ville'].map(fieldText)).toEqual([
      '92100 Boulogne-Billancourt',
      '92100',
      'Boulogne-Billancourt',
    ]);
  });

  it('shows the rows of a refined search once its answer comes, whatever the first search gave', async () => {
    services.answers.suggestions = ApiResult.data([
      address({ reliability: 0.9, address_line_1: '8 Rue de Rivoli' }),
    ]);
    await searching();
    await typeInto('Adresse', 'rue de riv');
    await advance(500);
    // Typing on replaces the rows of the first answer at once. Until the second search answers,
    // the row offering to go on by hand stands in their place, then the new rows take over.
    await typeInto('Adresse', 'rue de rivo');
    expect(suggestionTexts()).toEqual(['Pas de résultat disponible continuer manuellement ?']);
    await advance(500);
    expect(suggestionTexts()).toEqual(['8 Rue de Rivoli, 75004 Paris']);
  });

  // A failed search is presented like one without results, so the holder is never blocked by the
  // search service. Tapping the row closes the list and must leave the typed street as it is.
  it.each([
    ['no suggestion', ApiResult.data([])],
    ['a failed search', ApiResult.noService<never>()],
  ])('offers to go on by hand after %s; the row closes the list', async (_, answer) => {
    services.answers.suggestions = answer;
    await searching();
    await typeInto('Adresse', 'impasse inconnue');
    await advance(500);
    expect(suggestionTexts()).toEqual(['Pas de résultat disponible continuer manuellement ?']);
    await tapText(/Pas de résultat disponible/);
    expect(suggestionTexts()).toBeNull();
    expect(fieldText('Adresse')).toBe('impasse inconnue');
  });
});

describe('saving from the entry sheet', () => {
  // The suggestion's own country is not the holder's: the update always names France.
  it('sends the PATCH of a picked suggestion at once, then normalises again after an edit', async () => {
    services.answers.suggestions = ApiResult.data([
      address({
        reliability: 0.9,
        address_line_1: '8 Rue de Rivoli',
        address_complement: 'Bâtiment B',
        country_code: 'MC',
      }),
    ]);
    // The suggestion carries a complement and a foreign country code on purpose: the first must
    // reach the PATCH and the caller, the second must not.
    const saved = await searching();
    await typeInto('Adresse', 'rue de riv');
    await advance(500);
    await tapText('8 Rue de Rivoli, 75004 Paris');
    await save();
    // Picking a suggestion marks the fields as filled, which makes the save skip the
    // normalisation.
    expect(services.calls.normalize).toEqual([]);
    expect(home(services.calls.patches[0])).toEqual({
      address_line_1: '8 Rue de Rivoli',
      address_complement: 'Bâtiment B',
      zip_code: '75004',
      city_name: 'Paris',
      country_code: 'FR',
    });
    expect(saved).toEqual([
      [
        new AddressInput({
          street: '8 Rue de Rivoli',
          complementary: 'Bâtiment B',
          zipCode: '75004',
          city: 'Paris',
        }),
        AddressSaveFrom.autoComplete,
      ],
    ]);
    // The entry sheet stays for its caller to close.
    expect(screen.getByTestId('modify_address_widget')).toBeTruthy();

    // Editing any field after the pick marks the address as typed by hand, so the second save goes
    // through the normalisation. It still ends in a direct save, recorded as the second patch.
    await typeInto("Complément d'adresse (optionnel)", 'Escalier 2');
    await save();
    expect(services.calls.normalize).toHaveLength(1);
    expect(home(services.calls.patches[1])).toMatchObject({
      address_complement: 'Escalier 2',
      country_code: 'FR',
    });
  });

  // The three answers lead to the same result: without a match to offer, the address is saved
  // exactly as typed. A trouble in the normalisation therefore never prevents saving.
  it.each([
    ['no match', ApiResult.data([])],
    ['a failed normalisation', ApiResult.noNetwork<never>()],
    ['a partial answer', ApiResult.error<never>('PARTIAL')],
  ])('saves an address typed by hand as typed after %s', async (_, answer) => {
    services.answers.normalized = answer;
    const saved = await openEntrySheet(services, AddressSource.opposition);
    await typeInto('Adresse', '3 rue des Martyrs');
    await typeInto('Code postal', '75009');
    await typeInto('Ville', 'Paris');
    await save();
    expect(services.calls.normalize).toEqual([
      new AddressInput({ street: '3 rue des Martyrs', complementary: '', zipCode: '75009', city: 'Paris' }),
    ]);
    expect(home(services.calls.patches[0])).toEqual({
      address_line_1: '3 rue des Martyrs',
      address_complement: '',
      zip_code: '75009',
      city_name: 'Paris',
      country_code: 'FR',
    });
    // `autoComplete` is reported even though the address was typed by hand: the value tells that
    // the save came from the entry sheet, as opposed to a choice made in the normalisation sheet.
    expect(saved.map(([, from]) => from)).toEqual([AddressSaveFrom.autoComplete]);
  });

  // An address handed over counts as filled, so this save goes straight to the update and its
  // failure. The sheet must stay open with its text, so that the holder can try again without
  // typing anew.
  it('keeps the sheet and its fields after a failed save, telling the caller nothing', async () => {
    services.answers.save = ApiResult.noService();
    const saved = await openEntrySheet(
      services,
      AddressSource.cardOrder,
      new AddressInput({ street: '3 rue des Martyrs', zipCode: '75009', city: 'Paris' }),
    );
    await save();
    expect(saved).toEqual([]);
    expect(screen.getByText('Services indisponibles')).toBeTruthy();
    expect(fieldText('Adresse')).toBe('3 rue des Martyrs');
    expect(tracker.calls).toContain('click cmd_carte_saisie_adresse');
  });

  // Four digits leave the button disabled under another label, five enable it, and a code prefixed
  // with `F-` is accepted too. The `label` parameter hides the helper of the same name inside this
  // test.
  it.each([
    ['7500', 'Modifier', false],
    ['75001', 'Enregistrer', true],
    ['F-75001', 'Enregistrer', true],
  ])('with the postal code %s the button reads %s', async (zip, label, enabled) => {
    await openEntrySheet(services, AddressSource.personalInfo);
    expect(button()).toEqual({ label: 'Enregistrer', enabled: false });
    await typeInto('Adresse', '3 rue des Martyrs');
    await typeInto('Ville', 'Paris');
    await typeInto('Code postal', zip);
    expect(button()).toEqual({ label, enabled });
  });
});

describe('the saved address', () => {
  const savedHome = {
    address_line_1: '12 rue de Rivoli',
    address_complement: 'Bâtiment B',
    zip_code: '75004',
    city_name: 'Paris',
  };

  // The complement is the fragile part: an update sent without it would erase the stored one. No
  // normalisation is expected, since the fields were filled by the sheet and not typed.
  it('fills the sheet with it, complement included, and saving it unchanged keeps the complement', async () => {
    // Whatever country the saved address names, the update names France.
    services.answers.user = userAt({ ...savedHome, country_code: 'BE' });
    const saved = await openEntrySheet(services, AddressSource.personalInfo);
    expect(['Adresse', "Complément d'adresse (optionnel)", 'Code postal', 'Ville'].map(fieldText)).toEqual([
      '12 rue de Rivoli',
      'Bâtiment B',
      '75004',
      'Paris',
    ]);
    expect(button()).toEqual({ label: 'Enregistrer', enabled: true });
    await save();
    expect(services.calls.normalize).toEqual([]);
    expect(home(services.calls.patches[0])).toEqual({ ...savedHome, country_code: 'FR' });
    expect(saved.map(([, from]) => from)).toEqual([AddressSaveFrom.autoComplete]);
  });

  // The handed-over address has a street alone, and the other fields must stay empty. Mixing in
  // the saved complement, postal code or city would build an address nobody entered.
  it('keeps an address handed over in place of the saved one', async () => {
    services.answers.user = userAt(savedHome);
    await openEntrySheet(services, AddressSource.personalInfo, new AddressInput({ street: '1 rue A' }));
    expect(['Adresse', "Complément d'adresse (optionnel)", 'Code postal', 'Ville'].map(fieldText)).toEqual([
      '1 rue A',
      '',
      '',
      '',
    ]);
  });

  // Once the saved address is shown, focusing and editing the street must neither draw the list
  // nor start a search. Emptying the field is what brings the suggestions back, starting with the
  // minimum-length row.
  it('offers no suggestions until the street is emptied', async () => {
    services.answers.user = userAt(savedHome);
    await openEntrySheet(services, AddressSource.personalInfo);
    await focus('Adresse');
    await typeInto('Adresse', '12 rue de Rivoli ');
    await advance(500);
    expect(suggestionTexts()).toBeNull();
    expect(services.calls.autocomplete).toEqual([]);

    await typeInto('Adresse', '');
    expect(suggestionTexts()).toEqual(['6 caractères minimum']);
  });

  // The waiting dialog must close after a failed load as well; left open, it would cover a sheet
  // that can still be filled by hand.
  it('leaves the sheet usable when the user cannot be read', async () => {
    services.answers.user = new Error('offline');
    await openEntrySheet(services, AddressSource.personalInfo);
    expect(screen.queryByText('Merci de patienter')).toBeNull();
    expect(field('Adresse')).toBeTruthy();
  });
});

describe('what the source changes', () => {
  // The columns are the source, title, description, tracked screen name, then whether the
  // information button and the delivery notice are shown. Personal information and donation share
  // a screen name and differ by the information button.
  it.each([
    [
      AddressSource.personalInfo,
      'Mon adresse postale',
      "Saisissez l'adresse de votre domicile",
      'changement_adresse',
      false,
      false,
    ],
    [
      AddressSource.cardOrder,
      'Commander une carte',
      "Saisissez l'adresse de votre domicile",
      'cmd_carte_saisie_adresse',
      false,
      false,
    ],
    [
      AddressSource.nonNfc,
      'Mon adresse postale',
      "Saisissez l'adresse de votre domicile",
      'non_nfc_cmd_carte_saisie_adresse',
      false,
      false,
    ],
    [
      AddressSource.opposition,
      'Adresse de livraison',
      "Saisissez l'adresse de votre domicile pour recevoir votre nouvelle carte",
      'oppo_reemauto_dom_saisie_adresse',
      false,
      true,
    ],
    [
      AddressSource.donation,
      'Mon adresse postale',
      "Saisissez l'adresse de votre domicile",
      'changement_adresse',
      true,
      false,
    ],
  ])('%s', async (source, title, description, screenName, information, notice) => {
    await openEntrySheet(services, source);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // Comparing the whole list checks that opening records one page view and no click.
    expect(tracker.calls).toEqual([`page ${screenName}`]);
    expect(screen.queryByTestId('modify_address_information') !== null).toBe(information);
    expect(screen.queryByText('Important à savoir') !== null).toBe(notice);
  });

  it('opens the donation personal-data sheet from the information button', async () => {
    await openEntrySheet(services, AddressSource.donation);
    await act(async () => void fireEvent.press(screen.getByTestId('modify_address_information')));
    expect(screen.getByText('Informations personnelles')).toBeTruthy();
    expect(screen.getByText(/le formulaire dédié ici/)).toBeTruthy();
  });

  // Leaving by the close button is not a save: neither the update nor the callback may run.
  it('closes without telling the caller', async () => {
    const saved = await openEntrySheet(services, AddressSource.personalInfo);
    await act(async () => void fireEvent.press(screen.getByTestId('modal_bottom_sheet_close')));
    expect(screen.queryByTestId('modify_address_widget')).toBeNull();
    expect(saved).toEqual([]);
    expect(services.calls.patches).toEqual([]);
  });
});

describe('the normalisation sheet', () => {
  // The street is misspelt so that it differs from both matches. This lets the later tests tell
  // the typed address from a corrected one.
  const typed = new AddressInput({
    street: '12 rue de Rivol',
    complementary: 'Bâtiment B',
    zipCode: '75004',
    city: 'Paris',
  });

  /** Types the address by hand and saves it: the referential gives two matches. */
  async function normalising(source: AddressSource = AddressSource.opposition) {
    services.answers.normalized = ApiResult.data([
      address({ reliability: 0.9, address_line_1: '12 Rue de Rivoli', country_code: 'MC' }),
      address({ reliability: 0.8, address_line_1: '8 Rue de Rivoli', address_complement: 'Escalier 2' }),
    ]);
    // Fields are typed after opening, which marks the address as typed by hand; handing `typed`
    // over as a previous input would skip the normalisation. On return the entry sheet has given
    // way to the normalisation sheet.
    const saved = await openEntrySheet(services, source);
    await typeInto('Adresse', typed.street!);
    await typeInto("Complément d'adresse (optionnel)", typed.complementary!);
    await typeInto('Code postal', typed.zipCode!);
    await typeInto('Ville', typed.city!);
    await save();
    return saved;
  }

  // The radio and the button are pressed in separate `act` calls, so the selection is rendered
  // before it is confirmed. `settle` then lets the save and the closing finish.
  const choose = async (choice: string) => {
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: choice })));
    await act(async () => void fireEvent.press(screen.getByTestId('Valider')));
    await settle();
  };

  // Keeping the typed address is the default, so confirming at once changes nothing in it. The
  // complement of the second match, `Escalier 2`, does not appear in its label.
  it('offers the typed address first, selected, then the matches; the entry sheet has gone', async () => {
    await normalising();
    expect(screen.queryByTestId('modify_address_widget')).toBeNull();
    expect(screen.getByText('Valider mon adresse')).toBeTruthy();
    expect(screen.getByText("L'adresse saisie comporte plusieurs correspondances :")).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(
      radios.map((r) => [label(r), r.props.accessibilityState?.checked ?? r.props['aria-checked']]),
    ).toEqual([
      ["Je conserve l'adresse saisie", true],
      ['12 Rue de Rivoli, 75004 Paris', false],
      ['8 Rue de Rivoli, 75004 Paris', false],
    ]);
  });

  // A match replaces the typed address as a whole: the typed `Bâtiment B` is not carried over to
  // the first match. Its missing complement reaches the caller as null but goes into the PATCH as
  // an empty string.
  it.each([
    [
      "Je conserve l'adresse saisie",
      typed,
      { address_line_1: '12 rue de Rivol', address_complement: 'Bâtiment B', country_code: 'FR' },
    ],
    [
      '12 Rue de Rivoli, 75004 Paris',
      new AddressInput({ street: '12 Rue de Rivoli', complementary: null, zipCode: '75004', city: 'Paris' }),
      { address_line_1: '12 Rue de Rivoli', address_complement: '', country_code: 'FR' },
    ],
    [
      '8 Rue de Rivoli, 75004 Paris',
      new AddressInput({
        street: '8 Rue de Rivoli',
        complementary: 'Escalier 2',
        zipCode: '75004',
        city: 'Paris',
      }),
      { address_line_1: '8 Rue de Rivoli', address_complement: 'Escalier 2', country_code: 'FR' },
    ],
  ])('saves the choice "%s" and tells the caller, both sheets closed', async (choice, input, body) => {
    const saved = await normalising();
    await choose(choice);
    // Postal code and city are common to the three choices, so they are added here and the table
    // lists the differing parts.
    expect(home(services.calls.patches[0])).toEqual({ zip_code: '75004', city_name: 'Paris', ...body });
    expect(saved).toEqual([[input, AddressSaveFrom.normalize]]);
    expect(screen.queryByText('Valider mon adresse')).toBeNull();
    expect(screen.queryByTestId('modify_address_widget')).toBeNull();
  });

  // Unlike a failed save from the entry sheet, this one leaves no sheet to go back to: the
  // normalisation sheet is closed and the pop-in remains.
  it('shows the pop-in of a failed save, without telling the caller', async () => {
    services.answers.save = ApiResult.noNetwork();
    const saved = await normalising();
    await choose('12 Rue de Rivoli, 75004 Paris');
    expect(saved).toEqual([]);
    expect(screen.queryByText('Valider mon adresse')).toBeNull();
    expect(screen.getAllByRole('heading').length).toBeGreaterThan(0);
  });

  // The table holds functions, not elements, because `screen` must be queried once the sheet is
  // open and the table is built before any test runs.
  it.each([
    ['"Modifier"', () => fireEvent.press(screen.getByTestId('Modifier'))],
    ['its close button', () => fireEvent.press(screen.getByTestId('modal_bottom_sheet_close'))],
  ])(
    'gives the typed address back to a new entry sheet from %s; saving it unchanged skips the normalisation',
    async (_, close) => {
      // A complete saved address must not take the place of what the holder typed.
      services.answers.user = userAt({
        address_line_1: '1 place Bellecour',
        address_complement: 'Escalier C',
        zip_code: '69002',
        city_name: 'Lyon',
      });
      const saved = await normalising(AddressSource.cardOrder);
      await act(async () => void close());
      await settle();
      expect(screen.queryByText('Valider mon adresse')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Commander une carte' })).toBeTruthy();
      expect(['Adresse', "Complément d'adresse (optionnel)", 'Code postal', 'Ville'].map(fieldText)).toEqual([
        '12 rue de Rivol',
        'Bâtiment B',
        '75004',
        'Paris',
      ]);
      expect(saved).toEqual([]);
      // Focus alone must not reopen the list over an address that was handed back.
      await focus('Adresse');
      expect(suggestionTexts()).toBeNull();
      await save();
      // The single call is the one that opened the normalisation sheet. The new entry sheet treats
      // the returned address as filled, so saving it goes straight through instead of asking the
      // same question again.
      expect(services.calls.normalize).toHaveLength(1);
      expect(saved).toEqual([[typed, AddressSaveFrom.autoComplete]]);
    },
  );
});
