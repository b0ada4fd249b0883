import { LatLng } from '../../../model/partners/LatLng';
import type { MapMarker } from '../state/MarkerCubit';
import { MarkerHelper, NAVY, WHITE } from '../state/pinPicture';
import type { PartnerMapLayer } from './PartnerMapLayer';
import { fetchPictureText } from './pinSource';
import { loadCode } from '../../../core/codeLoading';

export interface ProbePin {
  readonly latitude: number;
  readonly longitude: number;
  /** The address of the category picture the pin carries. */
  readonly picture: string;
}

/**
 * What the benchmark of the web build reaches of the partner map, as `window.__qrvMapProbe`: the
 * app's own drawing class in a box of the window's size, its pins built as the map page builds them.
 */
export interface MapProbe {
  /** Mounts a map over the style; false when the map has no WebGL or the style did not load in time. */
  mount(
    style: string,
    centre: { latitude: number; longitude: number },
    zoom: number,
    timeoutMs: number,
  ): Promise<boolean>;
  /**
   * Draws the pins, the first one selected; milliseconds from the call to the frame in which every pin
   * standing in the view is rendered, NaN when they are not within `timeoutMs`.
   */
  showPins(pins: readonly ProbePin[], timeoutMs: number): Promise<number>;
  /** Starts keeping the time of every frame. */
  startFrames(): void;
  /** Stops, and gives the intervals between the frames kept, in milliseconds. */
  stopFrames(): number[];
  /** Zooms in to `to` and back to where the camera was, each leg animated over `legMs`. */
  zoomInAndOut(to: number, legMs: number): Promise<void>;
  unmount(): void;
}

function afterFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

/** Makes the probe reachable from the page, for the benchmark of the web build only. */
export function installMapProbe(target: { __qrvMapProbe?: MapProbe } = globalThis as never): void {
  let layer: PartnerMapLayer | null = null;
  let pinLayer = '';
  let host: HTMLElement | null = null;
  let frames: number[] | null = null;
  const helper = new MarkerHelper(fetchPictureText);

  const keepFrames = (at: number) => {
    if (frames == null) return;
    frames.push(at);
    requestAnimationFrame(keepFrames);
  };

  const current = (): PartnerMapLayer => {
    if (layer == null) throw new Error('No map is mounted');
    return layer;
  };

  target.__qrvMapProbe = {
    async mount(style, centre, zoom, timeoutMs) {
      // The page's own chunk of the map: a static import here would put the library in the first bundle.
      const { PartnerMapLayer: Layer, PIN_LAYER } = await loadCode(() => import('./PartnerMapLayer'));
      pinLayer = PIN_LAYER;
      host = document.createElement('div');
      host.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:10';
      document.body.appendChild(host);
      let created: PartnerMapLayer;
      try {
        created = new Layer(host, { style, center: new LatLng(centre.latitude, centre.longitude), zoom });
      } catch {
        // No WebGL context for the map.
        return false;
      }
      layer = created;
      const loaded = created.whenReady().then(() => true);
      const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs));
      return Promise.race([loaded, late]);
    },

    async showPins(pins, timeoutMs) {
      const map = current();
      const start = performance.now();
      const markers: MapMarker[] = await Promise.all(
        pins.map(async (pin, index) => ({
          id: `probe-${index}`,
          position: new LatLng(pin.latitude, pin.longitude),
          icon: await (index === 0
            ? helper.getCluster(pin.picture, NAVY, WHITE)
            : helper.getCluster(pin.picture)),
          selected: index === 0,
          onTap: () => {},
        })),
      );
      await map.setPins(markers);
      const bounds = map.map.getBounds();
      const inView = markers.filter((m) =>
        bounds.contains([m.position.longitude, m.position.latitude]),
      ).length;
      if (inView === 0) return Number.NaN;
      for (;;) {
        const at = await afterFrame();
        if (at - start > timeoutMs) return Number.NaN;
        if (!map.map.getLayer(pinLayer)) continue;
        const rendered = map.map.queryRenderedFeatures({ layers: [pinLayer] }).length;
        // The frame after the one that drew them is the one that shows them.
        if (rendered >= inView) return (await afterFrame()) - start;
      }
    },

    startFrames() {
      frames = [];
      requestAnimationFrame(keepFrames);
    },

    stopFrames() {
      const kept = frames ?? [];
      frames = null;
      return kept.slice(1).map((at, i) => at - kept[i]!);
    },

    async zoomInAndOut(to, legMs) {
      const map = current().map;
      const from = map.getZoom();
      for (const zoom of [to, from]) {
        const stopped = new Promise<void>((resolve) => map.once('moveend', () => resolve()));
        map.easeTo({ zoom, duration: legMs });
        await stopped;
      }
    },

    unmount() {
      layer?.dispose();
      layer = null;
      host?.remove();
      host = null;
      frames = null;
    },
  };
}
