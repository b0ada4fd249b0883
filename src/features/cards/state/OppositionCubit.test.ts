/*
 * Checks which replacement text the opposition cubit gives, going through a manager that holds one
 * real card rather than calling `oppositionDescription` directly. The universe and the delivery
 * are thus read back from the manager, as the page reads them. The user manager and the Batch
 * service are empty objects because `descriptionText` touches neither.
 */
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import type { RenewalStrategy } from '../../../model/cards/RenewalStrategy';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { IUserManager } from '../../account/IUserManager';
import { CardsManager } from '../CardsManager';
import { NoCurrentCardError } from '../ICardsManager';
import { cardsManagerWith } from '../testing/oppositionTestBed';
import { OppositionCubit } from './OppositionCubit';

/** The cubit over a manager whose current card is of that product and delivery. */
function cubitFor(product: string, renewalStrategy: RenewalStrategy | null) {
  const card = new MyCard({
    serialNumber: '7000000001',
    productReference: product,
    status: 'active',
    settings: new Settings({ renewalStrategy }),
  });
  const manager = cardsManagerWith([card]);
  return new OppositionCubit(manager, {} as IUserManager, {} as IBatchService);
}

/**
 * Written out again rather than taken from the cubit's module, and compared with `toBe`: a changed
 * character on either side fails the rows that use it.
 */
const home = 'Votre nouvelle carte sera expediée à votre domicile dans les prochains jours.';
const office = 'Votre nouvelle carte sera expediée à votre entreprise dans les prochains jours.';
const employer = 'Votre nouvelle carte sera commandée par votre employeur.';
const service = 'Pour recevoir une nouvelle carte, contactez notre service client.';

describe('the replacement text of the first page', () => {
  it.each<[string, RenewalStrategy | null, string]>([
    ['QBV_3C', 'home', home],
    ['QBV_HY', 'office', office],
    ['QBV_4C', 'none', employer],
    // An absent delivery counts as none.
    ['QBV_H', null, employer],
    ['QSY_N', 'home', service],
    ['QSY_A', 'office', service],
    ['QSY_V_CE', null, service],
    ['QDV', 'home', service],
    ['QDV', 'none', service],
  ])('%s delivered %s', (product, strategy, text) => {
    expect(cubitFor(product, strategy).descriptionText).toBe(text);
  });
});

it('keeps the first page readable without a current card (a link opened on the add-card slot)', () => {
  // `descriptionText` evaluates `renewalStrategy` before `oppositionDescription` looks at the
  // universe, so the throwing getter is reached even for 'neutral'. The cubit turns this one error
  // into `none`; another error class here would escape and fail the test.
  const manager = {
    get currentCard(): never {
      throw new NoCurrentCardError();
    },
    currentUniverse: 'neutral',
  } as unknown as CardsManager;
  const cubit = new OppositionCubit(manager, {} as IUserManager, {} as IBatchService);
  expect(cubit.descriptionText).toBe(service);
});
