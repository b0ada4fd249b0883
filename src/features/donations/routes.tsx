import { DonationOrganization } from '../../model/donations/DonationOrganization';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

const organization = is.instanceOf(DonationOrganization, 'Organization');

/** The charity donation pages. */
export const donationsRoutes = {
  DonationPage: route({ argument: argument.none, title: "Choisir l'association" }),
  // The charity only decides between the page and the error page.
  DonationHistoryPage: route({ argument: argument.tested(organization), title: 'Mes dons' }),
  // Only the first charity of the list is the page's; a list without one has nothing to give it.
  PunctualDonation: route({ argument: argument.tested(is.nonEmptyListOf(organization)), title: 'Mon don' }),
  // The amount comes first in the list; the page's state holder takes the charity's name first.
  DonationEndPage: route({
    argument: argument.list(is.text, is.text),
    title: 'Don ponctuel',
    screenName: null,
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
