import { User } from '../../model/user/User';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { StringExtensions } from '../../core/StringExtensions';
import { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { FaqArgs, FaqMode } from '../../model/faq/FaqArgs';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import { Universe } from '../../ui/universe/Universe';

const contactFormArgs = is.instanceOf(ContactFormArgs);
const universe = {
  expects: 'Universe',
  test: (value: unknown): value is Universe => value instanceof Universe,
};
const faqMode = { expects: 'FaqMode', test: FaqMode.is };

/**
 * The help pages, the contact form and the video player. Each page makes its own state holders, so
 * that they load with the page's code.
 */
export const helpRoutes = {
  FaqPage: route({
    argument: argument.tested(is.instanceOf(FaqArgs)),
    title: 'Aide',
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqPage)),
    props: (args) => ({ args }),
  }),
  // category, topic, universe, mode
  FaqTopic: route({
    argument: argument.list(is.text, is.text, universe, faqMode),
    title: 'FaqTopic',
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqTopicPage)),
    props: ([category, topic, pageUniverse, mode]) => ({ category, topic, universe: pageUniverse, mode }),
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
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqRefPage)),
    props: ([topic, faqRef, pageUniverse, mode]) => ({ topic, faqRef, universe: pageUniverse, mode }),
    screenName: ([, reference]) =>
      TrackingScreenName.getScreenNameValue('FaqRef', { additionValue: `_${reference}` }),
    named: false,
  }),
  FaqOffLinePage: route({
    argument: argument.none,
    title: "Besoin d'aide",
    screenName: null,
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqOffLine)),
  }),
  FaqContactFormReason: route({
    argument: argument.tested(contactFormArgs),
    title: 'Ma demande',
    page: lazyPage(() => import('./pages/contactFormPages').then((m) => m.FaqContactFormReason)),
    props: (args) => ({ args }),
  }),
  FaqContactFormPhone: route({
    argument: argument.list(contactFormArgs, is.instanceOf(User)),
    title: 'Votre demande',
    page: lazyPage(() => import('./pages/contactFormPages').then((m) => m.FaqContactFormPhone)),
    props: ([args, user]) => ({ args, user }),
  }),
  // Its title is the label of the form's sub-category ("" without one), which the page reads.
  FaqContactFormDescription: route({
    argument: argument.tested(contactFormArgs),
    page: lazyPage(() => import('./pages/contactFormPages').then((m) => m.FaqContactFormDescription)),
    props: (args) => ({ args }),
  }),
  FaqContactFormConfirmation: route({
    argument: argument.none,
    title: 'Ma demande',
    page: lazyPage(() => import('./pages/contactFormPages').then((m) => m.FaqContactFormConfirmation)),
  }),
  FaqContactFormCardModal: route({
    argument: argument.none,
    screenName: null,
    page: lazyPage(() => import('./pages/contactFormPages').then((m) => m.FaqContactFormCardModalPage)),
  }),
  // A route of the app's own navigator, without app bar: back closes it.
  VideoPlayerPage: route({
    argument: argument.tested(is.text),
    screenName: null,
    page: lazyPage(() => import('./pages/VideoPlayerPage').then((m) => m.VideoPlayerPage)),
    props: (address) => ({ address }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
