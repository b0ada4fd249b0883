/*
 * Plays one video from its address on a black page. A single video object drives both the surface
 * and the floating button, so the icon and the spoken label follow the real playing state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useVideo } from '../../../platform/video/useVideo';
import { VideoSurface } from '../../../platform/video/VideoSurface';
import { Color, Text } from '../../../ui';

const navy = Color.fromArgb(0xff162056);

/**
 * The usual page props are optional because the page reads only the address.
 */
export interface VideoPlayerPageProps extends Partial<AppPageWidget> {
  readonly address: string;
}

/**
 * A video of an article, full screen on black, with one button to play or pause it. The page has no
 * bar and no arrow of its own: the phone's back action (the browser's on the web) closes it.
 */
export function VideoPlayerPage({ address }: VideoPlayerPageProps) {
  // Call this once per page: the surface and the button must share the same object, or the button
  // would control a video that is not shown.
  const video = useVideo(address);
  // Keeps the button clear of the system area at the bottom: an inset of 34 places it 58 units up,
  // no inset places it at 24.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} role="main" aria-label="Vidéo" testID="video_player_page">
      <Text style={styles.hiddenTitle} role="heading" aria-level={1}>
        Vidéo
      </Text>
      <View style={styles.video}>
        <VideoSurface video={video} label="Vidéo de l’article" />
      </View>
      <Pressable
        role="button"
        aria-label={video.playing ? 'Mettre la vidéo en pause' : 'Lire la vidéo'}
        testID="video_play_button"
        onPress={video.toggle}
        style={[styles.fab, { bottom: insets.bottom + 24 }]}
      >
        <View style={video.playing ? styles.pauseIcon : styles.playIcon}>
          {video.playing && (
            <>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The play icon is a box without size whose borders draw a triangle 20 high and 17 wide: only the
 * left border is coloured, so it points right. Its left margin shifts it to look centred in the
 * circle. The pause icon is two bars of 5 with a gap of 5, so 15 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  video: { flex: 1, justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.3)',
  },
  playIcon: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 17,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: navy,
  },
  pauseIcon: { flexDirection: 'row', gap: 5 },
  bar: { width: 5, height: 18, borderRadius: 1, backgroundColor: navy },
});
