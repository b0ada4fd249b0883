import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import { Pages } from '../../ui/browserTabs/Pages';
import { controlServices } from '../../ui/controlServices';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { DeepLinkDefinitions } from './DeepLinkDefinitions';
import { basicDeepLinkTargets, openAddressPage } from './DeepLinkTargets';

describe('the address link', () => {
  let saved: (savedFrom: string) => void;
  let shown: InterstitialOneButton[];

  beforeEach(() => {
    shown = [];
    jest.spyOn(controlServices, 'trackingManager').mockReturnValue(new FakeTrackingManager());
    jest.spyOn(Pages, 'getAddressPage').mockImplementation((onSaved) => {
      saved = onSaved;
      return Promise.resolve();
    });
    jest.spyOn(InterstitialOneButton.prototype, 'show').mockImplementation(function (
      this: InterstitialOneButton,
    ) {
      shown.push(this);
      return { id: 0, closed: Promise.resolve(undefined), close: () => undefined };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the address sheet instead of a route', async () => {
    const pushNamed = jest.fn();
    const entry = DeepLinkDefinitions.getDeepLinkDefinition('/mon-profil/adresse-postale');
    await basicDeepLinkTargets(pushNamed).loadTargetPage(null, entry, { parameters: {} } as never);
    expect(Pages.getAddressPage).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['the suggestions, whose sheet is still open', 'autoComplete', 1],
    ['the normalisation sheet, already closed', 'normalize', 0],
  ])('saved from %s: closes what is open, then says the profile was updated', (_, from, pops) => {
    const pop = jest.fn();
    openAddressPage(pop);
    saved(from);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(shown.map((popin) => [popin.title, popin.image, popin.buttonText, popin.text])).toEqual([
      [
        'Modifications effectuées',
        'modification_ok_green.svg',
        "J'ai compris",
        'Merci d&apos;avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.',
      ],
    ]);
  });
});
