/*
 * Builds and opens the dialog that explains a card's status, from the label, the colours and the
 * tagged text the caller passes; no status is decided here. The chip and the explanation sit in a
 * scrolling column above the single button. That button closes through Navigate.pop(), while the
 * result of opening goes back to the caller unchanged.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { dialogs, type DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { Chips } from '../../../ui/sheets/Chips';
import { Text } from '../../../ui/Text';
import type { Color } from '../../../ui/theme/Color';

/** The "J'ai compris" button of the status dialog. */
function StatusButton({ onTap }: { onTap: () => void }) {
  // The button's height is fixed, so a long or enlarged label shrinks to stay on its one line
  // instead of wrapping.
  return (
    <Pressable role="button" aria-label="J'ai compris" onPress={onTap} style={styles.button}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.buttonText}>
        J&apos;ai compris
      </Text>
    </Pressable>
  );
}

/** The status dialog "Ma carte": the chip of the status and a tagged explanation. */
export function showStatusInformation(
  context: DialogContext | null,
  backgroundColor: Color,
  label: string,
  labelColor: Color,
  text: string,
) {
  // Without a context the shared dialogs stack is used. The content closes over the arguments of
  // this call, so a status that changes later does not alter an open dialog.
  return (context ?? dialogs).open(
    () => (
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text role="heading" style={styles.title}>
            Ma carte
          </Text>
          <View style={styles.chip}>
            <Chips
              text={label}
              textColor={labelColor}
              backgroundColor={backgroundColor}
              index={0}
              displayLoader={false}
            />
          </View>
          <StyledText text={text} style={styles.text} boldStyle={styles.bold} />
          <StatusButton onTap={() => Navigate.pop()} />
        </ScrollView>
      </View>
    ),
    { label: 'Ma carte' },
  );
}

/**
 * flexShrink lets the panel give way when the text is taller than the room left, so that the
 * ScrollView scrolls; overflow clips the scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', flexShrink: 1 },
  column: { padding: 20, alignItems: 'stretch' },
  title: { fontWeight: '700', fontSize: 20, textAlign: 'center', color: '#162056' },
  chip: { alignItems: 'center', marginTop: 16 },
  text: { fontSize: 15, textAlign: 'center', marginTop: 16, color: '#323232' },
  bold: { fontWeight: '700', fontSize: 16 },
  button: {
    marginTop: 20,
    height: 45,
    borderRadius: 23,
    backgroundColor: '#162056',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
