import type { TxKeyPath } from "../i18n";
import { toastService } from "../services/toast";

interface TopToast {
  type: "success" | "error";
  visibilityTime: number;
  titleTx: TxKeyPath;
  /** A second line: a translation key, or a text shown as it stands. */
  detailTx?: TxKeyPath;
  detail?: string;
}

/** The app's short notices: at the top, clear of the status bar. */
export function showTopToast({ type, visibilityTime, titleTx, detailTx, detail }: TopToast): void {
  toastService.show({
    type,
    position: "top",
    visibilityTime,
    offset: 30,
    title: { tx: titleTx },
    message: detailTx ? { tx: detailTx } : detail === undefined ? undefined : { text: detail },
  });
}
