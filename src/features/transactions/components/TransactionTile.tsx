/*
 * Draws one row of the operations list and makes the whole row pressable. The operation is first
 * turned into texts and a display style, the row is laid out from these, and the result is wrapped
 * in a ripple whose press hands the operation back through `onTap`. The component is memoised, so
 * while its props stay the same a render of the list does not by itself redraw the row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import type { Operation } from '../../../model/operations/Operation';
import type { UniverseType } from '../../../model/UniverseType';
import {
  MyQuorvelTextStyles,
  prixP1blue,
  svgLoad,
  Text,
  titreH5Blue,
  useMainTheme,
  WidgetExtensions,
} from '../../../ui';
import { TransactionType } from '../operationClassification';
import { OperationExtensions } from '../OperationExtensions';
import { transactionStyle } from './transactionsDisplay';

export interface TransactionTileProps {
  readonly operation: Operation;
  /** The row's place within its section. */
  readonly index: number;
  /** How many rows the section has: the last one has no divider under it. */
  readonly count: number;
  /**
   * The memo compares props by reference: a function created anew on each render of the parent
   * would redraw every row.
   */
  readonly onTap: (operation: Operation) => void;
  readonly universe: UniverseType;
}

/** The line under the amount: the status label, or what a load brought (none on a mobility card). */
function secondLine(operation: Operation, universe: UniverseType): string {
  // Everything but a load shows its status label, donations and refusals included.
  if (OperationExtensions.transactionType(operation) !== TransactionType.reload) {
    return OperationExtensions.transactionLabel(operation);
  }
  return universe === 'dozovadu' ? '' : OperationExtensions.quantityAndFaceValue(operation);
}

/** One row of the list: picture, name and date, amount and status, chevron. */
export const TransactionTile = memo(function TransactionTile({
  operation,
  index,
  count,
  onTap,
  universe,
}: TransactionTileProps) {
  const theme = useMainTheme();
  // The style tables are rebuilt on each call, so the style is worked out once here and shared by
  // the picture, the amount and the ripple.
  const style = transactionStyle(operation, universe, theme);
  const name = OperationExtensions.displayName(operation);
  const amount = OperationExtensions.totalAmountFormatted(operation);
  const date = DateTimeExtensions.toFrenchFormat(operation.date);
  // May be empty; the text is then left out and the amount stands alone.
  const status = secondLine(operation, universe);
  const row = (
    <View>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: style.backColor }]}>
          {svgLoad(style.image, { width: 24, height: 24 })}
        </View>
        <View style={styles.middle}>
          <Text style={titreH5Blue} numberOfLines={1} ellipsizeMode="tail" testID={`operation_name_${index}`}>
            {name}
          </Text>
          <Text style={MyQuorvelTextStyles.secondLineStyle} testID={`operation_date_${index}`}>
            {date}
          </Text>
        </View>
        <View style={styles.right}>
          <Text
            style={[prixP1blue, { color: style.textColor, textDecorationLine: style.textDecoration }]}
            testID={`operation_amount_${index}`}
          >
            {amount}
          </Text>
          {status !== '' && (
            <Text style={[MyQuorvelTextStyles.secondLineStyle, styles.status]}>{status}</Text>
          )}
        </View>
        <View testID={`chevron_right_${index}`}>
          {svgLoad('chevron_right.svg', { width: 16, height: 16 })}
        </View>
      </View>
      {index < count - 1 && <View style={styles.divider} />}
    </View>
  );
  // `index` counts within a section, so these test identifiers repeat from one section to the
  // next.
  return (
    <View testID={`operation_${index}`}>
      {WidgetExtensions.addRipple(row, () => onTap(operation), style.backColor, {})}
    </View>
  );
});

/**
 * The divider starts at 78, which is the row's padding of 16, the circle of 50 and the gap of 12,
 * so it lines up with the name. Changing one of these means changing it too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12, paddingVertical: 12 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  right: { alignItems: 'flex-end', marginRight: 8, maxWidth: '45%' },
  status: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#E6EAEF', marginLeft: 78, marginRight: 40 },
});
