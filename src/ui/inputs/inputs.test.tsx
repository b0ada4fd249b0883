/*
 * Drives the form inputs, the country list and the check controls through rendered output: typed
 * text, presses, accessibility props and callbacks. Fields that need validation go through
 * `inForm`, which hands back the controller and a `validate` call; controls that open a pop-in or
 * a sheet go through `renderWithDialogs`, which mounts the dialog host next to them. Country tests
 * read the real JSON asset, with the phone service stubbed. Dialogs and the timer mode outlive a
 * single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Keyboard } from 'react-native';

import { TextEditingController } from '../../core/TextEditingController';
import { CountriesProvider } from '../../model/addresses/CountriesProvider';
import { AllCountry, type Country } from '../../model/addresses/Country';
import { FocusNode } from '../../tracking/KeyboardAccessory';
import { controlServices } from '../controlServices';
import { DialogHost } from '../dialogs/DialogHost';
import { closeAllDialogs, recordingTracker } from '../testing/controlsTestBed';
import { BirthDateInput } from './BirthDateInput';
import { Form, FormKey } from './Form';
import { FormTextInput } from './FormTextInput';
import { ActivationCodeInput, CardInputWidget, PanInputWidget, PAN_POPIN_DELAY_MS } from './NumericPresets';
import { PasswordInput } from './PasswordInput';
import { EmailInput } from './EmailInput';
import { CheckSquareValidation, CheckValidation } from './CheckValidation';
import { CountryListWidget } from './CountryListWidget';
import { flagFiles } from './flagFiles';
import { ImportantToKnowWidget } from './ImportantToKnowWidget';
import { InternationalPhoneNumber } from './InternationalPhoneNumber';
import { LabelChecked } from './LabelChecked';
import { ThemeProvider } from '../theme/ThemeContext';
import { SwitchCubit } from '../theme/SwitchCubit';

/** Draws the controls with the overlay host beside them, as the app's frame does. */
function renderWithDialogs(element: React.ReactElement) {
  // The recording tracker is put on the shared `controlServices` object before rendering, so that
  // it is in place when a control or a dialog asks for the tracking manager.
  const tracker = recordingTracker();
  controlServices.trackingManager = () => tracker.manager;
  return render(
    <>
      {element}
      <DialogHost />
    </>,
  );
}

/**
 * Passed to queries for pictures, flags and the loading row, which are hidden from accessibility
 * and would otherwise not be found.
 */
const hidden = { includeHiddenElements: true };

// Open dialogs are closed first, then real timers come back, since the card-number case switches
// to fake ones and later cases wait on real time.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/** A field inside a form, with the form's handle to validate it as a page would. */
function inForm(field: (controller: TextEditingController) => React.ReactElement, text = '') {
  // The controller is created here and returned, so a test can read the text as the field stored
  // it, after any grouping, and not just what was typed.
  const controller = new TextEditingController(text);
  const formKey = new FormKey();
  render(<Form formKey={formKey}>{field(controller)}</Form>);
  // Validation changes what the fields draw, so it runs inside `act`; the next assertion then sees
  // the updated tree. `void` drops the result, which keeps the callback synchronous with no return
  // value.
  const validate = () => act(() => void formKey.validate());
  return { controller, formKey, validate };
}

