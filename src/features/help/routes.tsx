import { User } from '../../model/user/User';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { StringExtensions } from '../../core/StringExtensions';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';

const contactFormArgs = is.notDeclaredYet('ContactFormArgs');
const universe = is.notDeclaredYet('Universe');
const faqMode = is.notDeclaredYet('FaqMode');

/** The help pages, the contact form and the video player. */
export const helpRoutes = {
  FaqPage: route({ argument: argument.tested(is.notDeclaredYet('FaqArgs')), title: 'Aide' }),
  // category, topic, universe, mode
  FaqTopic: route({
    argument: argument.list(is.text, is.text, universe, faqMode),
    title: 'FaqTopic',
    screenName: ([, topic]) =>
      TrackingScreenName.getScreenNameValue('FaqTopic', {
        additionValue: `_${StringExtensions.formatFaqLabelForTracking(topic)}`,
      }),
    named: false,
  }),
  // topic, FAQ reference, universe, mode
  FaqRef: route({
    argument: argument.list(is.text, is.text, universe, faqMode),
    title: 'FaqRef',
    screenName: ([, reference]) =>
      TrackingScreenName.getScreenNameValue('FaqRef', { additionValue: `_${reference}` }),
    named: false,
  }),
  FaqOffLinePage: route({ argument: argument.none, screenName: null }),
  FaqContactFormReason: route({ argument: argument.tested(contactFormArgs), title: 'Ma demande' }),
  FaqContactFormPhone: route({
    argument: argument.list(contactFormArgs, is.instanceOf(User)),
    title: 'Votre demande',
  }),
  // Its title is the label of the form's sub-category ("" without one), which the page reads.
  FaqContactFormDescription: route({ argument: argument.tested(contactFormArgs) }),
  FaqContactFormConfirmation: route({ argument: argument.none, title: 'Ma demande' }),
  FaqContactFormCardModal: route({ argument: argument.none, screenName: null }),
  VideoPlayerPage: route({ argument: argument.tested(is.text), screenName: null }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
