import { createAudioPlayer } from 'expo-audio';

import { playOnce, type SoundPlayer } from './sound_player';

export type { SoundAsset, SoundPlayer } from './sound_player';

/** Each sound gets a player of its own, released when it has played. */
export const devicePlayer: SoundPlayer = {
  play(asset) {
    playOnce(createAudioPlayer, asset);
  },
};
