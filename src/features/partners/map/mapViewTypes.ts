import type { LatLng } from '../../../model/partners/LatLng';
import type { MapMarker } from '../state/MarkerCubit';

/** The zoom of every camera move of the partner map. */
export const MAP_ZOOM = 18;

export interface MapController {
  /** Animates the camera to the position at the map's zoom, bearing 0, tilt 0; resolves when it stops. */
  animateCamera(position: LatLng): Promise<void>;
}

export interface PartnerMapViewProps {
  /** Read once, when the view is created. */
  readonly initialCamera: LatLng;
  readonly markers: readonly MapMarker[];
  readonly userPosition: LatLng | null;
  /** Every camera move; `byHolder` when the holder's own drag or zoom made it, not an animation. */
  readonly onCameraMove: (target: LatLng, byHolder: boolean) => void;
  readonly onReady: (controller: MapController) => void;
}
