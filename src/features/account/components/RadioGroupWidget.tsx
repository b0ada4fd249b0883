/*
 * Renders a list of items as radio rows and keeps the selected one in its own state. A press
 * updates that state and then tells the parent, which holds no control over the mark afterwards.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { valueEquals } from '../../../core/equality';
import { Text } from '../../../ui/Text';
import { bold14TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';

export interface RadioGroupWidgetProps<T> {
  /**
   * Read on the first render only; changing it later doesn't move the selection.
   */
  readonly initialValue: T;
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  readonly onChanged: (item: T) => void;
  /** What screen readers call the group. */
  readonly groupLabel: string;
}

const NAVY = '#162056';

/**
 * The 22-wide circle has a border of 2, leaving 18 inside, so the centred dot of 10 has 4 free on
 * each side.
 */
function RadioMark({ selected }: { selected: boolean }): ReactNode {
  return (
    <View style={[styles.mark, { borderColor: NAVY }]}>
      {selected && <View style={[styles.dot, { backgroundColor: NAVY }]} />}
    </View>
  );
}

/** A list of choices with a radio mark; choices compare by value. */
export function RadioGroupWidget<T>({
  initialValue,
  items,
  label,
  onChanged,
  groupLabel,
}: RadioGroupWidgetProps<T>) {
  const [selected, setSelected] = useState<T>(initialValue);
  return (
    <View role="radiogroup" aria-label={groupLabel}>
      {items.map((item, index) => {
        // Equal items are all marked together, so the list should hold distinct values.
        const isSelected = valueEquals(item, selected);
        const text = label(item);
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={isSelected}
            aria-label={text}
            testID={`radio_item_${index}`}
            onPress={() => {
              // Pressing the row already selected still calls onChanged.
              setSelected(item);
              onChanged(item);
            }}
            style={styles.row}
          >
            <RadioMark selected={isSelected} />
            <View style={{ width: 12 }} />
            <Text style={[isSelected ? bold14TextStyle : regular14TextStyle, styles.text]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1 },
});
