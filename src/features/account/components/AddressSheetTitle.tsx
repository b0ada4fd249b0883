import { Pressable, StyleSheet, View } from 'react-native';

import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { bold20TextStyle } from '../../../ui/theme/textStyles';
import { DonationInformationMixin } from '../../donations/DonationInformationMixin';

export interface AddressSheetTitleProps {
  readonly title: string;
  /** The donation's information button beside the title, which opens its personal-data notice. */
  readonly information: boolean;
  readonly testID?: string;
  readonly informationTestID: string;
}

/** The title line of the two address sheets; it leaves room for the sheet's close button. */
export function AddressSheetTitle({ title, information, testID, informationTestID }: AddressSheetTitleProps) {
  return (
    <View style={styles.row}>
      <Text testID={testID} role="heading" aria-level={1} style={[bold20TextStyle, styles.title]}>
        {title}
      </Text>
      {information && (
        <Pressable
          role="button"
          aria-label="Informations sur vos données personnelles"
          testID={informationTestID}
          onPress={() => DonationInformationMixin.displayDonationInformation()}
          style={styles.info}
        >
          {svgLoad('info_bulle.svg', { width: 20, height: 20 })}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  title: { flexShrink: 1 },
  info: { marginLeft: 10, padding: 4 },
});
