/*
 * Declares how each card page is opened: the check its argument must pass, its title, its tracking
 * name where one is given, and the props made from the argument. `build` takes an entry with a raw
 * argument and answers with a page or, when the check refuses the value, with a "wrong argument"
 * error, so `props` functions can rely on the checked shape. Page modules are imported inside
 * functions, which puts off loading them until a page is needed. The closing `satisfies` verifies
 * the keys against `RouteName` while each entry keeps its own precise type.
 */
import { User } from '../../model/user/User';
import { UniverseType } from '../../model/UniverseType';
import { BlockedPageAction, CardFromAddress } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { OppositionCardStepTwoAddressPageArgs } from '../../model/cards/OppositionCardStepTwoAddressPageArgs';
import { OppositionType } from './OppositionType';
import { isPushProvisioningButton } from '../wallet/walletArguments';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import { AddCardArguments } from '../../model/cards/AddCardArguments';

/**
 * Titles kept in constants are shared by the steps of one flow, so the header stays the same from
 * step to step.
 */
const activate = 'Activer ma carte';
const addCard = 'Ajouter une carte';
const opposition = 'Mettre en opposition';

/**
 * Accepts only the members of `UniverseType.values`; it guards the first value of the second
 * deletion step.
 */
const universeType = is.oneOf<UniverseType>('UniverseType', UniverseType.values);

