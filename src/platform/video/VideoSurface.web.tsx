import { VideoView } from 'expo-video';
import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';
import { StyleSheet, View } from 'react-native';

import type { useVideo } from './useVideo';

/** The video at its own aspect ratio, fitted in the space it is given; nothing before it is ready. */
export function VideoSurface({ video, label }: { video: ReturnType<typeof useVideo>; label: string }) {
  return (
    <View style={styles.fill} aria-label={label} role="img">
      {/* The web player is a <video> element; its view takes only the web player. */}
      {video.player instanceof VideoPlayerWeb && (
        <VideoView
          player={video.player}
          style={[styles.fill, !video.ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
          testID="video_view"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Mounted from the start (the web player loads only into a mounted element), shown once ready.
  hidden: { opacity: 0 },
});
