import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SingleSwitchContainer } from './SingleSwitchContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SingleSwitchContainer', () => {
  it('shows its texts and hands each move of the switch to its action, 400 ms apart at the soonest', () => {
    const onChanged = jest.fn();
    render(
      <SingleSwitchContainer
        title="Demande automatique"
        description="Chaque mois, je charge automatiquement mes droits du mois en cours."
        value={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Demande automatique')).toBeTruthy();
    expect(screen.getByText('Chaque mois, je charge automatiquement mes droits du mois en cours.')).toBeTruthy();
    expect(screen.getByTestId('state_text').props.children).toBe('Activer');
    const toggle = screen.getByTestId('state_switch');
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(toggle);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
