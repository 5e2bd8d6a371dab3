/*
 * Draws the controls that narrow a sign-up list and pick from it: a multiple-choice dropdown, a
 * search field and a row that ticks everything for one pupil. None of them holds state. Each shows
 * what its props say and reports the user's wish through a callback, so nothing changes on screen
 * until the owner passes new props back. All are memoised and compare props by reference, which
 * means that a fresh array, style object or callback on each parent render makes them draw again.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { ActivityIndicator, Platform, TextInput, TouchableOpacity, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Icon, Text } from "../../components";
import { translate, type TxKeyPath } from "../../i18n";
import type { SignupPupil } from "../../models/signup-records";
import { color } from "../../theme";
import type { ChoiceItem } from "./details-rules";
import type { SelectedEventsStyles } from "./selected-events-styles";
import { SelectAllStatus } from "./selection-state";

export interface ChoicePickerProps {
  testID: string;
  placeholder: TxKeyPath;
  items: ChoiceItem[];
  /**
   * The current picks, owned by the parent. The picker gets copies, so this array can stay
   * readonly.
   */
  value: readonly string[];
  onChange: (value: string[]) => void;
  open: boolean;
  /**
   * Receives a plain boolean. The picker may hand over an updater function instead, which is
   * resolved against the current open prop first, so owners need not handle that form.
   */
  setOpen: (open: boolean) => void;
  zIndex: number;
}

/** One multiple-choice list whose picks show as removable badges; a pick or removal closes it. */
export const ChoicePicker = memo(function ChoicePicker({ testID, placeholder, items, value, onChange, open, setOpen, zIndex }: ChoicePickerProps) {
  const label = translate(placeholder) ?? "";
  return (
    <DropDownPicker
      testID={testID}
      props={{ accessibilityRole: "combobox", accessibilityLabel: label, "aria-expanded": open } as never}
      itemProps={{ accessibilityRole: "button" } as never}
      multiple
      mode="BADGE"
      listMode={Platform.OS === "ios" ? "SCROLLVIEW" : "MODAL"}
      dropDownDirection="BOTTOM"
      placeholder={label}
      zIndex={zIndex}
      open={open}
      setOpen={(next) => setOpen(typeof next === "function" ? next(open) : next)}
      items={items}
      value={[...value]}
      setValue={(pick: (previous: string[] | null) => string[] | null) => {
        // The picker passes a function from old picks to new ones rather than the new list. With
        // value ["a"] and "b" chosen, it is run on a copy of ["a"] and the owner receives ["a",
        // "b"]. A null result becomes an empty array, so onChange is not given null.
        onChange(pick([...value]) ?? []);
        setOpen(false);
      }}
    />
  );
});

export interface SearchBarProps {
  styles: SelectedEventsStyles;
  value: string;
  /**
   * Gets the whole text after each edit, and an empty string from the clear button, which is shown
   * only while there is text to clear.
   */
  onChange: (text: string) => void;
}

export const SearchBar = memo(function SearchBar({ styles, value, onChange }: SearchBarProps) {
  return (
    <View style={styles.SEARCH_BAR}>
      <Ionicons name="search" size={18} color={color.dim} aria-hidden />
      <TextInput
        style={styles.SEARCH_INPUT}
        value={value}
        onChangeText={onChange}
        placeholder={translate("signupDetailsScreen.searchPlaceholder") ?? ""}
        accessibilityLabel={translate("signupDetailsScreen.searchPlaceholder") ?? undefined}
        returnKeyType="search"
        autoCorrect={false}
        testID="signup-search"
      />
      {value ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate("common.clear") ?? "Clear"} onPress={() => onChange("")} testID="signup-search-clear">
          <Ionicons name="close-circle" size={18} color={color.dim} aria-hidden />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export interface SelectAllRowProps {
  styles: SelectedEventsStyles;
  pupil: SignupPupil;
  status: SelectAllStatus;
  /**
   * Called with the pupil's id only when there is one; a pupil without an id still gets a row, but
   * pressing it does nothing.
   */
  onPress: (personId: number) => void;
}

export const SelectAllRow = memo(function SelectAllRow({ styles, pupil, status, onPress }: SelectAllRowProps) {
  // While the selection is being worked out, the tick box gives way to a spinner and the row is
  // disabled, so a second press cannot start the same change again.
  const processing = status === SelectAllStatus.Processing;
  const name = `${pupil.firstName ?? ""} ${pupil.lastName ?? ""}`;
  // A missing name adds no letter: "mia" and "morgan" give "MM", while "mia" alone gives "M".
  const initials = `${pupil.firstName?.charAt(0) ?? ""}${pupil.lastName?.charAt(0) ?? ""}`.toUpperCase();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: status === SelectAllStatus.AllSelected, busy: processing, disabled: processing }}
      aria-checked={status === SelectAllStatus.AllSelected}
      aria-busy={processing}
      accessibilityLabel={name}
      disabled={processing}
      onPress={() => pupil.personId !== undefined && onPress(pupil.personId)}
      style={styles.SELECT_ALL_ROW}
      testID={`select-all-${String(pupil.personId)}`}
    >
      {processing ? (
        <ActivityIndicator size="small" color={color.primary} />
      ) : (
        <View aria-hidden>
          <Icon icon={status === SelectAllStatus.AllSelected ? "SquareCheck" : "Square"} />
        </View>
      )}
      <View
        aria-hidden
        style={{ alignItems: "center", backgroundColor: color.line, borderRadius: 13, height: 26, justifyContent: "center", width: 26 }}
      >
        <Text style={{ fontSize: 11 }} text={initials} />
      </View>
      <Text numberOfLines={1} style={{ flex: 1 }} text={name} />
    </TouchableOpacity>
  );
});

