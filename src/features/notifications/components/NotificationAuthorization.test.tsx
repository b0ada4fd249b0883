/*
 * Checks how a permission status becomes granted or not, and how the builder component behaves
 * before, at and after the answer. A permission whose answer the test releases by hand makes the
 * waiting phase visible, so the order of render, unmount and answer can be chosen. The last test
 * repeats the late answer on the controller alone, without a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../../../ui/Text';

import type { NotificationAuthorization, PushPermission } from '../../../platform/pushPermission/types';
import {
  NotificationAuthorizationBuilder,
  NotificationAuthorizationController,
} from './NotificationAuthorization';

/**
 * Gives a permission that stays pending until `answer` is called. The resolver exists only once
 * `getPermissionStatus` has been called; an earlier answer does nothing and is lost.
 */
function permissionAnswering() {
  let answer: (status: NotificationAuthorization) => void = () => undefined;
  const permission: PushPermission = {
    getPermissionStatus: jest.fn(
      () => new Promise<NotificationAuthorization>((resolve) => (answer = resolve)),
    ),
    requestPermission: jest.fn(() => Promise.resolve('authorized' as const)),
  };
  // The wrapper looks up `answer` at call time; returning the variable itself would hand out the
  // initial empty function.
  return { permission, answer: (status: NotificationAuthorization) => answer(status) };
}

describe('the notification permission', () => {
  // Only 'authorized' is granted. 'provisional' is not, and a rejected status request gives false
  // and does not throw.
  it.each<[NotificationAuthorization | 'fails', boolean]>([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
    ['fails', false],
  ])('%s counts as granted: %s', async (status, granted) => {
    const permission: PushPermission = {
      getPermissionStatus: () =>
        status === 'fails' ? Promise.reject(new Error('x')) : Promise.resolve(status),
      requestPermission: () => Promise.resolve('denied'),
    };
    expect(await new NotificationAuthorizationController(permission).isGranted()).toBe(granted);
  });

  it('shows the granted form until the answer comes, then the answer; asks once per page', async () => {
    const { permission, answer } = permissionAnswering();
    const view = render(
      <NotificationAuthorizationBuilder
        permission={permission}
        builder={(granted) => <Text>{granted ? 'autorisé' : 'invitation'}</Text>}
      />,
    );
    expect(screen.getByText('autorisé')).toBeTruthy();
    // Inside act, so the state update that follows the answer is rendered before the next check.
    await act(async () => answer('denied'));
    expect(screen.getByText('invitation')).toBeTruthy();
    // The new builder function is a changed prop, but the controller is kept in state, so the page
    // does not ask for the status again.
    view.rerender(
      <NotificationAuthorizationBuilder
        permission={permission}
        builder={(granted) => <Text>{granted ? 'autorisé' : 'invitation'}</Text>}
      />,
    );
    expect(permission.getPermissionStatus).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('drops an answer that comes after the page has gone', async () => {
    const { permission, answer } = permissionAnswering();
    const builder = jest.fn((granted: boolean) => <Text>{granted ? 'autorisé' : 'invitation'}</Text>);
    const view = render(<NotificationAuthorizationBuilder permission={permission} builder={builder} />);
    // Taken before the unmount, so any later build would show as a higher count.
    const built = builder.mock.calls.length;
    view.unmount();
    await act(async () => answer('denied'));
    // Nothing is built again, and the test log stays quiet: no update of a page that has gone.
    expect(builder).toHaveBeenCalledTimes(built);
    // The builder was never given false, so the denied answer did not reach it.
    expect(builder.mock.calls.map(([granted]) => granted)).not.toContain(false);

    // The page's controller, closed while it waits, takes the late answer without a word.
    const late = permissionAnswering();
    const controller = new NotificationAuthorizationController(late.permission);
    const seen: boolean[] = [];
    controller.onChange.listen((granted) => void seen.push(granted));
    // The update is now waiting for the status; closing before the answer makes it find the stream
    // closed and add nothing.
    const pending = controller.update();
    controller.close();
    late.answer('authorized');
    // The update still completes normally: a late answer is neither an error nor an event.
    await expect(pending).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
