import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navyBlue } from '../buttons/RoundedFlatButton';
import { shadow } from '../shadows';
import { Text } from '../Text';
import { bold16TextStyle, regular14TextStyle } from '../theme/textStyles';

/** An item of the chip list. */
export interface ChipItem {
  readonly label: string;
  readonly selected: boolean;
}

export interface HeadingChipsWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly ChipItem[];
  /** The index of the tapped item, and whether any item is selected after the tap. */
  readonly onTap?: (index: number, anySelected: boolean) => void;
}

/**
 * The card of the partner filters that lists the cuisines as selectable chips. The filter label and
 * the chip list are stand-ins of the partner search's own until they exist.
 */
export function HeadingChipsWidget({ subtitle, items, onTap }: HeadingChipsWidgetProps) {
  const [selected, setSelected] = useState(() => items.map((item) => item.selected));
  return (
    <View style={[styles.panel, shadow]}>
      <View style={{ height: 20 }} />
      <Text role="heading" style={bold16TextStyle}>
        Spécialités culinaires
      </Text>
      <Text style={regular14TextStyle}>{subtitle}</Text>
      <View style={{ height: 15 }} />
      <View style={styles.list}>
        {items.map((item, index) => {
          const on = selected[index] ?? false;
          return (
            <Pressable
              key={`${item.label}_${index}`}
              role="checkbox"
              aria-checked={on}
              aria-label={item.label}
              onPress={() => {
                const next = selected.map((value, i) => (i === index ? !value : value));
                setSelected(next);
                onTap?.(index, next.some(Boolean));
              }}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Text style={[regular14TextStyle, on ? { color: '#FFFFFF' } : null]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: navyBlue,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: navyBlue },
});
