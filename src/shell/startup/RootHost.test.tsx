import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui/Text';

import { createRootHost } from './RootHost';

describe('createRootHost', () => {
  it('shows nothing until the start-up hands it a page, then that page, then any later one', () => {
    const host = createRootHost();
    const { toJSON } = render(<host.Root />);
    expect(toJSON()).toBeNull();

    act(() => host.show(<Text>MyQuorvel</Text>));
    expect(screen.getByText('MyQuorvel')).toBeTruthy();

    act(() => host.show(<Text>Oups !</Text>));
    expect(screen.queryByText('MyQuorvel')).toBeNull();
    expect(screen.getByText('Oups !')).toBeTruthy();
  });

  it('shows what was handed over before it was first drawn', () => {
    const host = createRootHost();
    host.show(<Text>déjà prêt</Text>);
    render(<host.Root />);
    expect(screen.getByText('déjà prêt')).toBeTruthy();
  });
});
