/*
 * Lists the reasons for a contact request as expandable groups and records the one picked. On
 * opening, the cubit fetches the groups for the chosen card's product, with grey placeholders
 * shown meanwhile. Each group flattens the sub-categories of its categories into one list of
 * labels, so a tap returns just a label, which is then searched for again to recover its category
 * and sub-category. Both go into a copy of the arguments passed to the description page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import type { ContactFormItem } from '../../../model/referentials/ContactFormItem';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useTracking } from '../../../tracking/useTracking';
import { Color, getAppBar, Text, useAppTheme, WidgetExtensions } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { ExpandableCardWidget } from '../components/ExpandableCardWidget';
import { FaqContactFormReasonCubit } from '../state/FaqContactFormReasonCubit';

const navy = Color.fromArgb(0xff162056);
const headingStyle = textStyle({ weight: 700, size: 17, color: navy });
/**
 * Number of grey rows drawn while the reasons load; it doesn't depend on how many groups will
 * arrive.
 */
const PLACEHOLDERS = 5;

export interface FaqContactFormReasonProps extends AppPageWidget {
  readonly args: ContactFormArgs;
}

/**
 * Turns a label into the form used in tracking names, for groups and reasons alike.
 */
const slug = StringExtensions.formatFaqLabelForTracking;

/** The reasons of a contact request that apply to the chosen card, by group. */
export function FaqContactFormReason({ args, title, trackingScreenName }: FaqContactFormReasonProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new FaqContactFormReasonCubit());
  const state = useCubit(cubit);
  const theme = useAppTheme();

  useEffect(() => {
    // Without a card the reference is an empty string. The fetch runs again if the page receives a
    // different arguments object.
    void cubit.fetch(args.card?.productReference ?? '');
  }, [cubit, args]);

  // Builds the event names from the screen's base name: opening a group adds its slug, choosing a
  // reason adds the group's slug and then the reason's.
  const screen = (addition: string) =>
    TrackingScreenName.getScreenNameValue('FaqContactFormReason', { additionValue: addition });

  const choose = (group: ContactFormItem, entry: string) => {
    void tracking.trackClickButtonEvent(screen(`_${slug(group.label)}_${slug(entry)}`));
    // The first reason of that label, categories in order: equal labels always give the first.
    for (const category of group.categories) {
      // Example: with categories A (x, y) and B (y, z), tapping either y selects the one in A, and
      // tapping z finds nothing in A and goes on to B.
      const subCategory = category.subCategories.find((sub) => sub.label === entry);
      if (subCategory) {
        void Navigate.faqContactFormDescription(args.copyWith({ contactForm: group, category, subCategory }));
        // Stops at the first match; without it, a label present in two categories would navigate
        // twice.
        return;
      }
    }
  };

  // Shared by the loading and loaded views, so the heading stays put when the placeholders give
  // way to the groups.
  const heading = (
    <Text style={[headingStyle, styles.heading]} role="heading" aria-level={2}>
      Votre demande concerne...
    </Text>
  );
  // Stays null in a state that is neither loading nor loaded, which leaves the app bar above an
  // empty page.
  let body = null;
  if (state.kind === 'loading') {
    body = (
      <View aria-busy>
        {heading}
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <View key={i} style={styles.gap}>
            {WidgetExtensions.addShimmer(<View style={styles.placeholder} />)}
          </View>
        ))}
      </View>
    );
  } else if (state.kind === 'loaded') {
    // The index is part of each group's key, so two groups with the same label still get distinct
    // keys.
    body = (
      <View>
        {heading}
        {state.fields.categories.map((group, index) => (
          <View key={`${index}-${group.label}`} style={styles.gap}>
            <ExpandableCardWidget
              title={group.label}
              image={group.image}
              entries={group.categories.flatMap((c) => c.subCategories.map((s) => s.label))}
              onTap={() => void tracking.trackClickButtonEvent(screen(`_${slug(group.label)}`))}
              onEntryTap={(_, entry) => choose(group, entry)}
            />
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="faq_reason_page">
      {getAppBar(title)}
      <ScrollView role="main" aria-label={title} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 4 },
  gap: { marginTop: 15 },
  placeholder: { height: 70, borderRadius: 12, backgroundColor: '#FFFFFF' },
});
