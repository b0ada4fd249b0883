import { useEvent } from 'expo';
import { useVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

/** What the video page needs of a player: its state and two commands. */
export interface VideoControls {
  /** The first frame and the size are known: the video can show and play. */
  readonly ready: boolean;
  readonly playing: boolean;
  /** The video could not be loaded or decoded. */
  readonly failed: boolean;
  /** Pauses a playing video, plays a paused one. */
  toggle(): void;
}

/**
 * One player for the address, made with the page and released with it; it starts playing once it is
 * ready. On the web the player is a `<video>` element, on phones the platform's own player.
 */
export function useVideo(
  address: string,
): VideoControls & { readonly player: ReturnType<typeof useVideoPlayer> } {
  const player = useVideoPlayer(address, (created) => {
    created.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // Plays once, when it first becomes ready; later pauses are the holder's.
  const started = useRef(false);
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    player.play();
  }, [status, player]);
  const controls: VideoControls = {
    ready: status === 'readyToPlay',
    playing: isPlaying,
    failed: status === 'error',
    toggle: () => (player.playing ? player.pause() : player.play()),
  };
  return { ...controls, player };
}
