/*
 * Lets the user search for pupils, review the picks, give each a stop where the event has a route,
 * and save them to the event. On opening, three loads run side by side: the filter lists, the
 * register and a first search. The register supplies the attendees, who are locked in the
 * selection, and the stops, which decide whether the button says Next or Save. All steps share one
 * `selection`, changed through the functions in add-student-rules, and `step` with `processing`
 * picks the body shown inside `ActionScreen`. Two refs, `closed` and `searchNumber`, guard against
 * answers that come too late.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { FlashList } from "@shopify/flash-list";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import type { AppScreenProps } from "../../../navigation/routes";
import { showAlert } from "../../../services/alert";
import { color, fontSize, spacing, typography } from "../../../theme";
import { log } from "../../../utils/logger";
import { ActionScreen } from "./action-screen";
import {
  AddStudentStep,
  allResultsSelected,
  clearSelection,
  GENDER_LABELS,
  hasNewPicks,
  isSubmitDisabled,
  newEntries,
  offersNext,
  personIdOf,
  pickerItems,
  readResults,
  reviewOrder,
  saveBody,
  searchBody,
  selectAll,
  toggle,
  withRegister,
  type PersonEntry,
  type PickerItem,
  type SearchChoice,
} from "./add-student-rules";
import { layout } from "./layout";
import { PersonRow } from "./person-row";
import { ProcessingIndicator } from "./processing-indicator";

export const REGISTER_FAILED = "Can't load the register. Please try again.";
export const SAVE_FAILED = "Can't add students. Please try again.";

interface RouteStop {
  id: number;
  name: string;
}

/**
 * What the save and the stops step need from the register; the attendees are kept apart from it,
 * in state of their own.
 */
interface RegisterFacts {
  stops: RouteStop[];
  transportEventId: number | null;
}

/**
 * Everything is optional because the screen is used in two ways: as a route, with `navigation` and
 * `route`, or embedded, with `eventId` and `onClose`.
 */
export type AddStudentScreenProps = Partial<AppScreenProps<"AddStudents">> & {
  /** Without a route: the event to add pupils to. */
  eventId?: number;
  /** Embedded: called on closing with whether pupils were added. */
  onClose?: (saved: boolean) => void;
};

/**
 * Takes the register as unchecked data and keeps only what has the expected types, so a missing or
 * odd field gives an empty list or null instead of an error.
 */
function readRegister(data: Record<string, unknown>): { facts: RegisterFacts; attendants: PersonEntry[] } {
  const stops = Array.isArray(data.transportRouteStops)
    ? (data.transportRouteStops as unknown[]).flatMap((stop) => {
        // `stop ?? {}` lets a null entry be destructured; it then has no numeric id and is
        // dropped.
        const { id, name, stopOrder } = (stop ?? {}) as { id?: unknown; name?: unknown; stopOrder?: unknown };
        // A stop without a numeric `stopOrder` counts as 0 and so sorts before those numbered from
        // 1.
        return typeof id === "number" ? [{ id, name: typeof name === "string" ? name : "", order: typeof stopOrder === "number" ? stopOrder : 0 }] : [];
      })
    : [];
  // An attendant without a numeric `personId` is dropped, since the person id is what the
  // selection is compared by.
  const attendants = Array.isArray(data.attendants)
    ? (data.attendants as unknown[]).filter(
        (entry): entry is PersonEntry => typeof entry === "object" && entry !== null && typeof (entry as PersonEntry).personId === "number",
      )
    : [];
  // Sorts by `order` and then strips it. Stop 12 with order 2 and stop 11 with order 1 come out as
  // 11, 12.
  return {
    facts: {
      stops: stops.sort((a, b) => a.order - b.order).map(({ id, name }) => ({ id, name })),
      transportEventId: typeof data.transportEventId === "number" ? data.transportEventId : null,
    },
    attendants,
  };
}

