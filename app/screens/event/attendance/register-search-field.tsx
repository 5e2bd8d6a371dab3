/*
 * A search box that keeps keystrokes to itself and reports the text only after a pause. One timer
 * is shared by typing, clearing and unmounting, and each of them cancels what is pending first, so
 * at most one report is ever waiting.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import { color, fontSize, spacing, typography } from "../../../theme";

export const SEARCH_PAUSE_MS = 200;

export interface RegisterSearchFieldProps {
  /** What the field starts with, when it is drawn again. */
  initial: string;
  /** Called with the text once it stood unchanged for the pause, and at once on clear. */
  onSearch: (text: string) => void;
}

/** Typing redraws this field alone; the list follows only after the pause. */
export function RegisterSearchField({ initial, onSearch }: RegisterSearchFieldProps) {
  // initial counts only at mount; a later change of the prop does not alter the text.
  const [text, setText] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount a pending search is dropped, not sent.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each keystroke restarts the pause: typing at 0 ms and again at 150 ms gives one report, at 350
  // ms, with the later text.
  const change = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onSearch(value);
    }, SEARCH_PAUSE_MS);
  };

  // The timer goes first; left running, it would report the old text after the empty one.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText("");
    onSearch("");
  };

  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color="#9B99A6" />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor="#9B99A6"
        returnKeyType="search"
        autoCorrect={false}
        accessibilityRole="search"
        accessibilityLabel="Search"
        testID="register-search-field"
        style={styles.input}
      />
      {text ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear}>
          <Ionicons name="close-circle" size={18} color="#9B99A6" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: color.palette.white,
    borderRadius: 8,
    paddingHorizontal: spacing.small,
    marginVertical: spacing.small,
    height: 40,
  },
  input: { flex: 1, marginHorizontal: spacing.small, fontFamily: typography.primary, fontSize: fontSize.normal, color: color.text },
});
