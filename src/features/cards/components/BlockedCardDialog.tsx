/*
 * Draws the bottom sheet that tells a holder, in French, which actions a blocked card still
 * allows. displayBlockedCardDialog wraps the component and hands it to openModalBottomSheet, whose
 * promise it returns as it is. The onFinish callback travels unchanged down to the button, and
 * nothing here closes the sheet itself.
 */
import { StyleSheet, View } from 'react-native';

import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { LabelChecked } from '../../../ui/inputs/LabelChecked';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { bold16TextStyle, bold22TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import { openModalBottomSheet } from './openModalBottomSheet';
import { SheetBottomSpace } from './sheetParts';

/**
 * Each pair is a row's text and whether its mark is checked, in display order. The text doubles as
 * the React key, so two rows must not share one.
 */
const what: readonly (readonly [string, boolean])[] = [
  ['Réactiver votre carte', true],
  ['Bloquer définitivement votre carte', true],
  ['Payer avec votre carte', false],
  ['Payer avec votre téléphone', false],
  ['Payer sur les plateformes de livraison', false],
];

/**
 * Built once at module level, so renders share one style object.
 */
const buttonLabel = copyTextStyle(regular15TextStyle, { weight: 700, color: Color.white });

/** Shown once a card is suspended: what the holder can and cannot do with it now. */
export function BlockedCardDialog({ onFinish }: { readonly onFinish: () => void }) {
  return (
    <View style={styles.column}>
      <Text role="heading" aria-level={1} style={[bold22TextStyle, styles.centred]}>
        Votre solde est bloqué !
      </Text>
      <View style={{ height: 20 }} />
      {svgLoad('paiement-mob.svg', { height: 120 })}
      <View style={{ height: 20 }} />
      <Text role="heading" aria-level={2} style={[bold16TextStyle, styles.centred]}>
        Ce que vous pouvez faire
      </Text>
      <View style={{ height: 15 }} />
      <View style={styles.list} role="list">
        {what.map(([text, allowed]) => (
          <View key={text} style={styles.line} role="listitem">
            <LabelChecked text={text} checked={allowed} />
          </View>
        ))}
      </View>
      <View style={{ height: 25 }} />
      <RoundedFlatButton text="Terminer" onPressed={onFinish} height={50} stretch textStyle={buttonLabel} />
      <SheetBottomSpace />
    </View>
  );
}

/** Opens the sheet; `onFinish` is what its "Terminer" does. Completes when the sheet closes. */
export function displayBlockedCardDialog(context: DialogContext | null, onFinish: () => void): Promise<void> {
  // A null context is passed on unchecked; what happens then is up to openModalBottomSheet.
  return openModalBottomSheet(context, <BlockedCardDialog onFinish={onFinish} />);
}

/**
 * The list stretches because the column centres its children and would otherwise shrink it to its
 * widest row. Two neighbouring rows stand 12 apart, 6 from each.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
  list: { alignSelf: 'stretch' },
  line: { paddingVertical: 6 },
});
