import { MyCard } from '../../model/cards/MyCard';
import { Organization } from '../../model/donations/Organization';
import { CardFromAddress } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

const organization = is.instanceOf(Organization, 'Organization');

/** The charity donation pages; each page makes its own state holder, so that they load with it. */
export const donationsRoutes = {
  DonationPage: route({
    argument: argument.none,
    title: "Choisir l'association",
    page: lazyPage(() => import('./pages').then((m) => m.DonationPage)),
  }),
  // The charity only decides between the page and the error page: the history covers them all.
  // With it, the current card, whose serial number names the address; after a reload, that serial
  // number alone, which the page finds among the holder's cards.
  DonationHistoryPage: route({
    argument: argument.tested(
      is.either(
        is.either(organization, is.tuple(organization, is.instanceOf(MyCard))),
        is.instanceOf(CardFromAddress),
      ),
    ),
    title: 'Mes dons',
    page: lazyPage(() => import('./pages').then((m) => m.DonationHistoryPage)),
    props: (value) => (value instanceof CardFromAddress ? { rebuiltFor: value.serialNumber } : {}),
    address: {
      write: (value) => {
        const serialNumber =
          value instanceof CardFromAddress
            ? value.serialNumber
            : value instanceof Organization
              ? null
              : value[1].serialNumber;
        return serialNumber == null || serialNumber === '' ? null : serialNumber;
      },
      read: (serialNumber) => new CardFromAddress(serialNumber),
    },
  }),
  // Only the first charity of the list is the page's; a list without one has nothing to give it.
  PunctualDonation: route({
    argument: argument.tested(is.nonEmptyListOf(organization)),
    title: 'Mon don',
    page: lazyPage(() => import('./pages').then((m) => m.DonationPunctualPage)),
    props: (list: readonly Organization[]) => ({ organization: list[0]! }),
  }),
  // The amount comes first in the list; the page's state holder takes the charity's name first.
  DonationEndPage: route({
    argument: argument.list(is.text, is.text),
    title: 'Don ponctuel',
    screenName: null,
    page: lazyPage(() => import('./pages').then((m) => m.DonationEndPage)),
    props: ([amount, organizationName]: readonly [string, string]) => ({ amount, organizationName }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
