import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { log } from './log';

// The app's own chime (scripts/newOrderSound.ts writes it).
const CHIME = require('../assets/sounds/new-order.wav') as number;

let player: AudioPlayer | null = null;

function chimePlayer(): AudioPlayer {
  if (player) return player;
  // A short cue beside other apps' audio, and silent when the phone is set to silent or vibrate.
  setAudioModeAsync({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  }).catch((failure: unknown) => log('Sound setting error:', String(failure)));
  player = createAudioPlayer(CHIME);
  return player;
}

/** Plays the new-order chime from its start. A sound that cannot play is left out, never raised. */
export function playNewOrderChime(): void {
  try {
    const chime = chimePlayer();
    chime
      .seekTo(0)
      .then(() => chime.play())
      .catch((failure: unknown) => log('Sound error:', String(failure)));
  } catch (failure) {
    log('Sound error:', String(failure));
  }
}
