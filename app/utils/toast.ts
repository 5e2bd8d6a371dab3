import Toast from "react-native-toast-message";

import { translate, type TxKeyPath } from "../i18n";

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
  Toast.show({
    type,
    position: "top",
    visibilityTime,
    topOffset: 30,
    text1: translate(titleTx) ?? undefined,
    text2: detailTx ? (translate(detailTx) ?? undefined) : detail,
  });
}
