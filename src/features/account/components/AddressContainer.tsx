import { View } from 'react-native';

import type { User } from '../../../model/user/User';
import { Text } from '../../../ui/Text';

/** The holder's name and home address in a box. */
export function AddressContainer({ user }: { readonly user: User }) {
  const info = user.personalInfo;
  const home = info?.homeAddress;
  return (
    <View>
      <Text>{`${info?.lastName ?? ''} ${info?.firstName ?? ''}`}</Text>
      <Text>{home?.addressLine1 ?? ''}</Text>
      <Text>{`${home?.zipCode ?? ''} ${home?.cityName ?? ''}`}</Text>
    </View>
  );
}
