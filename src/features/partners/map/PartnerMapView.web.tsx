import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { mapStyleAddress } from '../partnerSettings';
import type { PartnerMapLayer } from './PartnerMapLayer';
import type { PartnerMapViewProps } from './mapViewTypes';
import { webGlAvailable } from './webGl';

const noticeStyle = textStyle({ weight: 500, size: 14, color: Color.fromArgb(0xff162056) });
const retryStyle = textStyle({ weight: 700, size: 14, color: Color.white });

/** The web's partner map: our drawing class over the map library, created once the box has a size. */
export function PartnerMapView({
  initialCamera,
  markers,
  userPosition,
  onCameraMove,
  onReady,
}: PartnerMapViewProps) {
  const box = useRef<View>(null);
  const layer = useRef<PartnerMapLayer | null>(null);
  const [sized, setSized] = useState(false);
  const [supported] = useState(webGlAvailable);
  // The map library did not arrive (offline): the box says so, and its button asks for it again.
  const [notLoaded, setNotLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ onCameraMove, markers, userPosition });
  useLayoutEffect(() => {
    latest.current = { onCameraMove, markers, userPosition };
  });
  const [initial] = useState(initialCamera);

  useEffect(() => {
    if (!sized || !supported || notLoaded) return;
    const container = box.current as unknown as HTMLElement | null;
    if (container == null) return;
    let created: PartnerMapLayer | null = null;
    let gone = false;
    // The map library loads with the map itself, in a chunk of its own.
    import('./PartnerMapLayer').then(
      ({ PartnerMapLayer: Layer }) => {
        if (gone) return;
        const map = new Layer(container, {
          style: mapStyleAddress,
          center: initial,
          onCameraMove: (target, byHolder) => latest.current.onCameraMove(target, byHolder),
          onPinTap: (marker) => marker.onTap(),
        });
        created = map;
        layer.current = map;
        // What the page gave before the library was there.
        void map.setPins(latest.current.markers);
        void map.setHolder(latest.current.userPosition);
        onReady({ animateCamera: (position) => map.moveTo(position) });
        // The first frame of the map counts as its first camera move, as on phones.
        void map.whenReady().then(() => latest.current.onCameraMove(initial, false));
      },
      (error: unknown) => {
        logError(error);
        if (!gone) setNotLoaded(true);
      },
    );
    return () => {
      gone = true;
      layer.current = null;
      created?.dispose();
    };
    // onReady is read once, with the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sized, supported, initial, notLoaded, attempt]);

  useEffect(() => {
    void layer.current?.setPins(markers);
  }, [markers, sized]);

  useEffect(() => {
    void layer.current?.setHolder(userPosition);
  }, [userPosition, sized]);

  if (!supported) {
    return (
      <View style={[styles.fill, styles.notice]} testID="map_unavailable">
        <Text style={[noticeStyle, styles.centred]}>
          La carte ne peut pas s’afficher sur ce navigateur. Les partenaires restent listés ci-dessous.
        </Text>
      </View>
    );
  }
  if (notLoaded) {
    return (
      <View style={[styles.fill, styles.notice]} testID="map_not_loaded">
        <Text style={[noticeStyle, styles.centred]}>
          La carte n’a pas pu se charger. Les partenaires restent listés ci-dessous.
        </Text>
        <Pressable
          role="button"
          aria-label="Réessayer"
          onPress={() => {
            setNotLoaded(false);
            setAttempt((n) => n + 1);
          }}
          style={styles.retry}
        >
          <Text style={retryStyle}>Réessayer</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View
      testID="partner_map"
      style={styles.fill}
      onLayout={(event) => {
        if (event.nativeEvent.layout.width > 0 && event.nativeEvent.layout.height > 0) setSized(true);
      }}
    >
      {/* The map library makes its box relative: an inner box keeps the outer one filling the page. */}
      <View ref={box} style={styles.inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  inner: { width: '100%', height: '100%' },
  notice: { backgroundColor: '#E9EEF5', alignItems: 'center', paddingTop: 140, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 25,
    backgroundColor: '#162056',
  },
});
