/*
 * Draws a level-two heading whose text style is read from the main theme, while its margins stay
 * the same everywhere.
 */
import { Text } from '../Text';
import { useMainTheme } from '../theme/ThemeContext';

/** The title of a group of rows, left-aligned. */
export function SectionWidget({ title }: { readonly title: string }) {
  const main = useMainTheme();
  return (
    <Text
      role="heading"
      aria-level={2}
      style={[main.sectionTextStyle, { marginLeft: 35, marginTop: 30, marginRight: 30, marginBottom: 10 }]}
    >
      {title}
    </Text>
  );
}
