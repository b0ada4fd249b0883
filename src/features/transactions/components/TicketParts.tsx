/*
 * Draws the pieces of an operation's ticket: picture, name, address, label, amounts, information
 * and closing note, and the card that holds them. The texts about an operation come from
 * `OperationExtensions`. Colours mostly come from a `TransactionDisplay` handed in by the caller,
 * while the label works out its own from the operation, the universe and the theme. The amount
 * blocks share one row component, and some open with the dashed rule. Only the closing note keeps
 * state of its own, for its fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import type { Operation } from '../../../model/operations/Operation';
import type { UniverseType } from '../../../model/UniverseType';
import { ClipShape, Color, MyTicket, svgLoad, Text, textStyle, useMainTheme } from '../../../ui';
import { OperationExtensions } from '../OperationExtensions';
import { transactionStyle, type TransactionDisplay } from './transactionsDisplay';

const navy = Color.fromArgb(0xff162056);
const nameStyle = textStyle({ weight: 700, size: 22, color: navy });
const bodyStyle = textStyle({ weight: 400, size: 13, color: navy });
const rowLabelStyle = textStyle({ weight: 500, size: 14, color: navy });
const rowValueStyle = textStyle({ weight: 700, size: 14, color: navy });
const chipStyle = textStyle({ weight: 600, size: 11, color: navy });

/** A dashed rule across the ticket: dashes 4 long and 1 thick, gaps of 4, 20 from each side. */
export function LineWidget() {
  // At y 0.5 a stroke 1 thick covers exactly 0 to 1, the full height of the drawing; at y 0 its
  // upper half would be cut off.
  return (
    <View style={styles.rule} aria-hidden>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke="#BDBDBD" strokeWidth={1} strokeDasharray="4 4" />
      </Svg>
    </View>
  );
}

export function NameWidget({ operation }: { readonly operation: Operation }) {
  return (
    <Text
      style={[nameStyle, styles.center]}
      numberOfLines={3}
      ellipsizeMode="tail"
      role="heading"
      aria-level={2}
    >
      {OperationExtensions.displayName(operation)}
    </Text>
  );
}

/**
 * An empty address draws nothing, so its top margin leaves no gap under the name.
 */
export function AddressWidget({ operation }: { readonly operation: Operation }) {
  const address = OperationExtensions.address(operation);
  return address === '' ? null : <Text style={[bodyStyle, styles.center, styles.address]}>{address}</Text>;
}

/** The label chip and the date; nothing at all when the operation has no label. */
export function TransactionLabel({
  operation,
  universe,
}: {
  readonly operation: Operation;
  readonly universe: UniverseType;
}) {
  // Read before the early return below, since React needs the same hooks to run on every render.
  const theme = useMainTheme();
  // Trimmed, so a label made only of spaces also counts as no label.
  const label = OperationExtensions.transactionLabel(operation, true).trim();
  if (label === '') return null;
  const style = transactionStyle(operation, universe, theme);
  return (
    <View style={styles.labelBox}>
      <View style={[styles.chip, { backgroundColor: style.chipsColor }]}>
        <Text style={[chipStyle, { color: style.chipsTextColor }]}>{label}</Text>
      </View>
      <Text style={[bodyStyle, styles.date]}>{DateTimeExtensions.toFrenchFormat(operation.date)}</Text>
    </View>
  );
}

/**
 * Later entries of a style list win: with `style` the value takes the operation's colour and any
 * line through it, without it the value stays navy and unstruck. The label on the left never
 * changes.
 */
