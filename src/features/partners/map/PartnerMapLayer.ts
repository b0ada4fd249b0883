import maplibregl from 'maplibre-gl';

import { LatLng } from '../../../model/partners/LatLng';
import type { MapMarker } from '../state/MarkerCubit';
import { PIN } from '../state/pinPicture';
import { injectMapStylesheet } from './mapStylesheet';
import { MAP_ZOOM } from './mapViewTypes';

const PINS = 'pins';
/** The layer of the pins, which the map's benchmark reads back. */
export const PIN_LAYER = PINS;
const HOLDER = 'holder';

/**
 * Draws an SVG document on a canvas through a blob address (a data or outside address would taint
 * it), at the device's pixel ratio.
 */
export async function rasterise(svg: string, ratio: number): Promise<ImageData> {
  const address = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(PIN.width * ratio);
    canvas.height = Math.round(PIN.height * ratio);
    const context = canvas.getContext('2d');
    if (context == null) throw new Error('No 2D context');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The pin is drawn 110 × 143 points by its picture; on the map it is 40 points wide. */
const PIN_SCALE = 40 / PIN.width;

/**
 * The partner map of the web: the base style, the pins as one GeoJSON source and symbol layer (overlap
 * allowed, no clustering, at most one page of a search), the holder's dot, a compass and no zoom
 * buttons. Pins take no focus: the carousel's cards are the keyboard road to them.
 */
export class PartnerMapLayer {
  readonly map: maplibregl.Map;
  /** The image name of each picture, drawn once even when two redraws ask for it at the same time. */
  private readonly images = new Map<string, Promise<string>>();
  private markers: readonly MapMarker[] = [];
  private loaded: Promise<void>;
  private disposed = false;
  private drawing = 0;

  constructor(
    container: HTMLElement,
    options: {
      style: string;
      center: LatLng;
      zoom?: number;
      pixelRatio?: number;
      /** `byHolder` for a move of the holder's gesture, false for the map's own animations. */
      onCameraMove?: (target: LatLng, byHolder: boolean) => void;
      onPinTap?: (marker: MapMarker) => void;
    },
  ) {
    injectMapStylesheet();
    this.map = new maplibregl.Map({
      container,
      style: options.style,
      center: [options.center.longitude, options.center.latitude],
      zoom: options.zoom ?? MAP_ZOOM,
      bearing: 0,
      pitch: 0,
      attributionControl: false,
      pixelRatio: options.pixelRatio,
      locale: {
        'NavigationControl.ResetBearing': 'Remettre le nord en haut',
        'NavigationControl.ZoomIn': 'Zoomer',
        'NavigationControl.ZoomOut': 'Dézoomer',
        'Map.Title': 'Carte des partenaires',
      },
    });
    this.map.addControl(
      new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }),
      'top-right',
    );
    this.loaded = new Promise((resolve) => this.map.once('load', () => resolve()));
    void this.loaded.then(() => {
      if (this.disposed) return;
      this.map.addSource(HOLDER, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      this.map.addLayer({
        id: 'holder-halo',
        type: 'circle',
        source: HOLDER,
        paint: { 'circle-radius': 14, 'circle-color': '#2F6FED', 'circle-opacity': 0.2 },
      });
      this.map.addLayer({
        id: HOLDER,
        type: 'circle',
        source: HOLDER,
        paint: {
          'circle-radius': 7,
          'circle-color': '#2F6FED',
          'circle-stroke-color': '#FFFFFF',
          'circle-stroke-width': 2,
        },
      });
      this.map.addSource(PINS, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      this.map.addLayer({
        id: PINS,
        type: 'symbol',
        source: PINS,
        layout: {
          'icon-image': ['get', 'image'],
          'icon-anchor': 'bottom',
          'icon-size': PIN_SCALE,
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
          'symbol-sort-key': ['get', 'order'],
        },
      });
    });
    const move = options.onCameraMove;
    if (move) {
      // A gesture's moves carry the input event that made them; an animation's carry none.
      this.map.on('move', (event) => {
        const centre = this.map.getCenter();
        move(new LatLng(centre.lat, centre.lng), event.originalEvent != null);
      });
    }
    const tap = options.onPinTap;
    if (tap) {
      this.map.on('click', PINS, (event) => {
        const id = event.features?.[0]?.properties?.id;
        const marker = this.markers.find((m) => m.id === id);
        if (marker) tap(marker);
      });
      this.map.on('mouseenter', PINS, () => (this.map.getCanvas().style.cursor = 'pointer'));
      this.map.on('mouseleave', PINS, () => (this.map.getCanvas().style.cursor = ''));
    }
  }

  /** Resolves once the base style and the pin layer are in place. */
  whenReady(): Promise<void> {
    return this.loaded;
  }

  /** Replaces the pins; a picture is drawn once and shared by every pin that shows it. */
  async setPins(markers: readonly MapMarker[]): Promise<void> {
    const drawing = ++this.drawing;
    await this.loaded;
    const ratio = this.map.getPixelRatio();
    const names = await Promise.all(markers.map((marker) => this.imageOf(marker.icon, ratio)));
    if (this.disposed || drawing !== this.drawing) return;
    this.markers = markers;
    const source = this.map.getSource<maplibregl.GeoJSONSource>(PINS);
    source?.setData({
      type: 'FeatureCollection',
      features: markers.map((marker, index) => ({
        type: 'Feature',
        properties: { id: marker.id, image: names[index], order: marker.selected ? 1 : 0 },
        geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
      })),
    });
  }

  private imageOf(icon: string, ratio: number): Promise<string> {
    let name = this.images.get(icon);
    if (name == null) {
      const next = `pin-${this.images.size}`;
      name = rasterise(icon, ratio).then((data) => {
        if (!this.disposed) this.map.addImage(next, data, { pixelRatio: ratio });
        return next;
      });
      // A picture that could not be drawn is tried again by the next redraw.
      name.catch(() => this.images.delete(icon));
      this.images.set(icon, name);
    }
    return name;
  }

  async setHolder(position: LatLng | null): Promise<void> {
    await this.loaded;
    if (this.disposed) return;
    this.map.getSource<maplibregl.GeoJSONSource>(HOLDER)?.setData({
      type: 'FeatureCollection',
      features:
        position == null
          ? []
          : [
              {
                type: 'Feature',
                properties: {},
                geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
              },
            ],
    });
  }

  /** Eases in to the position at the map's zoom, north up and flat. */
  moveTo(position: LatLng, zoom = MAP_ZOOM): Promise<void> {
    // Already there: no move, so no move event that would read as the holder's.
    const centre = this.map.getCenter();
    const still =
      Math.abs(centre.lat - position.latitude) < 1e-7 &&
      Math.abs(centre.lng - position.longitude) < 1e-7 &&
      Math.abs(this.map.getZoom() - zoom) < 1e-6 &&
      this.map.getBearing() === 0 &&
      this.map.getPitch() === 0;
    if (still) return Promise.resolve();
    const stopped = new Promise<void>((resolve) => this.map.once('moveend', () => resolve()));
    this.map.easeTo({
      center: [position.longitude, position.latitude],
      zoom,
      bearing: 0,
      pitch: 0,
      duration: 400,
    });
    return stopped;
  }

  dispose(): void {
    this.disposed = true;
    this.map.remove();
  }
}
