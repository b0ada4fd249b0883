import { NavigationService } from '../../app/navigation/NavigationService';
import type { DeepLinkDefinition, DeepLinkParameters } from './DeepLinkDefinitions';

/** What a link's target needs loaded, then its opening. */
export interface DeepLinkTargets {
  /** Success, or the French message of the failure pop-in. */
  loadNeededData(
    entry: DeepLinkDefinition,
    parameters: DeepLinkParameters,
  ): Promise<{ readonly success: boolean; readonly message: string }>;
  loadTargetPage(context: unknown, entry: DeepLinkDefinition, parameters: DeepLinkParameters): Promise<void>;
}

/** The main page's tabs, by the target a tab link names. */
export const MAIN_PAGE_TABS: Readonly<Record<string, number>> = {
  HomePageV3: 0,
  CardsPageV3: 1,
  WhereToUsePage: 2,
  OffersPage: 3,
  FaqPage: 4,
};

/**
 * The targets as far as the route table reaches them today: every target opens its named route
 * (with the link's parameters when there are any), a tab link opens the main page on that tab, and
 * nothing needs loading first. The targets that load data, open sheets or browser views replace it.
 */
export function basicDeepLinkTargets(
  pushNamed: (name: string, argument?: unknown) => void = (name, argument) =>
    void NavigationService.pushNamed(name, argument === undefined ? undefined : { args: argument }),
): DeepLinkTargets {
  return {
    async loadNeededData() {
      return { success: true, message: '' };
    },
    async loadTargetPage(_context, entry, { parameters }) {
      if (entry.targetMainPage) {
        const tab = MAIN_PAGE_TABS[entry.targetPage];
        if (tab !== undefined) pushNamed('MainPage', tab);
        return;
      }
      pushNamed(entry.targetPage, Object.keys(parameters).length > 0 ? parameters : undefined);
    },
  };
}