function AmountRow({ label, value, style }: { label: string; value: string; style?: TransactionDisplay }) {
  return (
    <View style={styles.amountRow}>
      <Text style={rowLabelStyle}>{label}</Text>
      <Text
        style={[
          rowValueStyle,
          style ? { color: style.textColor, textDecorationLine: style.textDecoration } : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The rows get no `style`, so even for a refused operation the quantity and the face value stay
 * navy without a line through them.
 */
export function AmountAndQuantity({ operation }: { readonly operation: Operation }) {
  return (
    <>
      <LineWidget />
      <AmountRow label="Nombre de titres" value={OperationExtensions.quantity(operation)} />
      <AmountRow label="Valeur du titre" value={OperationExtensions.faceValue(operation)} />
    </>
  );
}

/**
 * Shows how the payment was split between the card and the bank card. Both rows take the
 * operation's style, so a refusal marks the two amounts alike.
 */
export function AdditionalPaymentWidget({
  operation,
  style,
}: {
  operation: Operation;
  style: TransactionDisplay;
}) {
  return (
    <>
      <LineWidget />
      <AmountRow
        label="Brenvale"
        value={OperationExtensions.internalAmountFormatted(operation)}
        style={style}
      />
      <AmountRow
        label="Carte bancaire"
        value={OperationExtensions.additionalAmountFormatted(operation)}
        style={style}
      />
    </>
  );
}

/**
 * Has no dashed rule of its own, so placed under the split amounts it reads as the last row of the
 * same block.
 */
export function TotalWidget({ operation, style }: { operation: Operation; style: TransactionDisplay }) {
  return (
    <AmountRow label="Total" value={OperationExtensions.totalAmountFormatted(operation)} style={style} />
  );
}

/**
 * The failure sentence is chosen on an empty text alone, not on the operation's type, so the
 * caller decides for which operations this block belongs on the ticket. Only the colour of `style`
 * is used: the text is never struck through.
 */
export function Information({ operation, style }: { operation: Operation; style: TransactionDisplay }) {
  const text = OperationExtensions.informationText(operation);
  return (
    <>
      <LineWidget />
      <Text
        style={[bodyStyle, styles.center, styles.information, { color: style.textColor }]}
        testID="information"
      >
        {text === '' ? 'Erreur (transaction non aboutie)' : text}
      </Text>
    </>
  );
}

/** The ease-in curve: slow at first, then faster. */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The closing note of a payment partly made by bank card, fading in over a second, ease-in. */
export function ClosingNote() {
  // The initialiser runs once, so one animated value lasts across renders. A new one on each
  // render would change the effect's dependency and start the fade again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With this curve the opacity is only about 0.32 after 500 ms, and reaches 1 at 1000 ms. The
    // native driver, which can animate opacity, is left off on the web, where the fade runs in
    // JavaScript.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: EASE_IN,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends the fade if the note is unmounted before the second is over.
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.Text style={[bodyStyle, styles.center, styles.note, { opacity }]}>
      La transaction peut prendre 24 heures avant de s&apos;afficher sur votre compte bancaire.
    </Animated.Text>
  );
}

/**
 * A 24-wide picture centred in a circle of 50. It is hidden from screen readers, which get the
 * ticket's texts instead.
 */
export function TicketPicture({ style }: { readonly style: TransactionDisplay }) {
  return (
    <View style={[styles.circle, { backgroundColor: style.backColor }]} aria-hidden>
      {svgLoad(style.image, { width: 24, height: 24 })}
    </View>
  );
}

/** A light card cut to a ticket's outline, with notches in the middle of its top and bottom edges. */
export function TicketWidget({
  height,
  children,
}: {
  /**
   * Fixes the outer box, the clipping outline and the rectangle alike, so the three always agree.
   * The ticket does not grow with its children: the caller must give a height that holds them.
   */
  readonly height: number;
  readonly children: ReactNode;
}) {
  // The background lies in an absolute layer, so it takes no room in the layout, and it comes
  // first so that the children are drawn over it.
  return (
    <View style={{ height }}>
      <View style={StyleSheet.absoluteFill}>
        <ClipShape clipper={new MyTicket(height)} height={height}>
          <Rect x={0} y={0} width="100%" height={height} rx={15} fill="#FBFBFB" />
        </ClipShape>
      </View>
      <View style={styles.ticketContent}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center', alignSelf: 'stretch' },
  rule: { alignSelf: 'stretch', marginHorizontal: 20, marginVertical: 10, height: 1 },
  address: { marginTop: 4, paddingHorizontal: 16 },
  labelBox: { alignItems: 'center', marginTop: 10 },
  chip: { height: 25, borderRadius: 13, paddingHorizontal: 12, justifyContent: 'center' },
  date: { marginTop: 6 },
  amountRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 4,
  },
  information: { paddingHorizontal: 20 },
  note: { paddingHorizontal: 20, marginTop: 4 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  ticketContent: { flex: 1, alignItems: 'center', paddingTop: 24, paddingHorizontal: 8 },
});
