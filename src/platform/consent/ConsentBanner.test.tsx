/*
 * Renders the consent banner in both of its modes and checks the answers it hands to onAnswer.
 * Controls are found by role and French label, so these tests also pin the accessible names.
 * Answers are collected in an array and compared whole, which catches a second answer as well as a
 * wrong one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConsentBanner } from './ConsentBanner';
import type { ConsentAnswer } from './types';

describe('ConsentBanner', () => {
  it.each([
    ['Tout accepter', true],
    ['Tout refuser', false],
  ])('answers every kit at once with "%s"', (label, on) => {
    const answers: ConsentAnswer[] = [];
    render(<ConsentBanner mode="banner" current={null} onAnswer={(a) => answers.push(a)} />);

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(answers).toEqual([{ Batch: on, Instabug: on, FirebaseAnalytics: on, FirebaseCrashlytics: on }]);
  });

  // With current null every switch starts off, so the single press turns on FirebaseAnalytics and
  // the other three stay false in the saved answer.
  it('lets the holder choose kit by kit, starting from the saved choice', () => {
    const answers: ConsentAnswer[] = [];
    render(<ConsentBanner mode="banner" current={null} onAnswer={(a) => answers.push(a)} />);

    fireEvent.press(screen.getByRole('button', { name: 'Personnaliser' }));
    fireEvent.press(screen.getByRole('switch', { name: "Mesure d'audience" }));
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer mes choix' }));

    expect(answers).toEqual([
      { Batch: false, Instabug: false, FirebaseAnalytics: true, FirebaseCrashlytics: false },
    ]);
  });

  // No press on "Personnaliser" comes first: the preference mode must show the switches on its
  // first render.
  it('opens on the choices in the preference mode, with the current ones', () => {
    render(
      <ConsentBanner
        mode="preferences"
        current={{ Batch: true, Instabug: false, FirebaseAnalytics: false, FirebaseCrashlytics: true }}
        onAnswer={() => undefined}
      />,
    );

    expect(screen.getByRole('switch', { name: 'Notifications et messages' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Signalement de bugs' })).not.toBeChecked();
  });
});