describe('the numeric inputs', () => {
  it('groups a typed card identifier 4-4-2 and validates it only when the form asks', () => {
    const changes: string[] = [];
    const { controller, validate } = inForm((c) => (
      <CardInputWidget controller={c} onChanged={(t) => changes.push(t)} />
    ));
    const field = screen.getByTestId('CardInputWidget');
    // Validating the untouched field takes the empty case, which has a message of its own, unlike
    // a wrong length further down.
    validate();
    expect(screen.getByText('Veuillez saisir votre identifiant de carte')).toBeTruthy();

    // Nine digits, one short of the ten required: they are grouped as 1234 5678 9 and stay
    // unflagged until the form validates.
    fireEvent.changeText(field, '123456789');
    expect(controller.text).toBe('1234 5678 9');
    expect(screen.getByTestId('CardInputWidget')).toHaveProp('value', '1234 5678 9');
    validate();
    // An incomplete identifier gets the invalid look without any text: the empty message is gone
    // and the help text is withdrawn. The help text returns below once ten digits are validated.
    expect(screen.getByTestId('CardInputWidget')).toHaveProp('aria-invalid', true);
    expect(screen.queryByText('Veuillez saisir votre identifiant de carte')).toBeNull();
    expect(screen.queryByText("L'identifiant est un n° à 10 chiffres")).toBeNull();

    fireEvent.changeText(field, '1234 5678 90');
    validate();
    expect(screen.getByTestId('CardInputWidget')).toHaveProp('aria-invalid', false);
    expect(screen.getByText("L'identifiant est un n° à 10 chiffres")).toBeTruthy();
    // The callback receives the grouped text, once per edit. The three validations and the
    // controller's own reformatting add no entry.
    expect(changes).toEqual(['1234 5678 9', '1234 5678 90']);
  });

  it('closes the keyboard before the card-number pop-in, which comes 125 ms later', () => {
    // Fake timers must be installed before the press, because the press is what schedules the
    // delayed pop-in.
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithDialogs(<PanInputWidget controller={new TextEditingController()} />);
    fireEvent.press(
      screen.getByRole('button', { name: 'En savoir plus : 4 derniers chiffres du n° de carte' }),
    );
    expect(dismiss).toHaveBeenCalled();
    // The press alone must not show the pop-in; it appears once the whole delay has been advanced.
    // The advance runs in `act` because showing the pop-in updates the dialog host.
    expect(screen.queryByText('Numéro de carte')).toBeNull();
    act(() => void jest.advanceTimersByTime(PAN_POPIN_DELAY_MS));
    expect(screen.getByText('Numéro de carte')).toBeTruthy();
  });

  it('shows the card-identifier pop-in at once; the activation code has no information picture', () => {
    renderWithDialogs(
      <>
        <CardInputWidget controller={new TextEditingController()} />
        <ActivationCodeInput controller={new TextEditingController()} />
      </>,
    );
    // Two fields are drawn but a single button is found: it belongs to the card identifier, as the
    // activation code has no suffix picture.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'En savoir plus : Identifiant de la carte' }));
    expect(screen.getByText(/L'identifiant correspond au numéro à 10 chiffres/)).toBeTruthy();
    // The letter is dropped before the length limit applies: 12a3456789 becomes 123456789, then
    // 123456. Cutting to six characters first would leave 12a345 and end as 12345.
    fireEvent.changeText(screen.getByTestId('ActivationCodeInput'), '12a3456789');
    expect(screen.getByTestId('ActivationCodeInput')).toHaveProp('value', '123456');
  });
});

describe('the text and e-mail inputs', () => {
  it('refuses only the empty text, with the caller’s message', () => {
    const { validate } = inForm((c) => (
      <FormTextInput
        emptyMessage="Veuillez saisir votre adresse"
        label="Adresse"
        hint="1 rue de la Paix"
        controller={c}
      />
    ));
    validate();
    expect(screen.getByText('Veuillez saisir votre adresse')).toBeTruthy();
    // Three spaces pass because the text is not trimmed before the empty check. Trimming it in the
    // validator would make this case fail.
    fireEvent.changeText(screen.getByLabelText('Adresse'), '   ');
    validate();
    expect(screen.queryByText('Veuillez saisir votre adresse')).toBeNull();
  });

  it('gives an address without an at sign the error look and no message', () => {
    const { validate } = inForm((c) => (
      <EmailInput controller={c} label="Adresse e-mail" helpText="Votre adresse" />
    ));
    // The address is not empty, so it fails on its form: the field is marked invalid and its help
    // text disappears, with nothing shown in its place.
    fireEvent.changeText(screen.getByTestId('EmailInput'), 'jean.dupont');
    validate();
    expect(screen.getByTestId('EmailInput')).toHaveProp('aria-invalid', true);
    expect(screen.queryByText('Votre adresse')).toBeNull();
    expect(screen.getByTestId('EmailInput')).toHaveProp('keyboardType', 'email-address');
  });
});

describe('the birth date', () => {
  // The same day and month with two years: 2001 is not a leap year, so 29 February is refused,
  // while 2000 is divisible by 400 and has that day. A plain check of day up to 31 and month up to
  // 12 would accept both.
  it.each([
    ['29022001', true],
    ['29022000', false],
  ])('typed as %p is refused: %p', (typed, refused) => {
    const { controller, validate } = inForm((c) => <BirthDateInput controller={c} />);
    fireEvent.changeText(screen.getByTestId('BirthDateInput'), typed);
    // The slashes are inserted while typing, so the controller holds 29/02/2001 before any
    // validation.
    expect(controller.text).toBe(`${typed.slice(0, 2)}/${typed.slice(2, 4)}/${typed.slice(4)}`);
    validate();
    expect(screen.getByTestId('BirthDateInput')).toHaveProp('aria-invalid', refused);
  });

  it('opens the calendar from its picture and explains itself from the information picture', () => {
    // The calendar picture merely calls the callback given by the caller; the information picture
    // opens its own dialog, which is why the dialog host is needed here.
    const onCalendarTap = jest.fn();
    renderWithDialogs(
      <BirthDateInput controller={new TextEditingController()} onCalendarTap={onCalendarTap} />,
    );
    expect(screen.getByTestId('BirthDateInput')).toHaveProp('keyboardType', 'numbers-and-punctuation');
    fireEvent.press(screen.getByRole('button', { name: 'Choisir la date dans le calendrier' }));
    expect(onCalendarTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pourquoi ma date de naissance ?' }));
    expect(screen.getByText("La sécurité d'abord")).toBeTruthy();
  });
});

describe('the password input', () => {
  it('hides the text until the eye is tapped, and keeps the text out of every key', () => {
    // A distinctive text, so that finding it in a `testID` could not be a coincidence.
    const secret = 'MotDePasse2024';
    const { validate } = inForm((c) => (
      <PasswordInput controller={c} label="Nouveau mot de passe" minimumLength={12} autofill="new-password" />
    ));
    // A function and not a stored element, so each assertion looks up the field as last drawn. The
    // spaces of the label become underscores in the key.
    const field = () => screen.getByTestId('PasswordInput_Nouveau_mot_de_passe');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoComplete', 'new-password');
    expect(field()).toHaveProp('autoCorrect', false);
    expect(screen.getByTestId('view_off.svg', hidden)).toBeTruthy();

    // The button is found by the action it offers next, so its name switches between showing and
    // hiding along with the picture.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('view_on.svg', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field()).toHaveProp('secureTextEntry', true);

    fireEvent.changeText(field(), secret);
    const ids = JSON.stringify(screen.toJSON(), (k, v) => (k === 'testID' || k === 'aria-label' ? v : v));
    // The search is limited to `testID` values: the field's own `value` prop holds the typed text,
    // so searching the whole tree would fail for a legitimate reason.
    expect(ids.match(/"testID":"[^"]*"/g)?.join(' ')).not.toContain(secret);

    // Eleven characters, then twelve. Both texts contain an upper-case letter, a lower-case letter
    // and a digit, so the length alone decides between refused and accepted.
    fireEvent.changeText(field(), 'Abcdefghij1');
    validate();
    expect(field()).toHaveProp('aria-invalid', true);
    fireEvent.changeText(field(), 'Abcdefghij12');
    validate();
    expect(field()).toHaveProp('aria-invalid', false);
  });
});

/**
 * The asset is read from disk as text, because the provider's `readAsset` also delivers text. The
 * same string thus feeds both the expected countries and the provider under test.
 */
const countriesJson = readFileSync(join(__dirname, '../../../assets/data/countries.json'), 'utf8');
const allCountries = AllCountry.fromList(JSON.parse(countriesJson)).items;
/**
 * The cast hides the `undefined` that `find` gives for an unknown code, so use codes present in
 * the asset.
 */
const byIso = (iso: string) => allCountries.find((c) => c.isoCode === iso) as Country;
/**
 * Accepts any number and returns it unchanged, so grouping seen in the phone field cannot come
 * from this service.
 */
const phoneNumbers = { isValid: async () => true, format: async (n: string) => n };

async function loadedCountries() {
  const provider = new CountriesProvider({
    phoneNumberService: phoneNumbers,
    readAsset: async () => countriesJson,
  });
  // Waiting here gives the tests a filled list at their first render; the case about a pending
  // file builds its provider by hand instead.
  await provider.ready;
  return provider;
}

describe('the phone number input and its country list', () => {
  it('puts the given country first and highlighted; two taps choose another, and the focus comes back', async () => {
    const countries = await loadedCountries();
    const focusNode = new FocusNode('');
    // Spied on before rendering, so that the count at the end covers the whole exchange: one focus
    // request after the choice, none on opening.
    const requestFocus = jest.spyOn(focusNode, 'requestFocus');
    const chosen: Country[] = [];
    const controller = new TextEditingController();
    renderWithDialogs(
      <InternationalPhoneNumber
        controller={controller}
        focusNode={focusNode}
        initialCountry={byIso('FR')}
        countries={countries}
        onCountryChanged={(c) => chosen.push(c)}
      />,
    );
    expect(screen.getByText('+33')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('faq_contact_form_phone_input'), '612345678');
    // The French grouping takes the nine digits that follow +33, without a leading 0: 612345678
    // becomes 6 12 34 56 78.
    expect(controller.text).toBe('6 12 34 56 78');

    fireEvent.press(screen.getByRole('button', { name: 'Pays : France (+33). Changer de pays' }));
    expect(screen.getByText('Sélectionnez un pays')).toBeTruthy();
    // The phone field beneath the sheet has buttons as well, so rows are recognised by their
    // `country_` key.
    const rows = screen.getAllByRole('button').filter((b) => String(b.props.testID).startsWith('country_'));
    // The given country is lifted out of its usual place to the top; the other rows follow from AL
    // onwards.
    expect(rows.slice(0, 3).map((r) => r.props.testID)).toEqual(['country_FR', 'country_AL', 'country_DZ']);
    expect(screen.getByTestId('country_FR')).toBeSelected();

    // The first tap on another row only moves the highlight. Nothing is reported and the sheet
    // stays open until the same row is tapped again.
    fireEvent.press(screen.getByTestId('country_BE'));
    expect(screen.getByTestId('country_BE')).toBeSelected();
    expect(screen.getByTestId('country_FR')).not.toBeSelected();
    expect(chosen).toEqual([]);

    // An asynchronous `act` is used because closing the sheet and reporting the country continue
    // in promises; a synchronous one could return before the new prefix is drawn.
    await act(async () => void fireEvent.press(screen.getByTestId('country_BE')));
    expect(chosen.map((c) => c.isoCode)).toEqual(['BE']);
    expect(screen.queryByText('Sélectionnez un pays')).toBeNull();
    expect(screen.getByText('+32')).toBeTruthy();
    expect(screen.getByTestId('flag_be', hidden)).toBeTruthy();
    expect(requestFocus).toHaveBeenCalledTimes(1);
    // The grouping follows the newly chosen country: 470123456 becomes 470 12 34 56, where the
    // French grouping would start with a single digit.
    fireEvent.changeText(screen.getByTestId('faq_contact_form_phone_input'), '470123456');
    expect(controller.text).toBe('470 12 34 56');
  });

  it('confirms the first row with one tap; a country without a mask takes the text as typed', async () => {
    const countries = await loadedCountries();
    const chosen: string[] = [];
    const controller = new TextEditingController();
    renderWithDialogs(
      <InternationalPhoneNumber
        controller={controller}
        initialCountry={byIso('DE')}
        countries={countries}
        onCountryChanged={(c) => chosen.push(c.isoCode)}
      />,
    );
    // Without a mask there is no sample to show, and the typed space is kept where the user put
    // it.
    expect(screen.getByTestId('faq_contact_form_phone_input').props.placeholder).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('faq_contact_form_phone_input'), '1512 3456789');
    expect(controller.text).toBe('1512 3456789');
    fireEvent.press(screen.getByRole('button', { name: 'Pays : Allemagne (+49). Changer de pays' }));
    // One tap is enough because the row is already highlighted on opening, so this tap counts as
    // the confirming one.
    await act(async () => void fireEvent.press(screen.getByTestId('country_DE')));
    expect(chosen).toEqual(['DE']);
  });

  it('can be opened before the country file has been read: the given country, then a loading row', async () => {
    // The executor of a promise runs at once, so `finish` is assigned before it is used; the `!`
    // tells the compiler so. Calling it later decides exactly when the file has been read.
    let finish!: () => void;
    const pending = new Promise<string>((resolve) => (finish = () => resolve(countriesJson)));
    const countries = new CountriesProvider({ phoneNumberService: phoneNumbers, readAsset: () => pending });
    const selected: string[] = [];
    render(
      <CountryListWidget
        isoCode="FR"
        initialCountry={byIso('FR')}
        source={countries}
        onSelected={(c) => selected.push(c.isoCode)}
      />,
    );
    expect(screen.getByTestId('country_FR')).toBeTruthy();
    expect(screen.getByTestId('countries_loading', hidden)).toBeTruthy();
    // Resolving the read and waiting for `ready` happen in the same `act`, so the loading row has
    // been replaced by the list before the next query.
    await act(async () => {
      finish();
      await countries.ready;
    });
    expect(screen.queryByTestId('countries_loading', hidden)).toBeNull();
    expect(screen.getByTestId('country_AL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country_FR'));
    expect(selected).toEqual(['FR']);
    // The full list goes on drawing its rows in batches: close it within the test, not after it.
    screen.unmount();
  });

  // Each row gives the suffix, then the expected number of delete calls and of information calls.
  // Both callbacks are passed in the three cases, so a suffix wired to the wrong one is caught.
  it.each([
    ['none', 0, 0],
    ['delete', 1, 0],
    ['info', 0, 1],
  ] as const)(
    'with the suffix %p runs the delete action %p times and the information %p times',
    (suffix, del, info) => {
      const onDelete = jest.fn();
      const onInfo = jest.fn();
      render(
        <InternationalPhoneNumber
          controller={new TextEditingController()}
          initialCountry={byIso('FR')}
          suffixType={suffix}
          onDelete={onDelete}
          onInfo={onInfo}
          countries={{ countries: [], ready: Promise.resolve(true) }}
        />,
      );
      const buttons = screen.getAllByRole('button');
      // The country button comes first; a second button exists only when there is a suffix, and
      // that is the one pressed.
      expect(buttons).toHaveLength(suffix === 'none' ? 1 : 2);
      if (buttons.length === 2) fireEvent.press(buttons[1]);
      expect(onDelete).toHaveBeenCalledTimes(del);
      expect(onInfo).toHaveBeenCalledTimes(info);
    },
  );

  // Flag file names are in lower case while the country codes are in upper case. A country added
  // to the JSON needs an entry in `flagFiles` and an SVG identical to the one in the package.
  it('ships the flag-icons flag of every country of the list', () => {
    for (const country of allCountries) {
      const code = country.isoCode.toLowerCase();
      expect(flagFiles[code]).toBeDefined();
      const shipped = readFileSync(join(__dirname, `../../../assets/images/flags/${code}.svg`), 'utf8');
      const packaged = readFileSync(require.resolve(`flag-icons/flags/4x3/${code}.svg`), 'utf8');
      // Comparing to a boolean keeps a failure short; comparing the strings directly would print
      // two whole SVG files.
      expect(shipped === packaged).toBe(true);
    }
  });
});

describe('the check controls', () => {
  it('ticks on a tap on the circle, unticks on the next; a tap on the text leaves the tick alone', async () => {
    const states: string[] = [];
    const onTextTap = jest.fn();
    const text = "J'accepte les <bold>conditions générales</bold>";
    render(
      <CheckValidation
        text={text}
        textStyle={{ fontSize: 13 }}
        onChanged={(s) => states.push(s)}
        onTextTap={onTextTap}
      />,
    );
    const box = () => screen.getByRole('checkbox');
    expect(box()).not.toBeChecked();
    // Characters other than plain letters and digits become one underscore apiece, accents and tag
    // brackets included: "générales" gives g_n_rales.
    expect(box().props.testID).toBe('checkbox_J_accepte_les__bold_conditions_g_n_rales__bold_');
    // The text is a link separate from the box, so reading the conditions does not count as
    // accepting them. Only the two presses on the box are reported.
    fireEvent.press(screen.getByRole('link'));
    expect(onTextTap).toHaveBeenCalledTimes(1);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(states).toEqual(['checked', 'unChecked']);
    // The tick's animation ends inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  it('draws "&" and "\'" of a square-box text as they are, with its tags still applied', () => {
    render(
      <CheckSquareValidation
        text="J'accepte <bold>Termes & Conditions</bold>"
        textStyle={{ fontSize: 13 }}
        onChanged={() => undefined}
      />,
    );
    // The ampersand must survive tag parsing as a plain character, and the accessible name below
    // has the tags removed but the apostrophe and ampersand intact.
    expect(screen.getByText('Termes & Conditions')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByRole('checkbox', { name: "J'accepte Termes & Conditions" })).toBeTruthy();
  });

  it('draws a notice without a title row or a tick line when it has neither; links without an address do nothing', () => {
    const onLink = jest.fn();
    render(
      <ImportantToKnowWidget
        title=""
        text={'Voir <link href="">ici</link> ou <link href="https://exemple.fr/doc">le document</link>'}
        onLink={onLink}
      />,
    );
    expect(screen.queryByTestId('bulb_idea.svg', hidden)).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Two links are written but one is exposed: the one with an empty `href` is drawn without the
    // link role, so there is nothing to press.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    expect(onLink).toHaveBeenCalledWith('https://exemple.fr/doc');
  });

  it('runs the tick action of a notice from anywhere on its tick line', () => {
    const onCheckTap = jest.fn();
    render(
      <ImportantToKnowWidget
        title="Attention"
        text="Texte"
        checkText="Je confirme"
        checked
        onCheckTap={onCheckTap}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Attention' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Je confirme' }));
    expect(onCheckTap).toHaveBeenCalledTimes(1);
    // Still ticked after the press, since the notice reports the tap and leaves the `checked`
    // value to its parent, which does not change it here.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // The background is a fixed colour and not a theme one, so the four universes must give the same
  // result. The universe is switched before rendering, with an animation time of 0.
  it.each(['brenvale', 'sylmaro', 'dozovadu', 'neutral'] as const)(
    'gives the notice box the background F1F3F6 in the %s universe',
    (universe) => {
      const cubit = new SwitchCubit();
      cubit.switchTheme(universe);
      render(
        <ThemeProvider cubit={cubit} animationMs={0}>
          <ImportantToKnowWidget title="Important à savoir" text="Texte" />
        </ThemeProvider>,
      );
      expect(screen.getByTestId('important_to_know')).toHaveStyle({ backgroundColor: '#F1F3F6' });
    },
  );

  // The line has no checkbox to press; its state is told by the picture and, for the unticked one,
  // by " : non" at the end of the label.
  it('draws a read-only ticked or unticked line', () => {
    render(
      <>
        <LabelChecked text="Réactiver votre carte" checked />
        <LabelChecked text="Payer avec votre carte" checked={false} />
      </>,
    );
    expect(screen.getByTestId('checked_v2.svg', hidden)).toBeTruthy();
    expect(screen.getByTestId('unchecked_v2.svg', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Payer avec votre carte : non')).toBeTruthy();
  });
});
