import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StreamController, type Stream } from '../../../core/streams/StreamController';
import { pushPermission } from '../../../platform/pushPermission';
import type { PushPermission } from '../../../platform/pushPermission/types';
import { RoundedFlatButton, shadow, svgLoad, Text } from '../../../ui';

/** Whether the phone lets the app show notifications, published on a stream. */
export class NotificationAuthorizationController {
  private readonly changes = new StreamController<boolean>();

  constructor(private readonly permission: PushPermission = pushPermission) {}

  /** Only the status "granted" counts; a status that cannot be read counts as not granted. */
  async isGranted(): Promise<boolean> {
    try {
      return (await this.permission.getPermissionStatus()) === 'authorized';
    } catch {
      return false;
    }
  }

  async update(): Promise<void> {
    const granted = await this.isGranted();
    if (!this.changes.isClosed) this.changes.add(granted);
  }

  get onChange(): Stream<boolean> {
    return this.changes.stream;
  }

  close(): void {
    this.changes.close();
  }
}

/**
 * A part of a page built with the permission answer; "granted" until the answer comes, so the invitation
 * does not flash where notifications are allowed. One controller per page, closed when the page goes.
 */
export function NotificationAuthorizationBuilder({
  builder,
  permission,
}: {
  builder: (granted: boolean) => ReactNode;
  permission?: PushPermission;
}) {
  const [controller] = useState(() => new NotificationAuthorizationController(permission));
  const [granted, setGranted] = useState(true);
  useEffect(() => {
    const unsubscribe = controller.onChange.listen(setGranted);
    void controller.update();
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller]);
  return <>{builder(granted)}</>;
}

/** The card that invites the user to allow notifications. */
export function NotificationAuthorizationWidget({
  permission = pushPermission,
}: {
  permission?: PushPermission;
}) {
  return (
    <View style={[styles.card, shadow]} testID="notification_authorization">
      {svgLoad('notif-people.svg', { width: 150 })}
      <Text style={styles.title}>Activez les notifications push</Text>
      <Text style={styles.text}>
        Autorisez MyQuorvel à vous envoyer des notifications directement sur votre téléphone.
      </Text>
      <RoundedFlatButton
        text="Ouvrir les paramètres"
        height={48}
        onPressed={() => void permission.requestPermission().catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: '#162056' },
  text: { fontSize: 14, textAlign: 'center', color: '#162056' },
});
