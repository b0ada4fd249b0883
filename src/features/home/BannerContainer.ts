import type { MyBanner } from '../../model/content/MyBanner';
import type { IBatchService } from '../../tracking/IBatchService';
import type { ITrackingManager } from '../../tracking/ITrackingManager';

/** The file name of an address, with or without its extension; empty when the address has none. */
function fileName(address: string, withExtension: boolean): string {
  try {
    const name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
    return withExtension ? name : name.replace(/\.[^.]*$/, '');
  } catch {
    return '';
  }
}

const cut = (value: string) => (value.length > 100 ? `${value.slice(0, 97)}CUT` : value);

/** One banner with what its display needs for its impression and click tracking. */
export class BannerContainer {
  /** Set while the banner may send its next impression. */
  impression = true;

  private constructor(
    private readonly batchService: IBatchService,
    private readonly trackingManager: ITrackingManager,
    readonly banner: MyBanner,
  ) {}

  static create(batchService: IBatchService, trackingManager: ITrackingManager, banner: MyBanner) {
    return new BannerContainer(batchService, trackingManager, banner);
  }

  /** The picture: the first media of type "image"; empty without one. */
  get image(): string {
    return this.banner.medias?.find((m) => m.type === 'image')?.src ?? '';
  }

  get url(): string | null {
    return this.banner.url;
  }

  trackBanner(eventName: string): Promise<void> {
    const image = this.image;
    const title = this.banner.title ? this.banner.title : fileName(image, false);
    return this.trackingManager.trackWidget(eventName, {
      position: this.banner.position ?? null,
      content: image === '' ? '' : fileName(image, true),
      banner: image,
      title,
      url_destination: cut(this.banner.url ? this.banner.url : title),
    });
  }

  trackBatch(): Promise<void> {
    return this.batchService.trackEvent('clicked_slider', { eventLabel: this.image });
  }

  equals(other: unknown): boolean {
    return other instanceof BannerContainer && other.banner.equals(this.banner);
  }

  toString(): string {
    return `BannerContainer(banner: ${String(this.banner)})`;
  }
}
