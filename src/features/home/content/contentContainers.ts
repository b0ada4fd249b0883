import type { NewsItem } from '../../../model/content/NewsItem';
import type { Offer, OfferCategory } from '../../../model/content/Offer';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';

/** The file name of an address, with or without its extension; throws on an unreadable address. */
function fileName(address: string, withExtension: boolean): string {
  const name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  return withExtension ? name : name.replace(/\.[^.]*$/, '');
}

const cut = (value: string) => (value.length > 100 ? `${value.slice(0, 97)}CUT` : value);

/**
 * Whether a tile sends an impression now, and its flag afterwards. Offers and news send at full view
 * and re-arm below it; banners send above half and re-arm below half (exactly half changes nothing).
 */
export function impressionStep(
  armed: boolean,
  visibleShare: number,
  rule: 'full' | 'half',
): { send: boolean; armed: boolean } {
  if (rule === 'full') {
    if (visibleShare >= 1 && armed) return { send: true, armed: false };
    if (visibleShare < 1 && !armed) return { send: false, armed: true };
    return { send: false, armed };
  }
  if (visibleShare > 0.5 && armed) return { send: true, armed: false };
  if (visibleShare < 0.5 && !armed) return { send: false, armed: true };
  return { send: false, armed };
}

/** One offer with the categories loaded with it and what its tile needs to track and act. */
export class OfferContainer {
  /** Set while the tile may send its next impression. */
  impression = true;
  readonly categories: readonly string[] | null;

  private constructor(
    private readonly trackingManager: ITrackingManager,
    private readonly referentialCategories: readonly OfferCategory[],
    readonly offer: Offer,
  ) {
    this.categories = offer.categories == null ? null : Object.freeze([...offer.categories]);
  }

  static create(
    trackingManager: ITrackingManager,
    categories: readonly OfferCategory[],
    offer: Offer,
  ): OfferContainer {
    return new OfferContainer(trackingManager, categories, offer);
  }

  get image(): string {
    return this.offer.offerImage?.uri ?? '';
  }

  /** The tracking parameters of the offer at a position of its row. */
  trackingParameters(position: number): Record<string, string | number> {
    const offer = this.offer;
    const ids = new Set(offer.categories ?? []);
    return {
      categorie_offre: this.referentialCategories
        .filter((c) => c.id != null && ids.has(c.id))
        .map((c) => c.name ?? '')
        .join('|'),
      position,
      annonceur: this.announcer(),
      banner: this.imageName(),
      title: offer.title ?? '',
      description_offre: offer.description ?? '',
      redirection_type: offer.clickType ?? '',
      url_destination: cut(this.urlTracking()),
    };
  }

  trackOffer(eventName: string, position: number): Promise<void> {
    return this.trackingManager.trackWidget(eventName, this.trackingParameters(position));
  }

  private announcer(): string {
    try {
      const { announcer, altText, title } = this.offer;
      const shownTitle = title == null ? 'null' : title.trim();
      if (announcer != null && announcer !== '') return `${announcer.trim()}_${shownTitle}`;
      if (altText != null && altText !== '') return `${altText.trim()}_${shownTitle}`;
      return this.image === '' ? '' : fileName(this.image, false);
    } catch {
      return '';
    }
  }

  private imageName(): string {
    try {
      return this.image === '' ? '' : fileName(this.image, true);
    } catch {
      return 'failed_to_get_banner_name';
    }
  }

  private urlTracking(): string {
    switch (this.offer.clickType) {
      case 'pdf':
        return this.offer.offerPdf?.uri ?? '';
      case 'link':
        return this.offer.link ?? '';
      default:
        return '';
    }
  }

  equals(other: unknown): boolean {
    return other instanceof OfferContainer && other.offer.equals(this.offer);
  }
  toString(): string {
    return `OfferContainer(${this.offer.toString()})`;
  }
}

/** One news item; its tracking sends nothing. */
export class NewsContainer {
  impression = true;
  private constructor(readonly model: NewsItem) {}

  static create(_trackingManager: ITrackingManager, item: NewsItem): NewsContainer {
    return new NewsContainer(item);
  }

  trackNews(): void {}

  equals(other: unknown): boolean {
    return other instanceof NewsContainer && other.model.equals(this.model);
  }
  toString(): string {
    return `NewsContainer(${this.model.toString()})`;
  }
}
