import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { BaseToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { fontFamily } from "../../theme";
import { announce } from "../announce";

// The library's own accent of each kind.
const ACCENTS = { success: "#69C779", error: "#FE6301", info: "#87CEFA" } as const;

/**
 * The toast kinds as the library draws them, but grown to their texts: its fixed 60-point box
 * and one line each would cut a failure's instruction off after a few words. The library keeps
 * the last toast drawn off screen: hidden, it is no tab stop and nothing a screen reader finds;
 * shown, it is a polite live region and read out where there are none.
 */
function WholeTextToast({ kind, ...props }: ToastConfigParams<unknown> & { kind: keyof typeof ACCENTS }) {
    const { isVisible, text1, text2 } = props;
    useEffect(() => {
      if (isVisible) announce([text1, text2].filter(Boolean).join(". "));
    }, [isVisible, text1, text2]);
    return (
      <BaseToast
        {...props}
        style={[styles.box, { borderLeftColor: ACCENTS[kind] }]}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        text1Style={styles.title}
        text2Style={styles.message}
        touchableContainerProps={{
          focusable: isVisible,
          "aria-hidden": !isVisible,
          importantForAccessibility: isVisible ? "auto" : "no-hide-descendants",
          "aria-live": "polite",
          accessibilityLiveRegion: "polite",
        }}
      />
    );
}

function wholeText(kind: keyof typeof ACCENTS) {
  return function WholeTextKind(props: ToastConfigParams<unknown>) {
    return <WholeTextToast kind={kind} {...props} />;
  };
}

export const toastConfig: ToastConfig = {
  success: wholeText("success"),
  error: wholeText("error"),
  info: wholeText("info"),
};

const styles = StyleSheet.create({
  box: { height: undefined, minHeight: 60, paddingVertical: 8 },
  title: { fontFamily: fontFamily("bold"), fontWeight: undefined, fontSize: 12 },
  message: { fontFamily: fontFamily("normal"), fontSize: 10 },
});
