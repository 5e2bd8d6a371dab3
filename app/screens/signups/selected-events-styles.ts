/*
 * Holds the style values and small style builders for the selected-events bar, its panel, the
 * search and filter rows and the event description. Fixed styles are plain constants, those that
 * depend on an argument are functions, and stylesCreate builds the sheet that is handed to the
 * layout as a prop.
 */
import { Platform, StyleSheet, type ViewStyle } from "react-native";

import { color, spacing } from "../../theme";

/**
 * Both keys are needed for stacking: Android also orders overlapping views by elevation, which iOS
 * ignores.
 */
export const Z_INDEX_10000 = { zIndex: 10000, elevation: 10000 } as const;

/**
 * The height DESCRIPTION_STYLE cuts a collapsed description to.
 */
export const DESCRIPTION_COLLAPSED_HEIGHT = 80;

export const DESCRIPTION_HTML_MARGIN: ViewStyle = { marginTop: 8 };

/**
 * Gives absolutely positioned children, such as the hidden measuring copy, this box to anchor to.
 */
export const DESCRIPTION_WRAP: ViewStyle = { position: "relative" };

/**
 * Spans the full width with no height set, so the text wraps as usual and takes its natural
 * height. Being absolute and transparent, it neither shifts the layout nor shows.
 */
export const DESCRIPTION_MEASURE_HIDDEN: ViewStyle = {
  left: 0,
  opacity: 0,
  position: "absolute",
  right: 0,
  top: 0,
  zIndex: -1,
};

/** The visible description: cut to the collapsed height only once it is known to be collapsed. */
export function DESCRIPTION_STYLE(expanded: boolean | undefined): ViewStyle {
  // Undefined is treated like expanded, so no height is forced before the state is known; only an
  // explicit false cuts the text.
  return { marginTop: 8, overflow: "hidden", ...(expanded === false ? { height: DESCRIPTION_COLLAPSED_HEIGHT } : {}) };
}

export function BOOKABLE_EVENTS_BUTTON(borderColor: string): ViewStyle {
  return { alignItems: "center", borderColor, borderRadius: 4, borderWidth: 1, height: 29, justifyContent: "center", width: 29 };
}

/**
 * Other platforms get an explicit 0, which also overrides a bottom padding set earlier in a style
 * array.
 */
export function ANDROID_PADDING_BOTTOM(amount: number): ViewStyle {
  return { paddingBottom: Platform.OS === "android" ? amount : 0 };
}

/** The bar's and the hosts' shared sheet. */
export function stylesCreate() {
  // Each call builds a new sheet, so a caller that wants stable style references should keep the
  // result.
  return StyleSheet.create({
    SELECTED_EVENTS_CONTAINER: {
      bottom: 0,
      left: 0,
      position: "absolute",
      right: 0,
      zIndex: 10000,
      borderTopColor: color.line,
      borderTopWidth: 1,
      ...Platform.select({
        android: { elevation: 6 },
        default: { shadowColor: "#000", shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.1, shadowRadius: 3 },
      }),
    },
    BOOKING_TIMER: {},
    // Heights are minimums so that large fonts grow the line instead of clipping it.
    SELECTED_EVENTS_TEXT: {
      backgroundColor: color.palette.white,
      minHeight: 35,
      textAlign: "center",
      textAlignVertical: "center",
      width: "100%",
      paddingVertical: spacing.tiny,
    },
    SELECTED_EVENTS_BUTTON_CONTAINER: { flexDirection: "row", gap: spacing.small, padding: spacing.small },
    SELECTED_EVENTS_DETAILS_BUTTON: { flex: 1, minHeight: 35 },
    SELECTED_EVENTS_BUTTON: { flex: 1, minHeight: 35 },
    SELECTED_EVENTS_BUTTON_TEXT: { fontSize: 14 },
    SELECTED_EVENTS_LIST: {
      backgroundColor: color.palette.white,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      left: 0,
      position: "absolute",
      right: 0,
    },
    DIM_OVERLAY: { bottom: 0, left: 0, position: "absolute", right: 0, top: 0, backgroundColor: "black", opacity: 0.5 },
    FILTER_ROW: { alignItems: "center", flexDirection: "row", gap: spacing.small, marginTop: spacing.medium },
    FILTER_LABEL: { fontWeight: "bold", marginTop: spacing.small },
    SEARCH_BAR: {
      alignItems: "center",
      borderColor: color.line,
      borderRadius: 6,
      borderWidth: 1,
      flexDirection: "row",
      gap: spacing.small,
      marginTop: spacing.small,
      paddingHorizontal: spacing.small,
    },
    SEARCH_INPUT: { flex: 1, minHeight: 36 },
    SELECT_ALL_ROW: { alignItems: "center", flexDirection: "row", gap: spacing.small, paddingVertical: spacing.tiny },
    SIGNUP_TITLE: { fontSize: 20, fontWeight: "bold" },
    TITLE: { flex: 1, fontSize: 17, fontWeight: "bold" },
  });
}

/**
 * Derived from the builder, so a key added to or removed from the sheet reaches the props that use
 * this type.
 */
export type SelectedEventsStyles = ReturnType<typeof stylesCreate>;
