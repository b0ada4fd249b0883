/*
 * Renders a small component bound to a state holder and checks both ends of the subscription:
 * emitted states reach the screen, and unmounting ends the listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Cubit } from './Cubit';
import { useCubit } from './useCubit';

class NameCubit extends Cubit<string> {
  constructor() {
    super('Jeanne');
  }
  rename(name: string): void {
    this.emit(name);
  }
}

function Greeting({ cubit }: { cubit: NameCubit }) {
  const name = useCubit(cubit);
  return <View accessibilityLabel={`Bonjour ${name}`} />;
}

describe('useCubit', () => {
  it('shows the current state and the states emitted afterwards', async () => {
    const cubit = new NameCubit();
    render(<Greeting cubit={cubit} />);
    expect(screen.getByLabelText('Bonjour Jeanne')).toBeTruthy();
    // The emit reaches the hook's listener in a microtask, so the async form of `act` is needed to
    // cover the resulting render.
    await act(async () => {
      cubit.rename('Paul');
    });
    expect(screen.getByLabelText('Bonjour Paul')).toBeTruthy();
  });

  it('stops listening when the component goes away', () => {
    const cubit = new NameCubit();
    const stopped = jest.fn();
    // Taken before the spy replaces it, so the mock can call the real one instead of itself.
    const listen = cubit.stream.listen;
    jest.spyOn(cubit.stream, 'listen').mockImplementation((onData) => {
      const unsubscribe = listen(onData);
      return () => {
        stopped();
        unsubscribe();
      };
    });
    const view = render(<Greeting cubit={cubit} />);
    expect(stopped).not.toHaveBeenCalled();
    view.unmount();
    expect(stopped).toHaveBeenCalled();
  });
});
