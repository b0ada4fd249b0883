/*
 * Tests the read-only address sheet, the address box inside it, and the helpers that judge and
 * format a home address. The sheet tests share one path: a view with a tracker is mounted, open()
 * puts the sheet up with two recording actions, flush() lets pending promises settle, then the
 * screen, the tracker's calls and the dialog stack are checked. The other two groups need no
 * sheet: one renders the box alone, the other calls the helpers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../../model/user/User';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { AddressSource } from '../AddressSource';
import { UserPersonalInfoExtensions } from '../UserExtensions';
import { AddressContainer } from './AddressContainer';
import { DisplayAddressWidget } from './DisplayAddressWidget';

// Jest hoists this call above the imports, so modules that ask the app's container for a service
// get an empty object in place of a real one.
jest.mock('../../../core/appContainer', () => ({ getIt: () => ({ get: () => ({}) }) }));

const camille = User.fromJson({
  personal_info: {
    first_name: 'Camille',
    last_name: 'Martin',
    home_address: { address_line_1: '12 rue de Rivoli', zip_code: '75004', city_name: 'Paris' },
  },
});

let view: ReturnType<typeof mountDialogs>;
// A view mounted anew for each test gives the expectations on tracker.calls a known start.
beforeEach(() => {
  view = mountDialogs();
});
// dialogs is one module-level stack shared by the tests, so a sheet left open here would be
// counted by the next test's length check.
afterEach(() => closeAllDialogs());

/**
 * Awaiting a resolved promise inside an async act lets queued promise callbacks run and React
 * apply the updates they cause before the next expectation.
 */
const flush = () => act(async () => void (await Promise.resolve()));

/**
 * Returns the live array that the two actions push to: it is empty at first and fills as buttons
 * are pressed. Each entry notes whether a dialog was still on the stack at that moment, which is
 * how the order of closing and acting is checked.
 */
function open(source: AddressSource, importantToKnwow?: string) {
  const runs: string[] = [];
  // What an action sees when it runs: is the sheet still there?
  const action = (name: string) => () =>
    runs.push(`${name} (sheet ${dialogs.current.length > 0 ? 'open' : 'closed'})`);
  act(() => {
    openModalBottomSheet(() => (
      <DisplayAddressWidget
        source={source}
        onConfirm={action('confirm')}
        onModify={action('modify')}
        user={camille}
        importantToKnwow={importantToKnwow}
      />
    ));
  });
  return runs;
}

