/*
 * Draws one charity as a card and hands that charity to the navigation when its button is tapped.
 * The card stacks a picture frame, a badge with the amount given, and an expandable description
 * whose button runs the give action. The frame measures itself first and only then mounts the
 * picture at that height. The card's styles are exported, because the loading placeholder is laid
 * out with the same ones.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../../../core/appContainer';
import { DoubleExtensions } from '../../../core/NumExtensions';
import type { Organization } from '../../../model/donations/Organization';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { ImageNetworkWidget } from '../../../ui/layout/ImageNetworkWidget';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { bold14TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { Color } from '../../../ui/theme/Color';
import { useUniverse } from '../../../ui/theme/ThemeContext';
import { ExpansionText } from './ExpansionText';

/** A blue-grey that stays readable on the badge's tint: nothing given yet this year. */
const MUTED_AMOUNT = Color.fromArgb(0xff5c6884);

/** The card of one charity: its picture, this year's amount, its description and "Je donne". */
export function DonationItemWidget({ organization }: { readonly organization: Organization }) {
  const universe = useUniverse();
  // The initialiser runs on the first render only, so later renders keep the same tracker instead
  // of asking the container again.
  const [tracking] = useState(() => getIt().get(ITrackingManager, 'default'));
  const name = organization.name ?? '';
  const description = organization.description ?? '';
  // Neither call is awaited: the page opens without waiting for the tracking event to be sent.
  const give = () => {
    void tracking.trackClickButtonEvent(`don_${name}`);
    void Navigate.punctualDonation(organization);
  };
  return (
    <View style={[styles.card, shadow]} testID={`donation_item_${organization.id ?? ''}`}>
      <PictureFrame url={organization.image ?? ''} />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: universe.colors.ultraLight }]}>
          <Text
            style={[bold14TextStyle, organization.amount > 0 ? null : { color: MUTED_AMOUNT }]}
            testID="donation_item_amount"
          >
            {`Don : ${DoubleExtensions.toEurFormat(organization.amount)}`}
          </Text>
        </View>
        <ExpansionText
          title={name}
          collapsedLabel="Voir plus"
          expandedLabel="Voir moins"
          collapsed={
            <Text style={regular14TextStyle} numberOfLines={2} ellipsizeMode="tail">
              {description}
            </Text>
          }
          expanded={<Text style={[regular14TextStyle, styles.justified]}>{description}</Text>}
          action={give}
        />
      </View>
    </View>
  );
}

/** A 2.5 to 1 frame, the picture drawn at the frame's measured height. */
export function PictureFrame({ url }: { readonly url: string }) {
  // Zero means not measured yet, and no picture is mounted until the first layout. A frame 300
  // wide gets a height of 300 / 2.5 = 120, which is then handed to the picture; a later change of
  // width measures it again.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.frame} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {height > 0 && <ImageNetworkWidget url={url} height={height} />}
    </View>
  );
}

/**
 * Shared with the loading placeholder, so a change of size here moves both. The hidden overflow
 * cuts the picture to the card's rounded corners.
 */
export const donationCardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  frame: { aspectRatio: 2.5, alignSelf: 'stretch' },
  body: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 15 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
  },
});

/**
 * The spread makes a new set with the style of the opened description; the exported one stays
 * without it.
 */
const styles = StyleSheet.create({ ...donationCardStyles, justified: { textAlign: 'justify' } });
