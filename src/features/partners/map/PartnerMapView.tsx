/*
 * Fills its parent with a Google map and draws one marker for each entry of `markers`. Control
 * goes out through `onReady`, which gives the page a controller to move the camera; camera moves
 * come back through `onCameraMove`, flagged as the holder's only when the map reports a gesture.
 * The user's dot is the map's own, so `userPosition` is not read here. A marker's key includes its
 * selected flag: a change of selection mounts a new marker, since view tracking is off.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';
import { SvgXml } from 'react-native-svg';

import { LatLng } from '../../../model/partners/LatLng';
import { PIN } from '../state/pinPicture';
import { MAP_ZOOM, type PartnerMapViewProps } from './mapViewTypes';

const PIN_WIDTH = 40;
/**
 * Sets both the animation's length and the timer that resolves `animateCamera`, so the two stay
 * equal.
 */
const CAMERA_MS = 400;
/**
 * Keeps the picture's proportions: a 110 × 143 picture gives 40 × 143 / 110 = 52.
 */
const PIN_HEIGHT = (PIN_WIDTH * PIN.height) / PIN.width;

/** The phones' partner map: Google Maps, the pins drawn in their markers, tip on the outlet. */
export function PartnerMapView({ initialCamera, markers, onCameraMove, onReady }: PartnerMapViewProps) {
  const map = useRef<MapView>(null);
  // Keeps the first camera given; later values of the prop do not move the map.
  const [initial] = useState(initialCamera);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: { latitude: initial.latitude, longitude: initial.longitude },
        zoom: MAP_ZOOM,
        heading: 0,
        pitch: 0,
      }}
      showsCompass
      toolbarEnabled
      mapType="standard"
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() =>
        onReady({
          // Resolves on the timer alone, even when a gesture cuts the animation short or the map
          // is already unmounted.
          animateCamera: (position) => {
            map.current?.animateCamera(
              {
                center: { latitude: position.latitude, longitude: position.longitude },
                zoom: MAP_ZOOM,
                heading: 0,
                pitch: 0,
              },
              { duration: CAMERA_MS },
            );
            // The map view tells no end of an animation: it ends after its duration.
            return new Promise((resolve) => setTimeout(resolve, CAMERA_MS));
          },
        })
      }
      onRegionChange={(region: Region, details: Details | undefined) =>
        onCameraMove(new LatLng(region.latitude, region.longitude), details?.isGesture === true)
      }
    >
      {markers.map((marker) => (
        <Marker
          key={`${marker.id}-${marker.selected ? 1 : 0}`}
          identifier={marker.id}
          coordinate={{ latitude: marker.position.latitude, longitude: marker.position.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          tracksViewChanges={false}
          zIndex={marker.selected ? 1 : 0}
          onPress={marker.onTap}
        >
          <SvgXml xml={marker.icon} width={PIN_WIDTH} height={PIN_HEIGHT} />
        </Marker>
      ))}
    </MapView>
  );
}
