import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navyBlue } from '../buttons/RoundedFlatButton';
import { dialogs, type DialogContext, type OverlayHandle } from '../dialogs/DialogStack';
import { Text } from '../Text';
import { bold16TextStyle, regular14TextStyle } from '../theme/textStyles';

export const DEFAULT_PROGRESS_DESCRIPTION = 'Chargement en cours...';

/** The waiting dialog's future (it completes when the dialog closes) and the way to close it. */
export type ProgressDialog = Promise<void> & { readonly close: () => void };

/**
 * The blocking "Merci de patienter" dialog. Neither a tap outside it nor the back action closes it:
 * its caller does, with `close` (or `Navigate.pop`), once the work it covers has ended.
 */
export function progressDialog(
  context: DialogContext | null,
  key: string,
  { description = DEFAULT_PROGRESS_DESCRIPTION }: { description?: string } = {},
): ProgressDialog {
  const handle: OverlayHandle = (context ?? dialogs).open(
    () => (
      <View style={styles.panel} testID={key}>
        <View style={styles.block}>
          <Text role="heading" style={bold16TextStyle}>
            Merci de patienter
          </Text>
          <View style={{ height: 25 }} />
          <View style={styles.row}>
            <ActivityIndicator color={navyBlue} aria-label="Chargement" />
            <View style={{ width: 15 }} />
            <Text numberOfLines={2} ellipsizeMode="tail" style={[regular14TextStyle, styles.description]}>
              {description}
            </Text>
          </View>
        </View>
      </View>
    ),
    { barrierDismissible: false, label: 'Merci de patienter' },
  );
  const closed = handle.closed.then(() => undefined);
  return Object.assign(closed, { close: () => handle.close() });
}

/**
 * Runs the work under the progress dialog, and closes the dialog when the work ends, whether it
 * succeeds or fails: no blocking dialog can outlive what it was waiting for.
 */
export async function withProgressDialog<T>(
  work: () => Promise<T>,
  { context = null, description }: { context?: DialogContext | null; description?: string } = {},
): Promise<T> {
  const dialog = progressDialog(context, `progress_${Date.now()}`, { description });
  try {
    return await work();
  } finally {
    dialog.close();
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 5, elevation: 5 },
  block: { height: 90, paddingLeft: 25, paddingRight: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1 },
});
