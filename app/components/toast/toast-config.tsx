import { StyleSheet } from "react-native";
import { BaseToast, type BaseToastProps, type ToastConfig } from "react-native-toast-message";

// The library's own accent of each kind.
const ACCENTS = { success: "#69C779", error: "#FE6301", info: "#87CEFA" } as const;

/**
 * The toast kinds as the library draws them, but grown to their texts: its fixed 60-point box
 * and one line each would cut a failure's instruction off after a few words.
 */
function wholeText(kind: keyof typeof ACCENTS) {
  return function WholeTextToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[styles.box, { borderLeftColor: ACCENTS[kind] }]}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: wholeText("success"),
  error: wholeText("error"),
  info: wholeText("info"),
};

const styles = StyleSheet.create({
  box: { height: undefined, minHeight: 60, paddingVertical: 8 },
});
