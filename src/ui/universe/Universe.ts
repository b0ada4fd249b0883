import { UniverseType } from '../../model/UniverseType';
import { Color } from '../theme/Color';
import { contentHost } from './contentHost';
import {
  partnerDefaultPaths,
  universeGradients,
  universePictures,
  universeTints,
  type Asset,
} from './tables';

/** The tints of a universe. */
export class UniverseColors {
  constructor(readonly type: UniverseType) {}
  get light(): Color {
    return Color.fromArgb(universeTints[this.type].light);
  }
  get medium(): Color {
    return Color.fromArgb(universeTints[this.type].medium);
  }
  get ultraLight(): Color {
    return Color.fromArgb(universeTints[this.type].ultraLight);
  }
}

/** The gradients of a universe. */
export class GradientColors {
  constructor(readonly type: UniverseType) {}
  /** Transparent, then opaque: the colours of a vertical gradient. */
  get ultraLight(): readonly Color[] {
    return universeGradients[this.type].ultraLight.map(Color.fromArgb);
  }
}

/**
 * The picture names of a universe (file names under "assets/images/"; `partnerDefault` is an
 * address). The neutral universe, which stands for no card at all, shows the brenvale pictures
 * where it has none of its own, so that a page without a current card still has something to show.
 */
export class Assets {
  constructor(readonly type: UniverseType) {}

  /** The picture of a key; the brenvale one where this universe has none. */
  picture(asset: Exclude<Asset, 'partnerDefault'>): string {
    return universePictures[this.type][asset] ?? universePictures.brenvale[asset] ?? '';
  }

  get logo() {
    return this.picture('logo');
  }
  get noService() {
    return this.picture('noService');
  }
  get pattern() {
    return this.picture('pattern');
  }
  get opposition() {
    return this.picture('opposition');
  }
  get cardError() {
    return this.picture('cardError');
  }
  /** The full address of the fallback picture of a partner without its own. */
  get partnerDefault(): string {
    return `${contentHost}${partnerDefaultPaths[this.type] ?? partnerDefaultPaths.brenvale}`;
  }
  get addCard() {
    return this.picture('addCard');
  }
  get noHelp() {
    return this.picture('nohelp');
  }
  get noPartner() {
    return this.picture('noPartner');
  }
  get cardCheck() {
    return this.picture('cardCheck');
  }
  get noOffers() {
    return this.picture('noOffers');
  }
  get noNotifications() {
    return this.picture('noNotifications');
  }
  get noTransactions() {
    return this.picture('noTransactions');
  }
}

const universeMap = new Map<UniverseType, Universe>();

/** The colours, gradients and pictures of one universe; one object per universe for the whole run. */
export class Universe {
  private constructor(readonly type: UniverseType) {}

  /** The single `Universe` of that type. */
  static of(type: UniverseType): Universe {
    let universe = universeMap.get(type);
    if (!universe) {
      universe = new Universe(type);
      universeMap.set(type, universe);
    }
    return universe;
  }

  get colors(): UniverseColors {
    return new UniverseColors(this.type);
  }
  get gradients(): GradientColors {
    return new GradientColors(this.type);
  }
  get assets(): Assets {
    return new Assets(this.type);
  }

  /** Its display name ("Sylmaro"; empty for neutral). */
  toString(): string {
    return UniverseType.displayName(this.type);
  }
}
