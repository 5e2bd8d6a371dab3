/*
 * Draws one pressable line of a people list and hands the pressed entry back through `onToggle`.
 * It holds no state, so the caller decides what is selected, dimmed or locked. The control chooses
 * both the glyph and what a screen reader hears: a checkbox for picking, a checked but disabled
 * one for a lock, or a button that removes.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { Text } from "../../../components";
import { color, fontSize, spacing } from "../../../theme";
import { entryInitials, entryTitle, personIdOf, type PersonEntry } from "./add-student-rules";

export type RowControl = "check" | "bin" | "lock";

export interface PersonRowProps {
  entry: PersonEntry;
  control: RowControl;
  selected: boolean;
  /** Attendees stand back while picking. */
  dimmed: boolean;
  /**
   * Gets the entry for a bin press as well as for a pick. Pass the same function between renders:
   * the row is memoized, and a new one redraws it.
   */
  onToggle: (entry: PersonEntry) => void;
}

function Avatar({ entry }: { entry: PersonEntry }) {
  return (
    <View style={styles.avatar}>
      {entry.photoUrl ? (
        <Image source={{ uri: entry.photoUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <Text text={entryInitials(entry)} style={styles.initials} />
      )}
    </View>
  );
}

/** One pupil: photo or initials, "Last, First", and its pick, lock or bin. */
export const PersonRow = memo(function PersonRow({ entry, control, selected, dimmed, onToggle }: PersonRowProps) {
  const title = entryTitle(entry);
  const id = personIdOf(entry);
  // A locked row counts as checked even when `selected` is false, and being disabled it does not
  // call `onToggle`.
  const locked = control === "lock";
  let glyph;
  if (control === "lock") glyph = <Ionicons name="lock-closed" size={22} color={color.dim} />;
  else if (control === "bin") glyph = <MaterialCommunityIcons name="trash-can-outline" size={24} color={color.danger} />;
  else if (selected) glyph = <Ionicons name="checkmark-circle" size={24} color={color.primary} />;
  else glyph = <Ionicons name="ellipse-outline" size={24} color={color.dim} />;
  return (
    <TouchableOpacity
      accessibilityRole={control === "bin" ? "button" : "checkbox"}
      accessibilityLabel={control === "bin" ? `Remove ${title}` : title}
      accessibilityState={control === "bin" ? { disabled: false } : { checked: selected || locked, disabled: locked }}
      aria-checked={control === "bin" ? undefined : selected || locked}
      disabled={locked}
      onPress={() => onToggle(entry)}
      style={[styles.row, dimmed && styles.dimmed]}
      testID={`person-${id}`}
    >
      <Avatar entry={entry} />
      <Text text={title} style={styles.name} />
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        {glyph}
      </View>
    </TouchableOpacity>
  );
});

/**
 * `avatar` styles both the frame and the photo inside it; the radius of 22.5 is half of 45, which
 * makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.medium, paddingVertical: spacing.small, gap: spacing.small },
  dimmed: { opacity: 0.5 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: color.palette.lighterGrey, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  initials: { color: "#ffffff", fontWeight: "bold" },
  name: { flex: 1, fontSize: fontSize.normal },
});
