import { devicePlayer, type SoundAsset, type SoundPlayer } from '../../platform/device/sounds';

export function playSound(asset: SoundAsset, player: SoundPlayer = devicePlayer): void {
  player.play(asset);
}

/** The end of the whole Pomodoro. */
export function playFinishSound(player: SoundPlayer = devicePlayer): void {
  playSound('audio/pomodoro_finished.wav', player);
}

/** A phase ended: `studyEnded` for the end of a study phase, false for the end of a rest. */
export function playChangePhaseSound(studyEnded: boolean, player: SoundPlayer = devicePlayer): void {
  playSound(
    `audio/${studyEnded ? 'finish_study_session' : 'start_study_session'}.wav`,
    player,
  );
}
