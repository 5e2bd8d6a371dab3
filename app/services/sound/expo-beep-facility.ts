/*
 * Sounds the two beeps through expo-audio, keeping the players in a map so that a repeated beep
 * reuses its loaded player.
 */
import { createAudioPlayer, type AudioPlayer } from "expo-audio";

import { logFailure } from "../../utils/error-message";
import type { Beep, BeepFacility } from "./beeps";

const SOURCES: Record<Beep, number> = {
  positive: require("./positive-beep.wav") as number,
  negative: require("./negative-beep.wav") as number,
};

/** One player per tone, made on first use and rewound for each play. */
export class ExpoBeepFacility implements BeepFacility {
  private readonly players = new Map<Beep, AudioPlayer>();

  play(beep: Beep): void {
    let player = this.players.get(beep);
    if (!player) {
      player = createAudioPlayer(SOURCES[beep]);
      this.players.set(beep, player);
    }
    const started = player;
    // A finished player stays at its end, so play waits for the rewind. A failed seek rejects
    // later, beyond the caller's try block, and is caught here.
    started
      .seekTo(0)
      .then(() => started.play())
      .catch(logFailure("could not play the beep"));
  }
}
