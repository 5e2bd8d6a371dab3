/*
 * Turns a reachability flag into a coloured strip that moves through "no connection", "connecting"
 * and "back online", then disappears. One effect runs per change of the flag and schedules the
 * following steps as a chain of timers, each step starting the next. The effect's cleanup cancels
 * the whole chain, so a new flag value starts over from whatever is on screen. Refs carry what
 * must outlive a single run of the effect without causing a render.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

type StripText = "no connection" | "connecting" | "back online";

const STRIP_COLOURS: Record<StripText, string> = {
  "no connection": "red",
  connecting: "yellow",
  "back online": "green",
};

const SHOW_DELAY = 100;
const CONFIRM_DELAY = 5000;
const HIDE_DELAY = 2000;

/**
 * Tells the user when the platform cannot be reached and when it is back. Nothing shows while
 * the flag stays true.
 */
export function ConnectivityStrip({ reachable }: { reachable: boolean }) {
  const [text, setText] = useState<StripText | null>(null);
  const [background, setBackground] = useState(STRIP_COLOURS["no connection"]);
  const reachableRef = useRef(reachable);
  // Remembers that an outage has been shown and not yet cleared. It separates a return from an
  // outage, which needs the "connecting" steps, from a mount with the flag already true, which
  // shows nothing.
  const shownRef = useRef(false);

  useEffect(() => {
    reachableRef.current = reachable;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Every timer goes into the same array, including those started inside another timer's
    // callback, so the cleanup also reaches steps scheduled after the effect body has finished.
    const later = (delay: number, step: () => void) => timers.push(setTimeout(step, delay));
    const show = (next: StripText) => {
      shownRef.current = true;
      setBackground(STRIP_COLOURS[next]);
      setText(next);
    };
    if (!reachable) {
      // A drop shorter than 100 ms is cancelled before it shows. If nothing was on screen,
      // shownRef is still false and the return stays silent too.
      later(SHOW_DELAY, () => show("no connection"));
    } else if (shownRef.current) {
      // Only the colour changes at once; the old text stays until the delay ends. With the flag
      // true from 0 ms: "connecting" at 100, "back online" at 5100, hidden at 7100.
      setBackground(STRIP_COLOURS.connecting);
      later(SHOW_DELAY, () => {
        show("connecting");
        later(CONFIRM_DELAY, () => {
          if (!reachableRef.current) {
            show("no connection");
            return;
          }
          show("back online");
          later(HIDE_DELAY, () => {
            // Cleared together with the text, so that a later true flag does not replay the return
            // steps. Until then, a drop and return within the 7100 ms starts "connecting" again.
            shownRef.current = false;
            setText(null);
          });
        });
      });
    }
    // Runs before the effect handles a new flag value and on unmount, so no step of an old chain
    // can overwrite the new state.
    return () => timers.forEach(clearTimeout);
  }, [reachable]);

  if (text === null) return null;
  return (
    <View testID="connectivity-strip" accessibilityRole="alert" style={[styles.strip, { backgroundColor: background }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, alignItems: "center", justifyContent: "center" },
  text: { color: "black", textAlign: "center" },
});
