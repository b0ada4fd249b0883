/*
 * Renders the switch card and the retry message by themselves and checks them by role, name and
 * the calls their actions receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DonationRetryWidget } from '../DonationRetryWidget';
import { SingleSwitchContainer } from './SingleSwitchContainer';

describe('SingleSwitchContainer', () => {
  // Fake timers let the switch case move time forward by hand; the real ones come back afterwards
  // so that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names its switch after its title and hands each new position to its action', () => {
    const onChanged = jest.fn();
    render(
      <SingleSwitchContainer
        title="Demande automatique"
        description="Chaque mois, je charge automatiquement mes droits du mois en cours."
        value={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Demande automatique' })).toBeTruthy();
    expect(screen.getByTestId('state_text').props.children).toBe('Activer');
    const toggle = screen.getByRole('switch', { name: 'Demande automatique' });
    fireEvent.press(toggle);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(toggle);
    // `value` stays false throughout, since nothing renders the card again; the second press still
    // reports false, so the switch has kept its own position in between.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('DonationRetryWidget', () => {
  it('shows the message and tries again on "Réessayer"', () => {
    const onRetry = jest.fn();
    render(
      <DonationRetryWidget
        message="Les demandes de chargement ne peuvent être affichées !"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('alert').props.children).toBe(
      'Les demandes de chargement ne peuvent être affichées !',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
