import type { SoundAsset, SoundPlayer } from '../platform/device/sounds';

/** Keeps the sounds asked for, in order. */
export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: SoundAsset[] = [];

  play(asset: SoundAsset): void {
    this.played.push(asset);
  }
}
