import { View } from 'react-native';

export interface SpaceProps {
  readonly vertical?: number;
  readonly horizontal?: number;
}

/** Empty room: the vertical amount above, the horizontal amount to the left. */
export function Space({ vertical = 0, horizontal = 0 }: SpaceProps) {
  return <View testID="space" style={{ paddingTop: vertical, paddingLeft: horizontal }} />;
}
