/*
 * Lists the questions of one topic as rows that each open an article. The cubit fetches by
 * universe type, category and topic, and its state gives the frame its phase. A tap is tracked,
 * then hands the page's own universe and mode on, so the article keeps the colours and the
 * signed-in or signed-out behaviour of the list.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import type { FaqMode } from '../../../model/faq/FaqArgs';
import type { FaqItem } from '../../../model/faq/FaqItem';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useTracking } from '../../../tracking/useTracking';
import { Color, svgLoad, Text, type Universe } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { FaqContentFrame } from '../components/FaqContentFrame';
import { IFaqService } from '../tokens';
import { FaqTopicCubit } from '../state/FaqTopicCubit';

const navy = Color.fromArgb(0xff162056);
const questionStyle = textStyle({ weight: 500, size: 15, color: navy });

export interface FaqTopicPageProps extends AppPageWidget {
  readonly category: string;
  readonly topic: string;
  readonly universe: Universe;
  readonly mode: FaqMode;
}

/** The questions of one FAQ topic. */
export function FaqTopicPage({ category, topic, universe, mode, trackingScreenName }: FaqTopicPageProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new FaqTopicCubit(getIt().get(IFaqService)));
  const state = useCubit(cubit);

  // Depends on the universe object although only its type is sent, so another object of the same
  // type also causes a new fetch.
  useEffect(() => {
    void cubit.fetchData(universe.type, category, topic);
  }, [cubit, universe, category, topic]);

  // Tracking is not awaited, so navigation starts at once. A reference of '123' is tracked with
  // the suffix '_123'.
  const open = (item: FaqItem) => {
    void tracking.trackClickButtonEvent(
      TrackingScreenName.getScreenNameValue('FaqRef', { additionValue: `_${item.faqRef}` }),
    );
    void Navigate.faqRef(item.topic, item.faqRef, universe, mode);
  };

  // Items with an empty reference would all share one key, so they use their position: the third
  // item becomes 'question-2'. The divider is drawn above every row but the first, so 4 questions
  // get 3 dividers and none hangs at the end.
  return (
    <FaqContentFrame testID="faq_topic_page" title={topic} universe={universe} phase={state.kind}>
      {state.kind === 'loaded' &&
        state.fields.items.map((item, index) => (
          <View key={item.faqRef !== '' ? item.faqRef : `question-${index}`}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              role="link"
              aria-label={item.title}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: universe.colors.ultraLight },
              ]}
              onPress={() => open(item)}
            >
              <Text style={[questionStyle, styles.question]} numberOfLines={2}>
                {item.title}
              </Text>
              {svgLoad('chevron_right.svg', { height: 20 })}
            </Pressable>
          </View>
        ))}
    </FaqContentFrame>
  );
}

/**
 * Two lines of 20 plus 10 of padding above and below make exactly 60, so questions of one and two
 * lines give rows of equal height. It is a minimum and not a fixed height, so larger system text
 * can still push the row taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  question: { flex: 1, marginRight: 12, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D6DE', marginHorizontal: 16 },
});
