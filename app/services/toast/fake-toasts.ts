import type { ToastFacility, ToastShowOptions } from "./toast-service";

/** Records the toasts that would have shown. */
export class FakeToastFacility implements ToastFacility {
  /** Everything the widget was given, in order. */
  readonly shown: ToastShowOptions[] = [];
  /** Just the two lines of each. */
  readonly texts: { title: string | undefined; message: string | undefined }[] = [];

  show(options: ToastShowOptions): void {
    this.shown.push(options);
    this.texts.push({ title: options.text1, message: options.text2 });
  }
}
