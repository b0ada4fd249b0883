/*
 * Shows one FAQ article, fetched by its reference, and sends each tap in it to the right place.
 * The cubit's state gives the frame its phase, and the article is built only once loaded. Links in
 * the HTML content reach one handler that separates videos from documents. The contact form is
 * offered only in connected mode and when the loaded state allows it; its button then goes
 * straight to the reason step or opens a card sheet, depending on the number of cards.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Session } from '../../../appState/Session';
import { useCubit } from '../../../core/state/useCubit';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import type { FaqMode } from '../../../model/faq/FaqArgs';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import {
  Color,
  isOpenableLink,
  openModalBottomSheet,
  openPdfLink,
  StyledText,
  Text,
  type Universe,
} from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { ICardsManager } from '../../cards/ICardsManager';
import { AnotherQuestion } from '../components/AnotherQuestion';
import { FaqContactFormCardModal } from '../components/FaqContactFormCardModal';
import { FaqContentFrame } from '../components/FaqContentFrame';
import { FaqCardModalCubit } from '../state/FaqCardModalCubit';
import { IFaqService } from '../tokens';
import { FaqRefCubit } from '../state/FaqRefCubit';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 700, size: 18, color: navy });
const contentStyle = textStyle({ weight: 400, size: 15, color: navy });
/**
 * Without 'as const', 'underline' would widen to string, which the text style type does not
 * accept.
 */
const linkStyle = { color: '#1A5FB4', textDecorationLine: 'underline' } as const;
const headingStyle = textStyle({ weight: 700, size: 16, color: navy });

export interface FaqRefPageProps extends AppPageWidget {
  readonly universe: Universe;
  readonly mode: FaqMode;
  readonly faqRef: string;
  readonly topic: string;
}

/** Whether a link of an article is a video, which the app plays itself. */
export function isVideoLink(href: string): boolean {
  // Only the last three characters count, in upper or lower case: 'demo.MP4' is a video, while
  // 'demo.pdf' is handled as a document.
  return href.toLowerCase().endsWith('mp4');
}

/** The card sheet is this share of the screen's height, however many cards it lists. */
const CARD_CHOICE_HEIGHT_SHARE = 0.8;

/** The card sheet, with its own state holder over the cards, closed with the sheet. */
function openCardChoice(): void {
  // Each opening makes its own cubit, which belongs to this function and not to the page, so
  // nothing else will close it.
  const cubit = new FaqCardModalCubit(getIt().get(ICardsManager));
  const handle = openModalBottomSheet(
    (close) => <FaqContactFormCardModal cubit={cubit} close={() => close()} />,
    { label: 'Ma demande concerne ma carte', heightShare: CARD_CHOICE_HEIGHT_SHARE },
  );
  // Waits for the sheet to be closed before closing the cubit, because the modal reads from it as
  // long as it is on screen.
  void handle.closed.then(() => cubit.close());
}

/** One FAQ article, the customer-service block and, when offered, the way into the contact form. */
export function FaqRefPage({ universe, mode, faqRef, topic, trackingScreenName }: FaqRefPageProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => {
    const c = getIt();
    return new FaqRefCubit(c.get(IFaqService), c.get(ICardsManager), c.get(IConfigurationManager));
  });
  const state = useCubit(cubit);
  const scrolling = useScrollElevation();

  // Fetches again when the same mounted page receives another reference. The heading is keyed by
  // that reference too, so a new article gets a fresh title element.
  useEffect(() => {
    void cubit.fetchData(faqRef);
  }, [cubit, faqRef]);

  // Every address goes through the address check first: a video only plays from a web address.
  const onLink = (href: string) => {
    // The return applies even when the check refuses the address: a refused video link does
    // nothing and does not fall through to the document opener.
    if (isVideoLink(href)) {
      if (isOpenableLink(href, 'pdf')) void Navigate.videoPlayer(href);
      return;
    }
    void openPdfLink(href, { title: topic, universeType: Session.universe.type });
  };

  const onContactForm = () => {
    void tracking.trackClickButtonEvent('nous_contacter');
    // With 0 or 1 card there is nothing to choose, so the form starts at once with the current
    // card. From 2 cards on, the sheet asks which one is concerned.
    if (cubit.getCardsCount() < 2) {
      void Navigate.faqContactFormReason(new ContactFormArgs({ card: cubit.getCurrentCard() }));
      return;
    }
    // Reached only on the way to the sheet, after the click itself has been tracked; the direct
    // path has already returned.
    tracking.preventAdditionalTracking();
    openCardChoice();
  };

  // The frame is rendered in every phase so that the bar and title stay in place. The kind check
  // also narrows the state, which is what allows its fields to be read.
  return (
    <FaqContentFrame
      testID="faq_ref_page"
      title={topic}
      universe={universe}
      phase={state.kind}
      scrolling={scrolling}
    >
      {state.kind === 'loaded' && (
        <View style={styles.article}>
          <Text key={faqRef} style={titleStyle} role="heading" aria-level={2} testID="faq_ref_title">
            {state.fields.detail.title ?? ''}
          </Text>
          <StyledText
            text={state.fields.detail.content ?? ''}
            markup="html"
            linkTarget="pdf"
            style={[contentStyle, styles.content]}
            boldStyle={styles.bold}
            headingStyle={headingStyle}
            linkStyle={linkStyle}
            onLink={onLink}
            testID="faq_ref_content"
          />
          <AnotherQuestion
            universe={universe}
            onContactForm={onContactForm}
            showContactForm={state.fields.hasContactForm && mode === 'connected'}
          />
        </View>
      )}
    </FaqContentFrame>
  );
}

const styles = StyleSheet.create({
  article: { paddingHorizontal: 16, paddingTop: 20 },
  content: { marginTop: 12, lineHeight: 22 },
  bold: { fontWeight: '700' },
});
