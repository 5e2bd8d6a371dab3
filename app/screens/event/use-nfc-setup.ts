import { useEffect, useState } from "react";

import { showAlert } from "../../services/alert";
import type { NfcScanner } from "../../services/nfc/nfc-scanner";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

export interface NfcState {
  /** The reader's `init` answer; null until it answered. */
  nfcReady: boolean | null;
  /** The reader's `isEnabled` answer; null until it answered. */
  nfcOn: boolean | null;
}

/**
 * Starts the NFC reader while `active` (NFC mode on a focused page) and keeps its answers.
 * Answers that arrive after the page was left, or after the event changed, are dropped.
 */
export function useNfcSetup(scanner: Pick<NfcScanner, "init" | "isEnabled">, active: boolean, eventId: number | null | undefined): NfcState {
  const [state, setState] = useState<NfcState>({ nfcReady: null, nfcOn: null });

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    void (async () => {
      try {
        const nfcReady = await scanner.init();
        if (!current) return;
        setState((previous) => ({ ...previous, nfcReady }));
        const nfcOn = await scanner.isEnabled();
        if (!current) return;
        setState((previous) => ({ ...previous, nfcOn }));
      } catch (error) {
        if (!current) return;
        log.warn("NFC set-up failed:", errorMessage(error));
        // An earlier success must not keep offering a reader that now fails.
        setState({ nfcReady: false, nfcOn: false });
        showAlert("ERROR", "fail to init NFC", [{ text: "OK" }], { cancelable: false });
      }
    })();
    return () => {
      current = false;
    };
  }, [scanner, active, eventId]);

  return state;
}
