/*
 * Ties each help route to a check of its argument, a lazily imported page and, where the page
 * needs one, a mapping from the argument to props. The topic and article routes take two forms of
 * argument: a tuple with everything the page needs, or a `FaqFromAddress` that carries one
 * identifier. `address.write` reduces either form to that identifier and `address.read` builds the
 * second form from it, so `props`, `screenName` and `write` each branch on the form they receive.
 * The closing `satisfies` checks the keys against `RouteName` while each route keeps its own
 * precise type.
 */
import { User } from '../../model/user/User';
import { FaqFromAddress } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../core/StringExtensions';
import { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { FaqArgs, FaqMode } from '../../model/faq/FaqArgs';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import { Universe } from '../../ui/universe/Universe';

const contactFormArgs = is.instanceOf(ContactFormArgs);
/**
 * Tested by class, so a plain object with the same fields is refused.
 */
const universe = {
  expects: 'Universe',
  test: (value: unknown): value is Universe => value instanceof Universe,
};
const faqMode = { expects: 'FaqMode', test: FaqMode.is };
/** A help page rebuilt from its address: its kind must be the route's own. */
const rebuilt = (kind: FaqFromAddress['kind']) => ({
  expects: `FaqFromAddress(${kind})`,
  // The class alone would not do: a topic and an article are both rebuilt as a `FaqFromAddress`,
  // and only `kind` keeps an article reference from being taken for a topic label.
  test: (value: unknown): value is FaqFromAddress => value instanceof FaqFromAddress && value.kind === kind,
});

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
  // category, topic, universe, mode; after a reload, the topic's label alone.
  FaqTopic: route({
    argument: argument.tested(is.either(is.tuple(is.text, is.text, universe, faqMode), rebuilt('topic'))),
    title: 'FaqTopic',
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqTopicRoute)),
    // A rebuilt value gives only `rebuiltFor`; category, universe and mode are absent then, so the
    // page component must accept either set of props. The tuple is read by position, and its order
    // must follow the comment above.
    props: (value) =>
      value instanceof FaqFromAddress
        ? { rebuiltFor: value.identifier }
        : { category: value[0], topic: value[1], universe: value[2], mode: value[3] },
    // Both forms give the same suffix for one topic, because the identifier read from an address
    // is the label that `write` took from index 1.
    screenName: (value) =>
      TrackingScreenName.getScreenNameValue('FaqTopic', {
        additionValue: `_${StringExtensions.formatFaqLabelForTracking(
          value instanceof FaqFromAddress ? value.identifier : value[1],
        )}`,
      }),
    named: false,
    address: {
      // Only the label is kept, so category, universe and mode do not survive in the address. An
      // empty label in the tuple gives null instead of an empty string.
      write: (value) => (value instanceof FaqFromAddress ? value.identifier : value[1] || null),
      read: (label) => new FaqFromAddress('topic', label),
    },
  }),
  // topic, FAQ reference, universe, mode; after a reload, the FAQ reference alone.
  FaqRef: route({
    argument: argument.tested(is.either(is.tuple(is.text, is.text, universe, faqMode), rebuilt('article'))),
    title: 'FaqRef',
    page: lazyPage(() => import('./pages/faqPages').then((m) => m.FaqRefRoute)),
    // The positions differ from `FaqTopic`: index 0 is the topic here and the category there. Both
    // tuples pass the same test, so swapping the two routes' arguments would not be refused.
    props: (value) =>
      value instanceof FaqFromAddress
        ? { rebuiltFor: value.identifier }
        : { topic: value[0], faqRef: value[1], universe: value[2], mode: value[3] },
    // The reference is appended unformatted, unlike the topic label: "faq-bv-perte" adds
    // "_faq-bv-perte".
    screenName: (value) =>
      TrackingScreenName.getScreenNameValue('FaqRef', {
        additionValue: `_${value instanceof FaqFromAddress ? value.identifier : value[1]}`,
      }),
    named: false,
    address: {
      write: (value) => (value instanceof FaqFromAddress ? value.identifier : value[1] || null),
      read: (reference) => new FaqFromAddress('article', reference),
    },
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
    // The argument is a list whose order counts: the form's arguments first, then the user.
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