describe('the address display sheet', () => {
  it.each([
    [
      AddressSource.personalInfo,
      'Adresse de livraison',
      'Votre nouvelle carte sera expédiée à votre domicile :',
      'DisplayAddressWidget',
      false,
    ],
    [
      AddressSource.cardOrder,
      'Commander une carte',
      'Saisissez l’adresse de votre domicile pour recevoir votre carte.',
      'cmd_carte_adresse_confirmer',
      false,
    ],
    [
      AddressSource.nonNfc,
      'Adresse de livraison',
      'Votre nouvelle carte sera expédiée à votre domicile :',
      'non_nfc_cmd_carte_confirm_adresse',
      false,
    ],
    [
      AddressSource.opposition,
      'Adresse de livraison',
      'Votre nouvelle carte sera expédiée à votre domicile :',
      'DisplayAddressWidget',
      false,
    ],
    [AddressSource.donation, 'Mon adresse postale', null, 'DisplayAddressWidget', true],
  ])('for %s', async (source, title, description, screenName, information) => {
    open(source);
    await flush();
    expect(screen.getByTestId('display_address_title').props.children).toBe(title);
    // An absent element gives undefined, which becomes null here to match the null description of
    // the donation row.
    expect(screen.queryByTestId('display_address_description')?.props.children ?? null).toBe(description);
    expect(screen.queryByTestId('display_address_information') !== null).toBe(information);
    // The exact match also proves that opening the sheet records one page and no click. The
    // expected name is the tracked one, which can differ from the sheet's screen key, as it does
    // for cardOrder.
    expect(view.tracker.calls).toEqual([`page ${screenName}`]);
    expect(screen.getByText('Martin Camille')).toBeTruthy();
    expect(screen.getByText(/Pour une livraison réussie/)).toBeTruthy();
  });

  it('shows the caller’s own notice in place of the delivery advice', async () => {
    // The notice holds a tag and an entity on purpose: the bold part must come out as a text of
    // its own, and &apos; must be drawn as a plain apostrophe.
    open(AddressSource.donation, '<bold>Votre adresse</bold> sera transmise à l&apos;association.');
    await flush();
    expect(screen.queryByText(/Pour une livraison réussie/)).toBeNull();
    expect(screen.getByText(/sera transmise à l'association/)).toBeTruthy();
    expect(screen.getByText('Votre adresse')).toBeTruthy();
  });

  it.each([
    [AddressSource.cardOrder, 'Confirmer', ['click cmd_carte_adresse_valider'], 'confirm'],
    [AddressSource.cardOrder, 'Modifier', ['click cmd_carte_adresse_modifier'], 'modify'],
    [AddressSource.nonNfc, 'Confirmer', ['click non_nfc_cmd_carte_adresse_valider'], 'confirm'],
    [AddressSource.nonNfc, 'Modifier', ['click non_nfc_cmd_carte_adresse_modifier'], 'modify'],
    [AddressSource.opposition, 'Confirmer', [], 'confirm'],
    [AddressSource.donation, 'Modifier', [], 'modify'],
  ])(
    'for %s, "%s" records its click, then closes the sheet, then runs its action',
    async (source, buttonText, clicks, action) => {
      const runs = open(source);
      await flush();
      // Held clicks keep the tracking promise pending, which makes the moment between the press
      // and the closing of the sheet observable.
      view.tracker.holdClicks();
      // Drops the page call recorded on opening, so that the list compared below holds clicks
      // alone. The array is emptied in place, not replaced.
      view.tracker.calls.length = 0;
      await act(async () => void fireEvent.press(screen.getByTestId(buttonText)));
      expect(view.tracker.calls).toEqual(clicks);
      // Sources with an empty click name record nothing, so there is no held click to check or to
      // release.
      if (clicks.length > 0) {
        // The click is still being recorded: the sheet waits for it.
        expect(dialogs.current).toHaveLength(1);
        expect(runs).toEqual([]);
        await act(async () => view.tracker.releaseClick());
      }
      await flush();
      // "sheet closed" shows that the pop came before the action, and the single entry shows that
      // the other button's action did not run.
      expect(runs).toEqual([`${action} (sheet closed)`]);
    },
  );

  it('closes from its close button without running an action', async () => {
    const runs = open(AddressSource.opposition);
    await act(async () => void fireEvent.press(screen.getByTestId('modal_bottom_sheet_close')));
    await flush();
    expect(dialogs.current).toHaveLength(0);
    expect(runs).toEqual([]);
  });
});

describe('the address box', () => {
  // The pattern also matches an empty string, so absent parts still count as lines and the three
  // expected entries keep their positions.
  const lines = () => screen.getAllByText(/.*/).map((t) => t.props.children as string);

  it.each([
    ['a complete user', camille, ['Martin Camille', '12 rue de Rivoli', '75004 Paris']],
    [
      'a user without first name',
      User.fromJson({ personal_info: { last_name: 'Martin' } }),
      ['Martin ', '', ' '],
    ],
    ['a user without personal information', User.fromJson({}), [' ', '', ' ']],
  ])('draws %s', (_, user, expected) => {
    render(<AddressContainer user={user} />);
    expect(lines()).toEqual(expected);
  });
});

describe('the home address of a user', () => {
  const info = (home: Record<string, unknown> | null) =>
    User.fromJson({ personal_info: home === null ? {} : { home_address: home } }).personalInfo;
  // The cases below each blank, null or drop one part of this address. One missing part is enough
  // for hasHomeAddress to be false and for the fallback text to replace the whole address, not
  // just that part.
  const complete = { address_line_1: '12 rue de Rivoli', zip_code: '75004', city_name: 'Paris' };

  it.each([
    ['complete', complete, true, '12 rue de Rivoli\n75004, Paris'],
    ['without postal code', { ...complete, zip_code: '' }, false, 'Information non disponible'],
    ['without city', { ...complete, city_name: null }, false, 'Information non disponible'],
    ['without street', { zip_code: '75004', city_name: 'Paris' }, false, 'Information non disponible'],
    ['absent', null, false, 'Information non disponible'],
  ])('%s', (_, home, has, text) => {
    expect(UserPersonalInfoExtensions.hasHomeAddress(info(home))).toBe(has);
    expect(UserPersonalInfoExtensions.oneStringAddress(info(home))).toBe(text);
  });
});
