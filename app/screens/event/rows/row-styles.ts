/*
 * Builds the shared look of the register rows: one stylesheet, plus a helper that picks a card's
 * styles from its place in the list and its conflict flag. Both row components take the outer card
 * from cardStyle and lay out its contents with rowStyles.
 */
import { StyleSheet } from "react-native";

import { color, fontSize, spacing } from "../../../theme";

export const AVATAR_SIZE = 70;

export const rowStyles = StyleSheet.create({
  card: {
    backgroundColor: color.palette.white,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.small,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.line,
  },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderTopWidth: 0 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, borderBottomWidth: 1 },
  conflicted: { backgroundColor: "#fcf8e3" },
  top: { flexDirection: "row", alignItems: "flex-start" },
  texts: { flex: 1, marginLeft: spacing.small },
  // Lined up with the texts, beside the avatar's width.
  underTexts: { marginLeft: AVATAR_SIZE + spacing.small },
  title: { fontSize: fontSize.normal },
  secondLine: { fontSize: fontSize.small, color: "#757283" },
  side: { marginLeft: spacing.small, alignItems: "center" },
  exitFill: { backgroundColor: "#1ECD6E" },
});

/** The card of one row: rounded at the list's ends, tinted while a conflict waits. */
export function cardStyle(index: number, isLast: boolean, conflicted: boolean | null | undefined) {
  // Later entries win, so the tint replaces the card's white; false entries are skipped. A lone
  // row is index 0 and last at once, so all four corners round.
  return [rowStyles.card, index === 0 && rowStyles.first, isLast && rowStyles.last, conflicted === true && rowStyles.conflicted];
}
