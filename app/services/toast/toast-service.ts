import { translate, type TranslateOptions, type TxKeyPath } from "../../i18n";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

/** A translation key (resolved when shown) or a text shown as it stands. */
export type ToastText = { tx: TxKeyPath; txOptions?: TranslateOptions } | { text: string };

export interface ToastRequest {
  type: "success" | "error" | "info";
  title: ToastText;
  /** A second line. */
  message?: ToastText;
  /** The facility's default when not given. */
  position?: "top" | "bottom";
  /** Milliseconds before the toast hides by itself. */
  visibilityTime?: number;
  /** Points from the edge that `position` names. */
  offset?: number;
  /** Called once the toast has gone. */
  onHide?: () => void;
}

/** What the toast widget takes; react-native-toast-message's `Toast.show` fits it. */
export interface ToastShowOptions {
  type: ToastRequest["type"];
  text1?: string;
  text2?: string;
  position?: "top" | "bottom";
  visibilityTime?: number;
  topOffset?: number;
  bottomOffset?: number;
  onHide?: () => void;
}

export interface ToastFacility {
  show(options: ToastShowOptions): void;
}

/** The app's short notices over the screen, for stores, screens and helpers alike. */
export interface Toaster {
  show(request: ToastRequest): void;
  /** An error with a title and one line, at the facility's defaults. */
  showError(title: string, message: string): void;
}

function resolve(text: ToastText | undefined): string | undefined {
  if (!text) return undefined;
  return "tx" in text ? (translate(text.tx, text.txOptions) ?? undefined) : text.text;
}

export class ToastService implements Toaster {
  constructor(private readonly facility: ToastFacility) {}

  show({ type, title, message, position, visibilityTime, offset, onHide }: ToastRequest): void {
    const options: ToastShowOptions = { type, text1: resolve(title), text2: resolve(message) };
    if (onHide) options.onHide = onHide;
    if (position) options.position = position;
    if (visibilityTime !== undefined) options.visibilityTime = visibilityTime;
    if (offset !== undefined) options[position === "bottom" ? "bottomOffset" : "topOffset"] = offset;
    try {
      this.facility.show(options);
    } catch (error) {
      // A notice that cannot show must not break the action that asked for it.
      log.warn("could not show the toast:", errorMessage(error));
    }
  }

  showError(title: string, message: string): void {
    this.show({ type: "error", title: { text: title }, message: { text: message } });
  }
}
