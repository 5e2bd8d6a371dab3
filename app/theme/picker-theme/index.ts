/*
 * Defines the look of the dropdown pickers and registers it with the picker library. The style
 * table is built from the app's colours and font when this module loads, then paired with the
 * icons in the shape the library reads. Nothing changes in the library until the registering
 * function is called, so that call has to come before the pickers that should use this look.
 */
import { StyleSheet } from "react-native";
import DropDownPicker, { type ThemeNameType } from "react-native-dropdown-picker";

import { color, fontFamily, palette } from "..";

/**
 * Copied once at load. That suits `line`, which stays fixed, but `color.primary` taken this way
 * would miss the organisation's colour.
 */
const BORDER = color.line;
const WHITE = palette.white;
const BLACK = palette.black;

/**
 * Adding and selecting the theme both go by this name, so the two calls must share it.
 */
export const PICKER_THEME_NAME = "MyThemeName";

/**
 * Metro resolves each require while bundling, so the paths have to be literal strings.
 */
export const ICONS = {
  ARROW_DOWN: require("./icons/arrow-down.png"),
  ARROW_UP: require("./icons/arrow-up.png"),
  TICK: require("./icons/tick.png"),
  CLOSE: require("./icons/close.png"),
};

/**
 * The keys are the names the picker looks its styles up by, so a renamed key loses its styling.
 * The open list is positioned absolutely with a high zIndex, so it lies over the content below
 * instead of pushing it down. Child rows are indented by 40, against the 10 of ordinary rows.
 */
const styles = StyleSheet.create({
  container: { width: "100%", backgroundColor: color.listBackground },
  style: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    width: "100%",
    minHeight: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: BORDER,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: WHITE,
  },
  label: { flex: 1, color: BLACK, fontFamily: fontFamily() },
  labelContainer: { flex: 1, flexDirection: "row" },
  arrowIcon: { width: 20, height: 20 },
  tickIcon: { width: 20, height: 20 },
  closeIcon: { width: 30, height: 30 },
  badgeStyle: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 10,
    backgroundColor: "#dfdfdf",
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeDotStyle: { width: 10, height: 10, borderRadius: 5, marginRight: 8, backgroundColor: palette.lightGrey },
  badgeSeparator: { width: 5 },
  listBody: { height: "100%" },
  listBodyContainer: { flexGrow: 1, alignItems: "center" },
  dropDownContainer: {
    position: "absolute",
    backgroundColor: WHITE,
    borderRadius: 5,
    borderColor: BORDER,
    borderWidth: 1,
    width: "100%",
    overflow: "hidden",
    zIndex: 1000,
  },
  modalContentContainer: { flexGrow: 1 },
  listItemContainer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    height: 40,
  },
  listItemLabel: { flex: 1, color: BLACK, fontFamily: fontFamily() },
  iconContainer: { marginRight: 10 },
  arrowIconContainer: { marginLeft: 10 },
  tickIconContainer: { marginLeft: 10 },
  closeIconContainer: { marginLeft: 10 },
  listParentLabel: {},
  listChildLabel: {},
  listParentContainer: {},
  listChildContainer: { paddingLeft: 40 },
  searchContainer: {
    flexDirection: "row",
    alignItems: "center",
    padding: 10,
    borderBottomColor: BORDER,
    borderBottomWidth: 1,
  },
  searchTextInput: {
    flexGrow: 1,
    flexShrink: 1,
    margin: 0,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 5,
    borderColor: BLACK,
    borderWidth: 1,
    color: BLACK,
  },
  itemSeparator: { height: 1, backgroundColor: "#E7EBF1" },
  flatListContentContainer: { flexGrow: 1 },
  customItemContainer: {},
  customItemLabel: { fontStyle: "italic" },
  listMessageContainer: { flex: 1, justifyContent: "center", alignItems: "center", padding: 10 },
  listMessageText: {},
  selectedItemContainer: {},
  selectedItemLabel: {},
  modalTitle: { fontSize: 18, color: BLACK, fontFamily: fontFamily() },
  extendableBadgeContainer: { flexDirection: "row", flexWrap: "wrap", flex: 1 },
  extendableBadgeItemContainer: { marginVertical: 3, marginEnd: 7 },
});

/** The picker looks a theme up as a module: its style table under `default`, beside `ICONS`. */
export const pickerTheme = { default: styles, ICONS };

/** Registers the app's picker look and makes it the default of every dropdown picker. Call once at start. */
export function registerPickerTheme(): void {
  // The library types a theme as its built-in names, though it stores any theme object.
  DropDownPicker.addTheme(PICKER_THEME_NAME, pickerTheme as unknown as ThemeNameType);
  // Selecting only names a registered theme, so the entry has to be added first.
  DropDownPicker.setTheme(PICKER_THEME_NAME);
}
