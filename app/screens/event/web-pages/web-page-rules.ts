import type { TxKeyPath } from "../../../i18n";

/**
 * The web app has moved on from a page opened at `fragment`: the address no longer holds it.
 * The fragment's first character is left out, since the host may join it to the base with or
 * without it.
 */
export function hasLeftFragment(address: string, fragment: string): boolean {
  return !address.includes(fragment.slice(1));
}

/** The edit page of either web app generation has been left (saved or abandoned). */
export function hasLeftEditPage(address: string): boolean {
  return !address.includes("/edit");
}

const CHANGE_REQUEST_KEYS: Readonly<Record<string, TxKeyPath>> = {
  new: "eventScreen.changeRequest.change",
  confirm: "eventScreen.changeRequest.changed",
  onHold: "eventScreen.changeRequest.onHold",
  clock: "eventScreen.changeRequest.pending",
  block: "eventScreen.changeRequest.canceled",
  exclamationCircle: "eventScreen.changeRequest.expired",
  crossCircle: "eventScreen.changeRequest.rejected",
};

/** The change-request dialog's status title; an unknown status reads "changed". */
export function changeRequestStatusKey(statusText: string | null | undefined): TxKeyPath {
  return statusText && Object.hasOwn(CHANGE_REQUEST_KEYS, statusText)
    ? CHANGE_REQUEST_KEYS[statusText]
    : "eventScreen.changeRequest.changed";
}

/** Wraps `run` so that it runs at most once, however many roads lead to it. */
export function once<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    run(...args);
  };
}
