import { useNavigation } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * Calls `handler` on every press on the tab that holds this screen, also while the screen is
 * already shown; the listener goes with the screen.
 */
export function useTabPress(handler: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // The screen sits in its tab's stack: the tab is the stack's own route in the tab bar.
    const tab = navigation.getParent() as { addListener?: (type: "tabPress", listener: () => void) => () => void } | undefined;
    return tab?.addListener?.("tabPress", () => latest.current());
  }, [navigation]);
}
