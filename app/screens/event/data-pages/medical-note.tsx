/*
 * Draws a single medical condition as a bordered card, from a row whose texts may be missing.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "../../../components";
import { color, fontSize, spacing } from "../../../theme";
import { medicalDate, type MedicalRow } from "./list-rules";

/**
 * The row's key is left out because the card draws nothing from it.
 */
export interface MedicalNoteProps {
  /**
   * memo compares this object by reference: a row edited in place would not redraw, and rows built
   * anew by medicalRows redraw even when their texts are equal.
   */
  medical: Pick<MedicalRow, "name" | "date" | "text" | "notes">;
}

/** One condition of a student: name and date, the description, then the notes. */
export const MedicalNote = memo(function MedicalNote({ medical }: MedicalNoteProps) {
  // Empty for a missing or unreadable date, and then no date element is drawn; the description and
  // notes keep their lines even when empty.
  const date = medicalDate(medical.date);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text preset="bold" text={medical.name} style={styles.name} />
        {date ? <Text text={date} style={styles.date} /> : null}
      </View>
      <Text text={medical.text ?? ""} style={styles.line} />
      <Text preset="bold" tx="common.notes" style={styles.line} />
      <Text text={medical.notes ?? ""} style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 8,
    backgroundColor: color.background,
    marginHorizontal: spacing.small,
    padding: spacing.small,
  },
  top: { flexDirection: "row", alignItems: "flex-start", gap: spacing.small },
  name: { flex: 1, color: color.darkText },
  date: { fontSize: fontSize.small, color: color.dim },
  line: { marginTop: spacing.tiny, color: color.darkText },
});