/** The card pages: activation, adding, blocking, opposition, deletion, ordering, the virtual card. */
export const cardsRoutes = {
  // The page brings its own state holders, so that the main page's card tab shows it the same way.
  CardsPageV3: route({
    argument: argument.none,
    title: 'Carte',
    page: lazyPage(() => import('../home/pages').then((m) => m.CardsPageV3)),
  }),
  ActivateCardStepOnePage: route({
    argument: argument.none,
    title: activate,
    screenName: 'ActivateCardStepOnePage',
    page: lazyPage(() => import('./pages/ActivateCardStepOnePage').then((m) => m.ActivateCardStepOnePage)),
  }),
  ActivateCardStepTwoPage: route({
    argument: argument.none,
    title: activate,
    screenName: 'ActivateCardStepTwoPage',
    page: lazyPage(() => import('./pages/ActivateCardStepTwoPage').then((m) => m.ActivateCardStepTwoPage)),
  }),
  ActivateCardStepThreePage: route({
    argument: argument.none,
    title: activate,
    screenName: 'ActivateCardStepThreePage',
    page: lazyPage(() =>
      import('./pages/ActivateCardStepThreePage').then((m) => m.ActivateCardStepThreePage),
    ),
  }),
  AddCardStepOnePage: route({
    argument: argument.none,
    title: addCard,
    page: lazyPage(() => import('./pages/AddCardStepOnePage').then((m) => m.AddCardStepOnePage)),
  }),
  AddCardStepTwoPage: route({
    argument: argument.tested(is.instanceOf(AddCardArguments)),
    title: addCard,
    page: lazyPage(() => import('./pages/AddCardStepTwoPage').then((m) => m.AddCardStepTwoPage)),
    // The same `AddCardArguments` object serves steps two and three; `showAdded` passes it on to
    // step three once the card is added.
    props: (args) => ({ args }),
  }),
  AddCardStepThreePage: route({
    argument: argument.tested(is.instanceOf(AddCardArguments)),
    title: addCard,
    page: lazyPage(() => import('./pages/AddCardStepThreePage').then((m) => m.AddCardStepThreePage)),
    props: (args) => ({ args }),
  }),
  BlockedCardsStepOne: route({
    argument: argument.tested(is.oneOf('BlockedPageAction', Object.values(BlockedPageAction))),
    // Any action other than `block` gets the title of a suspended card. The argument check limits
    // the value to the members of `BlockedPageAction`, so nothing else arrives here.
    title: (action) => (action === BlockedPageAction.block ? 'Bloquer ma carte' : 'Carte suspendue'),
    screenName: '',
    page: lazyPage(() => import('./pages/BlockedCardStepOne').then((m) => m.BlockedCardStepOne)),
    // The action is also the key under which `BlockedCubit` finds the option cards, so a new
    // member of `BlockedPageAction` needs an entry there as well; without one, `fetch` ends in its
    // error state.
    props: (action: BlockedPageAction) => ({ action }),
  }),
  OppositionCardStepOnePage: route({
    argument: argument.none,
    title: opposition,
    page: lazyPage(() =>
      import('./pages/OppositionCardStepOnePage').then((m) => m.OppositionCardStepOnePage),
    ),
    // The caller has no say in the type: this route opens the page with `lost`.
    props: () => ({ oppositionType: OppositionType.lost }),
  }),
  OppositionCardStepTwoPage: route({
    argument: argument.tested(is.text),
    title: opposition,
    named: false,
    page: lazyPage(() =>
      import('./pages/OppositionCardStepTwoPage').then((m) => m.OppositionCardStepTwoPage),
    ),
    // The check proves only that the value is a text; that it is a card's serial number is up to
    // the caller.
    props: (serialNumber) => ({ serialNumber }),
  }),
  OppositionCardStepTwoAddressPage: route({
    argument: argument.tested(is.instanceOf(OppositionCardStepTwoAddressPageArgs)),
    title: opposition,
    named: false,
    page: lazyPage(() =>
      import('./pages/OppositionCardStepTwoAddressPage').then((m) => m.OppositionCardStepTwoAddressPage),
    ),
    props: (args) => ({ args }),
  }),
  // Reached only by its name: no menu row, page or link opens it.
  OppositionVirtualCardStepOnePage: route({
    argument: argument.none,
    title: opposition,
    page: lazyPage(() =>
      import('./pages/OppositionVirtualCardStepOnePage').then((m) => m.OppositionVirtualCardStepOnePage),
    ),
  }),
  OppositionVirtualCardStepTwoPage: route({
    argument: argument.tested(is.text),
    title: opposition,
    named: false,
    page: lazyPage(() =>
      import('./pages/OppositionVirtualCardStepTwoPage').then((m) => m.OppositionVirtualCardStepTwoPage),
    ),
    // Unlike step two for a plastic card, the text here is an e-mail address. Both routes use the
    // same check, so swapping the two values would not be refused.
    props: (email: string) => ({ email }),
  }),
  // The card page's reload of its cards, handed on to step two; a link opens it without one.
  DeleteCardStepOnePage: route({
    argument: argument.tested(is.optional(is.callback)),
    title: 'Supprimer ma carte',
    screenName: 'DeleteCardStepOnePage',
    page: lazyPage(() => import('./pages/DeleteCardStepOnePage').then((m) => m.DeleteCardStepOnePage)),
    // The callback may be absent, so the page cannot count on having one to call.
    props: (afterDeletion) => ({ afterDeletion }),
  }),
  DeleteCardStepTwoPage: route({
    argument: argument.list(universeType, is.text, is.optional(is.callback)),
    title: 'Confirmation',
    screenName: 'DeleteCardStepTwoPage',
    named: false,
    page: lazyPage(() => import('./pages/DeleteCardStepTwoPage').then((m) => m.DeleteCardStepTwoPage)),
    // Values are taken by position and must follow the order of the checks above: universe, serial
    // number, then the optional callback.
    props: ([universe, serialNumber, afterDeletion]) => ({ universe, serialNumber, afterDeletion }),
  }),
  CardOrderStepOnePage: route({
    argument: argument.none,
    title: 'Commander ma carte',
    named: false,
    page: lazyPage(() => import('./pages/CardOrderStepOnePage').then((m) => m.CardOrderStepOnePage)),
  }),
  CardOrderStepTwoPage: route({
    argument: argument.list(is.boolean, is.instanceOf(User)),
    title: 'Commander ma carte',
    // From the drawer shown to phones without contactless payment, the screen name says so.
    screenName: ([fromOrderPage]) => {
      // The name is looked up when the route is built. With "cmd_carte_confirmation" as the value,
      // a start from the order page keeps it, and any other start gives
      // "non_nfc_cmd_carte_confirmation".
      const name = TrackingScreenName.getScreenNameValue('CardOrderStepTwoPage');
      return fromOrderPage ? name : `non_nfc_${name}`;
    },
    named: false,
    page: lazyPage(() => import('./pages/CardOrderStepTwoPage').then((m) => m.CardOrderStepTwoPage)),
    // The flag in first position serves the screen name alone; the page receives just the user.
    props: ([, user]) => ({ user }),
  }),
  // masked number, expiry, serial number; or, after a reload, the serial number alone.
  VirtualCardInformationPage: route({
    argument: argument.tested(
      is.either(
        is.tuple(is.text, is.optional(is.date), is.optional(is.text)),
        is.instanceOf(CardFromAddress),
      ),
    ),
    title: 'Ma carte virtuelle',
    named: false,
    page: lazyPage(() =>
      import('./pages/VirtualCardInformationPage').then((m) => m.VirtualCardInformationPage),
    ),
    // The two accepted forms give different props. A `CardFromAddress` has no card details, so the
    // page gets blanks and `rebuiltFor`, and looks the card up itself. A tuple gives the number
    // and expiry directly; its serial number is not passed to the page, being used only by `write`
    // below.
    props: (value) =>
      value instanceof CardFromAddress
        ? { maskedPan: '', expirationDate: null, rebuiltFor: value.serialNumber }
        : { maskedPan: value[0], expirationDate: value[1] },
    address: {
      // Only the serial number goes into the address, never the masked number or the expiry. For a
      // tuple ending in '7000000002' the result is '7000000002'; a tuple without a serial number
      // gives null.
      write: (value) => (value instanceof CardFromAddress ? value.serialNumber : (value[2] ?? null)),
      // Wraps the text in the second form the argument check accepts, which is how `props` knows
      // that the details have to be fetched again.
      read: (serialNumber) => new CardFromAddress(serialNumber),
    },
  }),
  VirtualCardOnBoarding: route({
    argument: argument.tested(isPushProvisioningButton),
    title: '',
    page: lazyPage(() => import('../wallet/pages/onBoardingPages').then((m) => m.VirtualCardOnBoarding)),
    // The check admits only known wallet buttons, so a text such as 'applePay' is refused before
    // the page is built.
    props: (pushProvisioningButton) => ({ pushProvisioningButton }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
