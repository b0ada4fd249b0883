import { VideoView, type VideoViewProps } from 'expo-video';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { useVideo } from './useVideo';

// The phones' view. The web check reads this file with the web view's types, whose props name the
// web player class; the web build itself loads VideoSurface.web.tsx instead.
const PhoneVideoView = VideoView as ComponentType<VideoViewProps>;

/** The video at its own aspect ratio, fitted in the space it is given; nothing before it is ready. */
export function VideoSurface({ video, label }: { video: ReturnType<typeof useVideo>; label: string }) {
  return (
    <View style={styles.fill} aria-label={label} role="img">
      {
        <PhoneVideoView
          player={video.player}
          style={[styles.fill, !video.ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
          testID="video_view"
        />
      }
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Mounted from the start (the web player loads only into a mounted element), shown once ready.
  hidden: { opacity: 0 },
});
