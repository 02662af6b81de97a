import { playOnce, type SoundPlayer } from './sound_player';

export type { SoundAsset, SoundPlayer } from './sound_player';

type AudioModule = typeof import('expo-audio');

// The browser fetches the audio library with the first sound, not at start.
let audio: Promise<AudioModule> | null = null;
function loadAudio(): Promise<AudioModule> {
  audio ??= import('expo-audio').catch((error: unknown) => {
    audio = null;
    throw error;
  });
  return audio;
}

/** Each sound gets a player of its own, released when it has played. */
export const devicePlayer: SoundPlayer = {
  play(asset) {
    loadAudio().then(
      ({ createAudioPlayer }) => playOnce(createAudioPlayer, asset),
      // Not downloaded: this sound is left out, the next one tries again.
      () => undefined,
    );
  },
};
