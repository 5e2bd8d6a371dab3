/*
 * Asks whether location tracking for a route should start or stop; the caller's callback hangs on
 * the confirming button alone, and the cancel-style button carries no handler.
 */
import { showAlert } from "../../services/alert";

// The prompts are fixed English; they are not translated.

export function askToStartTracking(onStart: () => void): void {
  showAlert("Would you like to start tracking location for this route?", "", [
    { text: "Cancel", style: "cancel" },
    { text: "Start", onPress: onStart },
  ]);
}

export function askToStopTracking(onStop: () => void): void {
  showAlert("We are tracking location", "Would you like to stop tracking?", [
    { text: "Continue", style: "cancel" },
    { text: "Stop", onPress: onStop },
  ]);
}
