/*
 * Draws one form field as a row and reports edits without keeping the answer itself. The field's
 * type selects a text input, a checkbox or a modal dropdown, and an unknown type leaves label and
 * tooltip alone. Each editor shows the `answer` prop and sends changes to `onChange`, so the
 * caller must pass the new answer back for the row to change. The row's own state is just whether
 * its calendar or its list is open.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRecyclingState } from "@shopify/flash-list";
import { memo } from "react";
import { Platform, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Text } from "../../components";
import { CalendarModal } from "../../components/calendar-modal";
import { FormFieldType } from "../../models/domain-enums";
import { color, spacing } from "../../theme";
import { isRecord } from "../../utils/is-record";
import { formFieldShownValue, pickedDayAnswer, pickerDateOfAnswer, type FormField } from "./terms-rules";

export interface TosFormDataProps {
  field: FormField;
  /**
   * Text for every field type, with the empty string meaning unanswered. A ticked box is "true" in
   * any letter case.
   */
  answer: string;
  /** Set while any mandatory answer of the form is missing. */
  requiredWarning: boolean;
  /**
   * The checkbox sends a boolean and the other editors send strings, so the caller has to turn the
   * boolean into text before it returns as `answer`. The row is memoised, so a new function on
   * each parent render makes it render again.
   */
  onChange: (value: string | boolean) => void;
  /** Keys the row's own open states, so a recycled row never shows another pupil's picker. */
  rowKey: string;
}

/**
 * Being listed here is what gives a type a text input. An empty entry still counts, so text and
 * date fields get a plain one.
 */
const TEXT_EDITORS: Partial<Record<FormFieldType, { keyboard?: KeyboardTypeOptions; multiline?: boolean }>> = {
  [FormFieldType.Text]: {},
  [FormFieldType.Number]: { keyboard: "numeric" },
  [FormFieldType.Date]: {},
  [FormFieldType.Email]: { keyboard: "email-address" },
  [FormFieldType.Notes]: { multiline: true },
};

/** One field of a pupil's form: label, the editor of its type, tooltip and, for dates, the picker. */
export const TosFormData = memo(function TosFormData({ field, answer, requiredWarning, onChange, rowKey }: TosFormDataProps) {
  // Both flags go back to false when `rowKey` changes, which matters because the list reuses a
  // mounted row for another item.
  const [pickerOpen, setPickerOpen] = useRecyclingState(false, [rowKey]);
  const [listOpen, setListOpen] = useRecyclingState(false, [rowKey]);
  // The cast checks nothing: a number outside the enum matches no branch below and `editor` stays
  // null.
  const type = field.fieldType as FormFieldType;
  // For display only. With the zone at Asia/Shanghai a date stored as "2026-12-24T16:00:00" shows
  // as "25/12/2026", while "next week" shows unchanged.
  const shown = formFieldShownValue(answer, type);
  const label = typeof field.label === "string" ? field.label : "";
  const tip = typeof field.toolTip === "string" ? field.toolTip : "";
  const textEditor = TEXT_EDITORS[type];

  let editor = null;
  // Dates come through here too: typing reports the raw text, and pressing into the field also
  // opens the calendar.
  if (textEditor) {
    editor = (
      <TextInput
        testID={`form-field-${rowKey}`}
        aria-label={label}
        value={shown}
        onChangeText={(value) => onChange(value)}
        onPressIn={type === FormFieldType.Date ? () => setPickerOpen(true) : undefined}
        keyboardType={textEditor.keyboard}
        multiline={textEditor.multiline}
        numberOfLines={textEditor.multiline ? 4 : 1}
        style={[
          styles.input,
          textEditor.multiline ? styles.notes : null,
          { borderColor: requiredWarning && shown === "" ? color.error : color.line },
        ]}
      />
    );
  } else if (type === FormFieldType.Boolean) {
    const ticked = answer.toLowerCase() === "true";
    editor = (
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        aria-label={label}
        testID={`form-field-${rowKey}`}
        hitSlop={8}
        onPress={() => onChange(!ticked)}
      >
        <Ionicons name={ticked ? "checkbox" : "square-outline"} size={24} color={color.primary} aria-hidden />
      </Pressable>
    );
  } else if (type === FormFieldType.LookupData) {
    // The choices come as the server sent them: anything but a list of records offers none.
    const choices: unknown[] = Array.isArray(field.lookupData) ? field.lookupData : [];
    // Entries that are not records go first, so reading `disabled` cannot fail on a null. Only a
    // literal true disables a choice, and a missing text or value becomes an empty string.
    const items = choices
      .filter((choice): choice is NonNullable<FormField["lookupData"]>[number] => isRecord(choice) && choice.disabled !== true)
      .map((choice) => ({ label: choice.text ?? "", value: choice.value ?? "" }));
    // An empty answer is passed as null, so the picker has no selection and shows its blank
    // placeholder.
    editor = (
      <DropDownPicker
        testID={`form-field-${rowKey}`}
        props={{ accessibilityRole: "combobox", accessibilityLabel: label, "aria-expanded": listOpen }}
        itemProps={{ accessibilityRole: "button" }}
        listMode="MODAL"
        // A modal list has no direction to measure for.
        dropDownDirection="BOTTOM"
        open={listOpen}
        setOpen={setListOpen}
        items={items}
        value={answer === "" ? null : answer}
        setValue={(pick: (previous: string | null) => string | null) => {
          // The picker hands over an updater, not a value, so it is called with the current answer
          // to learn the pick. A null result is reported as an empty string, the form's sign for
          // unanswered.
          onChange(pick(answer) ?? "");
          setListOpen(false);
        }}
        placeholder=""
      />
    );
  }

  // Only an `isMandatory` of exactly 2 draws the star. The calendar is mounted just while open,
  // and its day is worked out from the current answer.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {field.isMandatory === 2 ? <Text style={styles.mandatory} text="* " /> : null}
        {label}
      </Text>
      {editor}
      {tip !== "" ? <Text style={styles.tip} text={tip} /> : null}
      {type === FormFieldType.Date && pickerOpen ? (
        <CalendarModal
          testID="form-date-modal"
          day={pickerDateOfAnswer(answer)}
          onClear={() => {
            setPickerOpen(false);
            onChange("");
          }}
          onClose={() => setPickerOpen(false)}
          onPick={(day) => {
            setPickerOpen(false);
            // The picked day is converted to the stored form: 27 December with the zone at
            // Asia/Shanghai is reported as "2026-12-26T16:00:00".
            onChange(pickedDayAnswer(day));
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * `input` has a border width but no colour, because the editor adds the colour from the warning on
 * each render.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.medium, paddingVertical: spacing.small, gap: spacing.tiny, backgroundColor: "white" },
  label: { color: color.text },
  mandatory: { color: color.primary, fontSize: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.small,
    paddingVertical: Platform.OS === "ios" ? spacing.small : spacing.tiny,
    color: color.text,
  },
  notes: { minHeight: 88, textAlignVertical: "top" },
  tip: { fontSize: 12, color: "#939AA4" },
});
