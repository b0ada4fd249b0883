import { IReferentialService } from '../../content/ReferentialService';
import { Organization } from '../../model/donations/Organization';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { IUserManager } from '../account/UserManager';
import { ICardsManager } from '../cards/CardsManager';
import { IDonationService } from './DonationService';
import { DonationBloc } from './state/DonationBloc';
import { DonationHistoryBloc } from './state/DonationHistoryBloc';
import { DonationPunctualBloc } from './state/DonationPunctualBloc';

const organization = is.instanceOf(Organization, 'Organization');

/** The charity donation pages. */
export const donationsRoutes = {
  DonationPage: route({
    argument: argument.none,
    title: "Choisir l'association",
    page: lazyPage(() => import('./pages/DonationPage').then((m) => m.DonationPage)),
    stateHolders: [
      provide(
        DonationBloc,
        (c) => new DonationBloc(c.get(IDonationService), c.get(IReferentialService), c.get(ICardsManager)),
      ),
    ],
  }),
  // The charity only decides between the page and the error page: the history covers them all.
  DonationHistoryPage: route({
    argument: argument.tested(organization),
    title: 'Mes dons',
    page: lazyPage(() => import('./pages/DonationHistoryPage').then((m) => m.DonationHistoryPage)),
    stateHolders: [
      provide(
        DonationHistoryBloc,
        (c) =>
          new DonationHistoryBloc(c.get(IDonationService), c.get(ICardsManager), c.get(IReferentialService)),
      ),
    ],
  }),
  // Only the first charity of the list is the page's; a list without one has nothing to give it.
  PunctualDonation: route({
    argument: argument.tested(is.nonEmptyListOf(organization)),
    title: 'Mon don',
    page: lazyPage(() => import('./pages/DonationPunctualPage').then((m) => m.DonationPunctualPage)),
    props: (list: readonly Organization[]) => ({ organization: list[0]! }),
    stateHolders: [
      provide(
        DonationPunctualBloc,
        (c) => new DonationPunctualBloc(c.get(IUserManager), c.get(ICardsManager), c.get(IDonationService)),
      ),
    ],
  }),
  // The amount comes first in the list; the page's state holder takes the charity's name first.
  DonationEndPage: route({
    argument: argument.list(is.text, is.text),
    title: 'Don ponctuel',
    screenName: null,
    page: lazyPage(() => import('./pages/DonationEndPage').then((m) => m.DonationEndPage)),
    props: ([amount, organizationName]: readonly [string, string]) => ({ amount, organizationName }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
