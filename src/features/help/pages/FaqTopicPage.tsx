import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import { useStateHolder, type AppPageWidget } from '../../../app/routes/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import type { FaqMode } from '../../../model/faq/FaqArgs';
import type { FaqItem } from '../../../model/faq/FaqItem';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useTracking } from '../../../tracking/useTracking';
import {
  CellType,
  Color,
  getAppBar,
  Loader,
  MessageCellFactory,
  svgLoad,
  Text,
  type Universe,
} from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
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
  const cubit = useStateHolder(FaqTopicCubit);
  const state = useCubit(cubit);

  useEffect(() => {
    void cubit.fetchData(universe.type, category, topic);
  }, [cubit, universe, category, topic]);

  const open = (item: FaqItem) => {
    void tracking.trackClickButtonEvent(
      TrackingScreenName.getScreenNameValue('FaqRef', { additionValue: `_${item.faqRef}` }),
    );
    void Navigate.faqRef(item.topic, item.faqRef, universe, mode);
  };

  let body;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <Loader />;
      break;
    case 'error':
      body = <View style={styles.cell}>{MessageCellFactory.instance.get(CellType.noHelp, universe)}</View>;
      break;
    case 'loaded':
      body = state.fields.items.map((item, index) => (
        <View key={item.faqRef !== '' ? item.faqRef : `question-${index}`}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            role="link"
            aria-label={item.title}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: universe.colors.ultraLight }]}
            onPress={() => open(item)}
          >
            <Text style={[questionStyle, styles.question]} numberOfLines={2}>
              {item.title}
            </Text>
            {svgLoad('chevron_right.svg', { height: 20 })}
          </Pressable>
        </View>
      ));
      break;
  }

  return (
    <View style={styles.page} testID="faq_topic_page">
      {getAppBar(topic, { backgroundColor: universe.colors.light })}
      <ScrollView role="main" aria-label={topic} style={styles.body} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  cell: { paddingTop: 32, paddingHorizontal: 16 },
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
