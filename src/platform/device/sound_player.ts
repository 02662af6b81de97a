import type { createAudioPlayer } from 'expo-audio';

/** The short sounds the app plays itself, by their asset path. */
export type SoundAsset =
  | 'audio/pomodoro_finished.wav'
  | 'audio/finish_study_session.wav'
  | 'audio/start_study_session.wav'
  | 'audio/user-leaves.wav';

const sources: Record<SoundAsset, number> = {
  'audio/pomodoro_finished.wav': require('../../../assets/sounds/pomodoro_finished.wav'),
  'audio/finish_study_session.wav': require('../../../assets/sounds/finish_study_session.wav'),
  'audio/start_study_session.wav': require('../../../assets/sounds/start_study_session.wav'),
  'audio/user-leaves.wav': require('../../../assets/audio/user-leaves.wav'),
};

/** Plays one sound; nobody waits for it and a failure is not reported. */
export interface SoundPlayer {
  play(asset: SoundAsset): void;
}

interface Releasable {
  remove(): void;
  addListener?: (
    event: 'playbackStatusUpdate',
    listener: (status: { didJustFinish?: boolean }) => void,
  ) => unknown;
}

/** Plays `asset` on a player of its own, released when it has played. */
export function playOnce(create: typeof createAudioPlayer, asset: SoundAsset): void {
  try {
    const player = create(sources[asset]);
    const releasable = player as unknown as Releasable;
    releasable.addListener?.('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) releasable.remove();
    });
    player.play();
  } catch {
    // No audio output: the timer runs on silently.
  }
}
