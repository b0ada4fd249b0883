/*
 * Drives the legal modal through the real dialog stack, with only the document viewer and the
 * service container replaced. Each test calls open, which fixes the screen height, mounts the
 * stack, shows the modal and returns the list its four actions write to. The tests then press
 * buttons, let pending promises finish with flush, and compare that list in order or look at what
 * the stack still holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import { dialogs } from '../../ui/dialogs/DialogStack';
import { closeAllDialogs, mountDialogs } from '../../ui/testing/controlsTestBed';
import { showLegalModal } from './LegalModal';

jest.mock('../../core/appContainer', () => ({ getIt: () => ({ get: () => ({}) }) }));

/**
 * Shared by the tests and not emptied between them: the exact comparison of opened holds because a
 * single test opens a document.
 */
const viewer: { opened: string[]; close: () => void } = { opened: [], close: () => undefined };
jest.mock('../../appServices/navigation/Navigate', () => ({
  Navigate: {
    // The promise stays pending until the test calls viewer.close, so the modal can be examined
    // while the viewer is in front.
    pdfViewer: (_universe: unknown, title: string) =>
      new Promise<null>((resolve) => {
        viewer.opened.push(title);
        viewer.close = () => resolve(null);
      }),
  },
}));

const terms = LegalDocumentDetails.fromJson({ url: 'https://x/cgu.pdf', version: '3' });
const gdpr = LegalDocumentDetails.fromJson({ url: 'https://x/rgpd.pdf', version: '2' });
/**
 * A zero timeout runs after the promise callbacks already queued, so the chained steps behind a
 * press are done before the checks; act applies their state updates.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

function open(height: number, documents: [LegalDocumentDetails | null, LegalDocumentDetails | null]) {
  // useWindowDimensions reads its size from here, so the height must be set before the modal is
  // rendered.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
  const calls: string[] = [];
  mountDialogs();
  act(() =>
    showLegalModal(documents[0], documents[1], null, {
      accept: async () => void calls.push('accept'),
      logout: async () => void calls.push('logout'),
      onCancel: () => calls.push('cancel'),
      onValidate: () => calls.push('validate'),
    }),
  );
  return calls;
}

afterEach(() => {
  // The stack outlives a test: a modal left open would still count in the next one.
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('the legal modal', () => {
  // Both sides of the limit: 720 still gets the bottom area, 721 is the first height with the row.
  it.each([
    [720, 'legal_modal_bottom_widget', 'legal_modal_buttons_row'],
    [721, 'legal_modal_buttons_row', 'legal_modal_bottom_widget'],
  ])('on a screen %i high puts its buttons in %s', (height, shown, hidden) => {
    open(height, [terms, gdpr]);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    // Side by side or stacked, the buttons keep their keys.
    expect(screen.getByTestId('legal_modal_cancel_button')).toHaveTextContent('Annuler');
    expect(screen.getByTestId('legal_modal_validate_button')).toHaveTextContent('Valider');
  });

  it('enables "Valider" only while every shown line is checked, then accepts and closes', async () => {
    const calls = open(844, [terms, gdpr]);
    const validate = () => screen.getByRole('button', { name: 'Valider' });
    const [first, second] = screen.getAllByRole('checkbox');
    expect(validate()).toBeDisabled();
    fireEvent.press(first!);
    expect(validate()).toBeDisabled();
    fireEvent.press(second!);
    expect(validate()).toBeEnabled();
    // Unchecking must disable the button again, not only the first check enable it.
    fireEvent.press(first!);
    expect(validate()).toBeDisabled();
    fireEvent.press(first!);
    fireEvent.press(validate());
    await flush();
    // The order matters: the acceptance has finished before onValidate is told.
    expect(calls).toEqual(['accept', 'validate']);
    expect(dialogs.current).toHaveLength(0);
  });

  it('with only the data-protection policy shows its title and line, and its refusal on "Annuler"', async () => {
    const calls = open(844, [null, gdpr]);
    expect(screen.getByTestId('legal_modal_title')).toHaveTextContent(
      'Politique de protection des données personnelles',
    );
    expect(screen.queryByTestId('legal_modal_terms_of_use_check_validation')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await flush();
    // The cancel callback comes after the logout, not with the press itself.
    expect(calls).toEqual(['logout', 'cancel']);
    expect(screen.getByText(/Vous devez prendre connaissance de la politique/)).toBeTruthy();
  });

  it('gives way to the document it opens and comes back after it, its checks kept', async () => {
    open(844, [terms, gdpr]);
    const [first] = screen.getAllByRole('checkbox');
    fireEvent.press(first!);
    fireEvent.press(screen.getByRole('button', { name: /Lire : J’ai bien pris connaissance/ }));
    expect(viewer.opened).toEqual(['Politique de protection des données personnelles']);
    // Nothing of the modal stands over the viewer, and the back action is the viewer's.
    expect(screen.queryByTestId('legal_modal')).toBeNull();
    // False means that no dialog took the back action, although the hidden modal is still in the
    // stack.
    expect(dialogs.back()).toBe(false);

    await act(async () => viewer.close());
    expect(screen.getByTestId('legal_modal')).toBeTruthy();
    // Queried again because the modal's content was rebuilt: the earlier elements are gone.
    const [terms_, gdpr_] = screen.getAllByRole('checkbox');
    expect(terms_).toBeChecked();
    expect(gdpr_).not.toBeChecked();
  });

  it('shows nothing without any document', () => {
    open(844, [null, null]);
    expect(dialogs.current).toHaveLength(0);
  });
});
