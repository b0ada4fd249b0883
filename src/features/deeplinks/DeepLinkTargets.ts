import { NavigationService } from '../../app/navigation/NavigationService';
import { StringExtensions } from '../../core/StringExtensions';
import { Pages } from '../../ui/browserTabs/Pages';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { AddressSaveFrom } from '../account/AddressSource';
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
 * The address link's sheet: saved from the suggestions, the entry sheet is still open and is closed
 * here; saved from the normalisation sheet, both are closed already. Either way the holder is told.
 */
export function openAddressPage(pop: () => void = () => NavigationService.pop()): void {
  Pages.getAddressPage((savedFrom) => {
    if (savedFrom === AddressSaveFrom.autoComplete) pop();
    new InterstitialOneButton('Modifications effectuées', {
      image: 'modification_ok_green.svg',
      buttonText: "J'ai compris",
      text: StringExtensions.toEscapedCharacter(
        "Merci d'avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.",
      ),
    }).show();
  });
}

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
      if (entry.targetPage === 'AddressPage') return openAddressPage();
      pushNamed(entry.targetPage, Object.keys(parameters).length > 0 ? parameters : undefined);
    },
  };
}