/** Picks pupils from the whole school and adds them to an event, each with a stop on a bus run. */
export function AddStudentScreen({ navigation, route, eventId: eventIdProp, onClose }: AddStudentScreenProps) {
  const { environment } = useStores();
  const { eventApi, addStudentApi } = environment.api;
  // The route's event wins over the prop.
  const eventId = route?.params.eventId ?? eventIdProp ?? 0;

  const [step, setStep] = useState(AddStudentStep.SelectUsers);
  const [facts, setFacts] = useState<RegisterFacts | null>(null);
  // Saving needs "loaded". After "failed" the user can still search and pick, but the button stays
  // off.
  const [registerState, setRegisterState] = useState<"loading" | "loaded" | "failed">("loading");
  // The attendees as the register gave them. They stand in `selection` as well, and the two
  // lengths are compared to see whether anything was picked.
  const [attendees, setAttendees] = useState<PersonEntry[]>([]);
  const [selection, setSelection] = useState<PersonEntry[]>([]);
  // Null until something is typed; the opening search sends null too.
  const [text, setText] = useState<string | null>(null);
  const [filtersShown, setFiltersShown] = useState(false);
  const [year, setYear] = useState(0);
  const [group, setGroup] = useState(0);
  // A position in `GENDER_LABELS`, not the value sent; `searchBody` turns it into that.
  const [genderIndex, setGenderIndex] = useState(0);
  const [yearItems, setYearItems] = useState<PickerItem[]>([]);
  const [groupItems, setGroupItems] = useState<PickerItem[]>([]);
  const [yearOpen, setYearOpen] = useState(false);
  const [groupOpen, setGroupOpen] = useState(false);
  // Null until a search has succeeded, which hides the select-all button; an empty array means
  // that nobody was found.
  const [results, setResults] = useState<PersonEntry[] | null>(null);
  // Starts true because the first search runs on opening, so the spinner shows before any "no
  // results".
  const [searching, setSearching] = useState(true);
  const [processing, setProcessing] = useState(false);
  // The person whose list of stops is unfolded, or 0 for none; one list is open at a time.
  const [openStopList, setOpenStopList] = useState(0);

  // Answers that come after closing, or after a newer search, are dropped.
  const closed = useRef(false);
  // A ref, so that raising it causes no render and a running search reads the current number, not
  // the one from its own render.
  const searchNumber = useRef(0);
  useEffect(() => {
    // Set again on each mount: when React runs an effect's cleanup and then the effect once more,
    // as Strict Mode does in development, the flag would otherwise stay true and every answer
    // would be dropped.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Ids of the attendees. While the register is out this is empty, so a pupil who is already
  // attending can be picked; `withRegister` sorts that out later.
  const locked = useMemo(() => new Set(attendees.map(personIdOf)), [attendees]);
  // A set, so that each row drawn can look itself up without walking the selection.
  const selectedIds = useMemo(() => new Set(selection.map(personIdOf)), [selection]);

  useEffect(() => {
    void (async () => {
      // Both lists are awaited together, but each is judged by its own `kind` below, so one that
      // answers with a problem doesn't hold back the other.
      const [years, teams] = await Promise.all([addStudentApi.getPersonPickerYears(), addStudentApi.getPersonPickerTeams(false)]);
      if (closed.current) return;
      if (years.kind === "ok") setYearItems(pickerItems(years.options, translate("common.allYears") ?? ""));
      if (teams.kind === "ok") setGroupItems(pickerItems(teams.options, translate("common.allGroups") ?? ""));
    })().catch((error: unknown) => log.warn("Loading the person picker's filters failed", error));
    // Runs apart from the filters, so a slow or failed filter list doesn't delay the register.
    void (async () => {
      const answer = await eventApi.getEventRegisterDetails(eventId);
      if (closed.current) return;
      if (answer.kind !== "ok") {
        // `facts` stays null here, so there are no stops and no run id to work with.
        setRegisterState("failed");
        environment.toast.show({ type: "error", title: { text: REGISTER_FAILED } });
        return;
      }
      const { facts: read, attendants } = readRegister(answer.data);
      setFacts(read);
      setAttendees(attendants);
      // The updater form takes the selection as it is now, with the picks made while the register
      // was loading. Picks 3 and 1 with attendants 1 and 2 become 1, 2, 3.
      setSelection((current) => withRegister(current, attendants));
      setRegisterState("loaded");
    })().catch((error: unknown) => log.warn("Loading the register failed", error));
  }, [addStudentApi, eventApi, environment, eventId]);

  /** Searches at once for this choice; only the newest search's answer is applied. */
  const runSearch = useCallback(
    (choice: SearchChoice) => {
      // Each search takes the next number. If search 4 is answered before search 3, the late
      // answer finds 3 against 4 and is dropped.
      const number = ++searchNumber.current;
      void (async () => {
        const answer = await addStudentApi.getPeopleWithFilters(searchBody(choice));
        if (closed.current || number !== searchNumber.current) return;
        // Comes after the number check, so an overtaken answer doesn't stop the spinner while the
        // newest search is still running.
        setSearching(false);
        // A failed search keeps the list it had.
        const found = answer.kind === "ok" ? readResults(answer.data) : null;
        if (found) setResults(found);
      })().catch((error: unknown) => log.warn("The pupil search failed", error));
    },
    [addStudentApi],
  );
  // The one way in which the text, the dropdowns and the gender buttons change the search. The
  // caller names only the field that changes, and the others keep their current values.
  const choose = (change: Partial<SearchChoice>) => {
    // The choice is built here because the setters below don't change `text`, `year` and the rest
    // within this render; searching from state would send the previous values.
    const choice = { text, year, group, genderIndex, ...change };
    setText(choice.text);
    setYear(choice.year);
    setGroup(choice.group);
    setGenderIndex(choice.genderIndex);
    // Also turns the submit button off until the answer is in.
    setSearching(true);
    runSearch(choice);
  };
  // The first search runs on opening, before anything is typed.
  useEffect(() => {
    // `searching` is already true from its initial value, so it isn't set here.
    runSearch({ text: null, year: 0, group: 0, genderIndex: 0 });
  }, [runSearch]);

  // Clears the form but leaves the results, the attendees and the register's facts as they are,
  // and starts no new search.
  const reset = () => {
    setText("");
    setYear(0);
    setGroup(0);
    setGenderIndex(0);
    setStep(AddStudentStep.SelectUsers);
    setSelection([]);
  };

  // The flag goes up before the parent is told, so an answer still on its way can't change state
  // during the closing. An embedding parent gets `saved`; without `onClose` the navigation goes
  // back.
  const finish = (saved: boolean) => {
    closed.current = true;
    if (onClose) onClose(saved);
    else navigation?.goBack();
  };

  const close = () => {
    // Attendees carry an `eventId` and don't count as picks, so a selection of attendees alone
    // closes without a question.
    if (!hasNewPicks(selection)) {
      reset();
      finish(false);
      return;
    }
    showAlert(translate("common.discardChanges") ?? "", translate("common.personPicker.eventDiscardChangesMessage") ?? "", [
      { text: translate("common.no") ?? "", style: "cancel" },
      {
        text: translate("common.yes") ?? "",
        // Only Yes drops the picks; No has no handler and leaves the screen as it was.
        onPress: () => {
          reset();
          finish(false);
        },
      },
    ]);
  };

  // Zero while the register is out or after it failed, as well as for an event without stops.
  const stopCount = facts?.stops.length ?? 0;
  // With stops, this is true on the picking and the review steps and false on the stops step.
  // Without stops it is false throughout, so both picking and review save directly.
  const next = offersNext(stopCount, step);
  const submit = async () => {
    // Next only changes the step; nothing is sent until the button means Save.
    if (next) {
      setStep(AddStudentStep.SelectStops);
      return;
    }
    // Swaps the body for the indicator and removes the title bar and the button, so a second press
    // can't send the same pupils again.
    setProcessing(true);
    const answer = await addStudentApi.personChangesToEvent(saveBody(eventId, selection, facts?.transportEventId));
    if (closed.current) return;
    setProcessing(false);
    // On a problem the selection and its stops are kept, and the step too, so the user can retry
    // from the same place.
    if (answer.kind === "ok") {
      reset();
      finish(true);
    } else environment.toast.show({ type: "error", title: { text: SAVE_FAILED } });
  };

  // Changes only when `locked` does, and the updater form means it needn't depend on the
  // selection.
  const onToggle = useCallback((entry: PersonEntry) => setSelection((current) => toggle(current, entry, locked)), [locked]);
  const onRemove = useCallback(
    (entry: PersonEntry) => {
      // Worked out from the rendered selection rather than in an updater, because the result is
      // needed at once to decide on the step. An attendee is locked and so never leaves.
      const left = toggle(selection, entry, locked);
      setSelection(left);
      // The review returns to picking once nothing is left to review.
      if (left.length === 0) setStep(AddStudentStep.SelectUsers);
    },
    [selection, locked],
  );

  // The lengths can be compared because the attendees are always part of the selection once the
  // register is in: 5 of 5 is off, 6 against 5 is on. On the stops step each new pick must have a
  // stop as well.
  const disabled = isSubmitDisabled({ step, registerLoaded: registerState === "loaded", searching, selection, attendeeCount: attendees.length });

  // `processing` is asked first, so the indicator covers whichever step the save was started from.
  let body;
  if (processing) body = <ProcessingIndicator icon="calendar" message="common.personPicker.updatingAttendees" />;
  else if (step === AddStudentStep.SelectStops) {
    // Only new picks get a stop; attendees are left out. Opening the list that is already open
    // sends `openStopList` back to 0.
    body = (
      <StopsStep
        entries={newEntries(selection)}
        stops={facts?.stops ?? []}
        openList={openStopList}
        onOpen={(id) => setOpenStopList((current) => (current === id ? 0 : id))}
        onPick={(entry, stopId) => {
          setOpenStopList(0);
          // The entry is found by identity, which works because `newEntries` filters without
          // copying. A copy takes its place, so the object from the results list isn't changed.
          setSelection((current) =>
            current.map((picked) => (picked === entry ? { ...picked, transportAttendeeRouteStopId: stopId } : picked)),
          );
        }}
        onBack={() => setStep(AddStudentStep.SelectUsers)}
      />
    );
  } else if (step === AddStudentStep.ConfirmUsers) {
    // The bin on a new pick goes through `onRemove`, while attendees are shown with a lock. The
    // count in the bar includes both.
    body = (
      <View style={layout.flex1}>
        <View style={styles.bar}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate("common.back") ?? "Back"} onPress={() => setStep(AddStudentStep.SelectUsers)}>
            <Ionicons name="arrow-back" size={24} color={color.primary} />
          </TouchableOpacity>
          <Text text={`${(translate("common.selected") ?? "").toUpperCase()}: ${selection.length}`} style={styles.barText} />
        </View>
        <FlashList
          data={reviewOrder(selection)}
          keyExtractor={(entry) => String(personIdOf(entry))}
          renderItem={({ item }) => (
            <PersonRow entry={item} control={locked.has(personIdOf(item)) ? "lock" : "bin"} selected dimmed={false} onToggle={onRemove} />
          )}
        />
      </View>
    );
  } else {
    // Decides between Select all and Clear. It is also true for an empty result list, but the
    // button is disabled then.
    const everySelected = results !== null && allResultsSelected(results, selection);
    // A dropdown passes `setValue` a function of the previous value, so it is called with the
    // current one to get the value to search for. The gender buttons pass their index. The text
    // field shows "" for null.
    body = (
      <View style={layout.flex1}>
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <Ionicons name="search" size={18} color={color.dim} />
            <TextInput
              value={text ?? ""}
              onChangeText={(value) => choose({ text: value })}
              placeholder={translate("searchScreen.placeholder.students") ?? ""}
              placeholderTextColor={color.dim}
              returnKeyType="search"
              autoCorrect={false}
              accessibilityLabel={translate("searchScreen.placeholder.students") ?? undefined}
              style={styles.input}
              testID="add-students-search"
            />
            {text ? (
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => choose({ text: "" })}>
                <Ionicons name="close-circle" size={18} color={color.dim} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Filters"
            accessibilityState={{ expanded: filtersShown }}
            aria-expanded={filtersShown}
            onPress={() => setFiltersShown((shown) => !shown)}
            style={styles.filterToggle}
            testID="add-students-filters"
          >
            <Ionicons name={filtersShown ? "chevron-up" : "options-outline"} size={22} color={color.primary} />
          </TouchableOpacity>
        </View>
        {filtersShown ? (
          <View style={styles.filters}>
            <DropDownPicker
              listMode="MODAL"
              open={yearOpen}
              setOpen={setYearOpen}
              items={yearItems}
              value={year}
              setValue={(pick: (previous: number) => number) => choose({ year: pick(year) })}
              placeholder={translate("common.allYears") ?? ""}
              props={{ accessibilityRole: "combobox", accessibilityLabel: translate("common.allYears") ?? undefined }}
              itemProps={{ accessibilityRole: "button" }}
              testID="add-students-year"
            />
            <DropDownPicker
              listMode="MODAL"
              open={groupOpen}
              setOpen={setGroupOpen}
              items={groupItems}
              value={group}
              setValue={(pick: (previous: number) => number) => choose({ group: pick(group) })}
              placeholder={translate("common.allGroups") ?? ""}
              props={{ accessibilityRole: "combobox", accessibilityLabel: translate("common.allGroups") ?? undefined }}
              itemProps={{ accessibilityRole: "button" }}
              testID="add-students-group"
            />
            <View style={styles.genders} accessibilityRole="radiogroup">
              {GENDER_LABELS.map((label, index) => (
                <TouchableOpacity
                  key={label}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: index === genderIndex }}
                  aria-checked={index === genderIndex}
                  onPress={() => choose({ genderIndex: index })}
                  style={[styles.gender, index === genderIndex && { backgroundColor: color.primary }]}
                >
                  <Text text={label} style={index === genderIndex ? styles.genderSelected : { color: color.primary }} />
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: selection.length === 0 }}
            disabled={selection.length === 0}
            onPress={() => setStep(AddStudentStep.ConfirmUsers)}
            style={[styles.selected, selection.length === 0 && styles.faded]}
            testID="add-students-selected"
          >
            <Text text={`${(translate("common.selected") ?? "").toUpperCase()}: ${selection.length}`} style={styles.barText} />
            <Ionicons name="eye-outline" size={20} color={color.primary} aria-hidden />
          </TouchableOpacity>
          {results !== null ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: searching || results.length === 0 }}
              disabled={searching || results.length === 0}
              onPress={() =>
                setSelection((current) => (everySelected ? clearSelection(current, locked) : selectAll(current, results, locked)))
              }
              style={(searching || results.length === 0) && styles.faded}
              testID="add-students-select-all"
            >
              <Text
                text={everySelected ? (translate("common.clear") ?? "") : `${translate("common.selectAll") ?? ""} (${results.length})`}
                style={[styles.barText, { color: color.primary }]}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        {searching ? (
          <ActivityIndicator size="large" color={color.primary} style={styles.spinner} />
        ) : results && results.length > 0 ? (
          <FlashList
            data={results}
            keyExtractor={(entry) => String(personIdOf(entry))}
            extraData={selectedIds}
            renderItem={({ item }) => {
              // The results keep their identity when a pupil is picked, so `extraData` is what
              // tells the list to draw its rows again with the new check marks.
              const id = personIdOf(item);
              const attendee = locked.has(id);
              return <PersonRow entry={item} control={attendee ? "lock" : "check"} selected={selectedIds.has(id)} dimmed={attendee} onToggle={onToggle} />;
            }}
          />
        ) : (
          <View style={styles.none}>
            <Ionicons name="search" size={40} color={color.dim} aria-hidden />
            <Text tx="common.noResults" />
          </View>
        )}
      </View>
    );
  }

  // The frame stays the same from step to step; just its body, button text and disabled state
  // change.
  return (
    <ActionScreen
      title="eventScreen.addStudents"
      submitText={next ? "common.next" : "common.save"}
      submitDisabled={disabled}
      processing={processing}
      onSubmit={() => void submit()}
      onClose={close}
      testID="AddStudentScreen"
    >
      {body}
    </ActionScreen>
  );
}

/**
 * The step holds no state: the open list and the chosen stops live in the screen, so going back to
 * picking and returning here keeps them.
 */
interface StopsStepProps {
  entries: PersonEntry[];
  stops: RouteStop[];
  /**
   * The person id whose stops are unfolded, with 0 for none.
   */
  openList: number;
  onOpen: (personId: number) => void;
  onPick: (entry: PersonEntry, stopId: number) => void;
  onBack: () => void;
}

/**
 * Lists the new picks, each with a box for its stop that unfolds the route's stops below it.
 */
function StopsStep({ entries, stops, openList, onOpen, onPick, onBack }: StopsStepProps) {
  return (
    <View style={layout.flex1}>
      <TouchableOpacity accessibilityRole="button" onPress={onBack} style={styles.bar}>
        <Ionicons name="arrow-back" size={24} color={color.primary} aria-hidden />
        <Text tx="common.personPicker.reviewSelections" style={[styles.barText, { color: color.primary }]} />
      </TouchableOpacity>
      <Text preset="bold" tx="common.personPicker.selectRouteStops" style={styles.heading} accessibilityRole="header" />
      <FlashList
        data={entries}
        keyExtractor={(entry) => String(personIdOf(entry))}
        extraData={openList}
        renderItem={({ item }) => {
          // The id keys the row and says which list is open; `onPick` gets the whole entry
          // instead, because the screen finds it by identity.
          const id = personIdOf(item);
          // Undefined until a stop is picked, or when the id matches no stop of the route; the box
          // then shows Add instead of a name.
          const chosen = stops.find((stop) => stop.id === item.transportAttendeeRouteStopId);
          const open = openList === id;
          // Pressing the person's row does the same as pressing the box: it unfolds the stops or
          // folds them. It doesn't remove the pick.
          return (
            <View style={styles.stopEntry}>
              <PersonRow entry={item} control="check" selected dimmed={false} onToggle={() => onOpen(id)} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                aria-expanded={open}
                onPress={() => onOpen(id)}
                style={styles.stopBox}
                testID={`stop-box-${id}`}
              >
                {chosen ? (
                  <Text text={chosen.name} style={{ color: color.primary }} />
                ) : (
                  <>
                    <Ionicons name="add" size={18} color={color.primary} aria-hidden />
                    <Text tx="common.add" style={{ color: color.primary }} />
                  </>
                )}
              </TouchableOpacity>
              {open
                ? stops.map((stop) => {
                    const selected = stop.id === item.transportAttendeeRouteStopId;
                    // The options act as radio buttons, so picking another replaces the stop.
                    // Picking also folds the list, since the screen resets the open id.
                    return (
                      <TouchableOpacity
                        key={stop.id}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: selected }}
                        aria-checked={selected}
                        onPress={() => onPick(item, stop.id)}
                        style={styles.stopOption}
                        testID={`stop-${id}-${stop.id}`}
                      >
                        <Ionicons name={selected ? "bus" : "ellipse-outline"} size={18} color={selected ? color.primary : color.dim} aria-hidden />
                        <Text text={stop.name} style={{ color: selected ? color.primary : color.lightText }} />
                      </TouchableOpacity>
                    );
                  })
                : null}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Colours in here are fixed when the module loads; those set inline above are read at each render.
 * The left margins of the stop box and its options, 70 and 80, indent them under the person's row.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: "row", alignItems: "center", padding: spacing.small, gap: spacing.small },
  searchField: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    backgroundColor: color.listBackground,
    paddingHorizontal: spacing.small,
    minHeight: 40,
  },
  input: { flex: 1, marginHorizontal: spacing.small, fontFamily: typography.primary, fontSize: fontSize.normal, color: color.text },
  filterToggle: { padding: spacing.small },
  filters: { paddingHorizontal: spacing.small, gap: spacing.small },
  genders: { flexDirection: "row", borderWidth: 1, borderColor: color.primary, borderRadius: 6, overflow: "hidden" },
  gender: { flex: 1, alignItems: "center", paddingVertical: spacing.small },
  genderSelected: { color: "#ffffff", fontWeight: "bold" },
  bar: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", padding: spacing.small, gap: spacing.small },
  barText: { fontSize: fontSize.normal, fontWeight: "bold" },
  selected: { flexDirection: "row", alignItems: "center", gap: spacing.tiny },
  faded: { opacity: 0.5 },
  spinner: { marginTop: spacing.large },
  none: { alignItems: "center", marginTop: spacing.large, gap: spacing.small },
  heading: { paddingHorizontal: spacing.medium, fontSize: fontSize.large },
  stopEntry: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: color.line, paddingBottom: spacing.small },
  stopBox: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    marginLeft: 70,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 6,
    gap: spacing.tiny,
  },
  stopOption: { flexDirection: "row", alignItems: "center", gap: spacing.small, paddingVertical: spacing.tiny, marginLeft: 80 },
});
