/*
 * Draws a user's name and home address as centred lines in a box tinted with the theme's light
 * primary colour. It keeps no state of its own and takes everything about the holder from the user
 * it is given.
 */
import { StyleSheet, View } from 'react-native';

import type { User } from '../../../model/user/User';
import { Text } from '../../../ui/Text';
import { bold16TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

export interface AddressContainerProps {
  readonly user: User;
  readonly testID?: string;
}

/** The holder's name and home address in a box; every absent part reads as an empty text. */
export function AddressContainer({ user, testID }: AddressContainerProps) {
  const theme = useAppTheme();
  // Both personalInfo and homeAddress may be absent, hence the optional chaining. The joining
  // space stays either way: a last name alone gives "Martin ", and no details at all give " ".
  const info = user.personalInfo;
  const home = info?.homeAddress;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.primaryColorLight }]}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[bold16TextStyle, styles.center]}>
        {`${info?.lastName ?? ''} ${info?.firstName ?? ''}`}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[regular14TextStyle, styles.center]}>{home?.addressLine1 ?? ''}</Text>
      <Text
        style={[regular14TextStyle, styles.center]}
      >{`${home?.zipCode ?? ''} ${home?.cityName ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    paddingVertical: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  center: { textAlign: 'center' },
});
