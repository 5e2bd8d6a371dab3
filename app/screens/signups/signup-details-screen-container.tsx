/*
 * Loads one sign-up with its events, lets a parent hold, release or cancel children's places, and
 * passes the held places on to the terms step. Every list from the server goes through one
 * function that rebuilds the selection, so ticks, clashes, the bar and the countdown follow the
 * server and not local presses. Toggles patch the held list from their own answer, whereas
 * cancels, select-all and expiry ask for a refresh. Refreshes run one at a time. Refs mirror the
 * state so that late callbacks read current values, and counters drop answers that belong to an
 * earlier sign-up.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect } from "@react-navigation/native";
import { FlashList } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Modal, Platform, RefreshControl, TouchableOpacity, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, Header, Icon, Screen, Text } from "../../components";
import { LottieLoader } from "../../components/lottie-loader";
import { createHtmlTextStyles, RichHtml } from "../../components/rich-html";
import { translate } from "../../i18n";
import { BookingType, type BookingSnapshot } from "../../models/event-models-home";
import { useStores } from "../../models/root-store-context";
import { readServerData } from "../../models/server-data";
import { readSignupEvents, type SignupEvent, type SignupEventsData } from "../../models/signup-records";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { log } from "../../utils/logger";
import { BookableEvent } from "./bookable-event";
import { clearBookingSaved, isBookingSaved } from "./booking-saved-mark";
import { ConfirmCancelBooking } from "./confirm-cancel-booking";
import {
  dayChoices,
  groupChoices,
  patchToggledEvent,
  pendingKey,
  selectAllPupils,
  selectAllTargets,
  shownEvents,
  termConditionsPayload,
  timeOutRequests,
  titleChoices,
} from "./details-rules";
import { SelectedEventData, SelectedEventsBottomLayout } from "./selected-events-bottom-layout";
import {
  ANDROID_PADDING_BOTTOM,
  BOOKABLE_EVENTS_BUTTON,
  DESCRIPTION_COLLAPSED_HEIGHT,
  DESCRIPTION_HTML_MARGIN,
  DESCRIPTION_MEASURE_HIDDEN,
  DESCRIPTION_STYLE,
  DESCRIPTION_WRAP,
  stylesCreate,
  Z_INDEX_10000,
} from "./selected-events-styles";
import {
  buildSelectionStateFromApi,
  recalculateSelectAllStatus,
  SelectAllStatus,
  type SelectionState,
} from "./selection-state";
import { ChoicePicker, SearchBar, SelectAllRow } from "./signup-filter-panel";
import { useSelectedEventsPanel } from "./use-selected-events-panel";

const DESCRIPTION_HTML = createHtmlTextStyles({ fontSize: 14, color: color.primary });

// The details screen keeps its held height for changes under 2 points.
const keepsWithinTwo = (held: number | undefined, candidate: number) => held !== undefined && Math.abs(candidate - held) < 2;

/**
 * The values apply only while base is the very map the screen is using. A recalculated map has a
 * new identity, which retires the marks without any clean-up.
 */
type StatusOverride = { base: ReadonlyMap<number, SelectAllStatus>; values: ReadonlyMap<number, SelectAllStatus> };
/**
 * The text ties a measurement to the description it was taken from. long stays undefined until
 * measured, and expanded stays undefined until the text proves long or is flipped.
 */
type Description = { text: string; long?: boolean; expanded?: boolean };
/**
 * One value for three pickers, so at most one can be open.
 */
type ListOpen = "days" | "groups" | "titles" | null;

/**
 * Shared by the initial state and both resets, so it must not be mutated; each filter change
 * spreads into a new object instead.
 */
const EMPTY_FILTERS = { search: "", days: [] as string[], groups: [] as string[], titles: [] as string[] };

/** One sign-up's bookable events: the parent picks children while the server holds the places. */
export const SignupDetailsScreenContainer = observer(function SignupDetailsScreenContainer({
  navigation,
  route,
}: AppScreenProps<"SignupDetails">) {
  const { authStore } = useStores();
  const { signupApi } = authStore.environment.api;
  const signupId = route.params.signupId;
  const insets = useSafeAreaInsets();
  // Passed as an initialiser, so the style sheet is built once per mounted screen and keeps its
  // identity between renders.
  const [sheet] = useState(stylesCreate);

  const [signup, setSignup] = useState<BookingSnapshot>();
  const [eventsData, setEventsData] = useState<SignupEventsData>();
  const [selection, setSelection] = useState<SelectionState>();
  // Holds one key per child and event with a call in flight, so several rows can show a spinner
  // independently.
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const [searchOpen, setSearchOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [filters, setFilters] = useState(EMPTY_FILTERS);
  const [listOpen, setListOpen] = useState<ListOpen>(null);
  const [loading, setLoading] = useState(false);
  // Until a list has been read, a failed load says so instead of "No events found".
  const [loadFailed, setLoadFailed] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Kept apart from the dialog's visibility: confirming reads the target, and does nothing when
  // there is none.
  const [cancelTarget, setCancelTarget] = useState<{ personId: number; eventId: number }>();
  const [description, setDescription] = useState<Description>({ text: "" });
  const [override, setOverride] = useState<StatusOverride>();

  // The latest values for answers that arrive later; the states above draw the screen.
  const alive = useRef(true);
  const signupRef = useRef<BookingSnapshot>(undefined);
  const dataRef = useRef<SignupEventsData>(undefined);
  const selectionRef = useRef<SelectionState>(undefined);
  const signupIdRef = useRef(signupId);
  // These three belong to refresh: whether a run is active, whether another must follow it, and
  // the resolvers of the callers waiting for the end.
  const running = useRef(false);
  const again = useRef(false);
  const idle = useRef<(() => void)[]>([]);
  // Numbers the load runs. A run keeps the number it started with and stops writing state once the
  // current number has moved on.
  const generation = useRef(0);
  // Bumped when the route names another sign-up, so answers for the last one are dropped.
  const epoch = useRef(0);
  // The id last shown on focus, undefined before the first focus. It tells a return to the same
  // sign-up from a switch to another.
  const shownIdRef = useRef<number | string | undefined>(undefined);

  const panel = useSelectedEventsPanel({ tolerance: keepsWithinTwo });

  // Writes the refs and the states together. The refs change at once, so a callback running before
  // the next render already patches or submits the new list.
  const putEvents = useCallback((data: SignupEventsData) => {
    dataRef.current = data;
    setEventsData(data);
    // The server's list decides what is held; an empty list holds nothing.
    const next = data.availableEvents.length > 0 ? buildSelectionStateFromApi(data.availableEvents) : undefined;
    selectionRef.current = next;
    setSelection(next);
  }, []);

  // Performs one load, the sign-up record first and then its events. A record answered with a
  // failure is only logged and the events are still requested, but a thrown error skips them. Call
  // it through refresh, which keeps runs from overlapping.
  const refreshOnce = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    // Read from the ref at the start of each run, so a follow-up run picks up an id that changed
    // while the previous one was waiting.
    const id = signupIdRef.current;
    setLoading(true);
    try {
      const info = await signupApi.getSignupInfo(id);
      // Checked again after each await, since the screen may have closed or switched sign-up in
      // the meantime.
      if (!alive.current || mine !== generation.current) return;
      if (info.kind === "ok") {
        const read = readServerData(BookingType, info.data, "sign-up");
        // A record that cannot be read leaves the previous one in place.
        if (read) {
          signupRef.current = read;
          setSignup(read);
        }
      } else log.warn(`sign-up did not load: ${info.kind}`);
      const events = await signupApi.getSignupEvents(id);
      if (!alive.current || mine !== generation.current) return;
      // The list already held is kept on failure. The flag changes what is drawn only while no
      // list has ever been read for this sign-up.
      if (events.kind !== "ok") {
        log.warn(`sign-up events did not load: ${events.kind}`);
        setLoadFailed(true);
        return;
      }
      const read = readSignupEvents(events.data);
      setLoadFailed(!read);
      if (read) putEvents(read);
      else log.warn("sign-up events did not load: no list of events");
    } catch {
      log.warn("sign-up did not load: unexpected failure");
      if (alive.current && mine === generation.current) setLoadFailed(true);
    } finally {
      // Done for outdated runs as well. Since runs never overlap, this cannot switch off the
      // loader of a newer one.
      if (alive.current) setLoading(false);
    }
  }, [putEvents, signupApi]);

  /**
   * One refresh at a time. An ask while one runs is remembered and answered by exactly one more
   * run afterwards, so a change made meanwhile is never shown from an older list.
   */
  const refresh = useCallback((): Promise<void> => {
    // Each caller gets its own promise, and all of them resolve when the last run ends. It
    // resolves after a failed load too, so awaiting it does not prove that new data arrived.
    const done = new Promise<void>((resolve) => idle.current.push(resolve));
    if (running.current) {
      // A flag and not a counter: three asks during one run still lead to a single extra run,
      // which starts after all three and so covers them.
      again.current = true;
      return done;
    }
    running.current = true;
    void (async () => {
      try {
        do {
          // Cleared before the run and not after it, otherwise an ask made during the run would be
          // lost.
          again.current = false;
          await refreshOnce();
        } while (again.current && alive.current);
      } finally {
        // Marked idle before the waiters are released, so a waiter that asks for another refresh
        // starts a new run. The waiting list is swapped out first, which leaves new asks for that
        // run.
        running.current = false;
        const waiting = idle.current;
        idle.current = [];
        for (const resolve of waiting) resolve();
      }
    })();
    return done;
  }, [refreshOnce]);

  // The cleanup runs on unmount only, so it reads the id from the ref to clear the saved mark of
  // the sign-up shown last, not the one shown first.
  useEffect(
    () => () => {
      alive.current = false;
      clearBookingSaved(signupIdRef.current);
    },
    [],
  );

  // Runs on every focus, and again if the id changes while focused. Coming back from the terms
  // step therefore reloads the list.
  useFocusEffect(
    useCallback(() => {
      // Returning to the same sign-up skips this block, so its list and filters stay visible while
      // the refresh runs. Only a different id clears the screen.
      if (shownIdRef.current !== undefined && shownIdRef.current !== signupId) {
        epoch.current += 1;
        // Makes a load still running for the old id discard its answer. The refresh below then
        // finds that run active and queues one more, which loads the new id.
        generation.current += 1;
        signupRef.current = undefined;
        dataRef.current = undefined;
        selectionRef.current = undefined;
        setSignup(undefined);
        setEventsData(undefined);
        setSelection(undefined);
        setPending(new Set());
        setFilters(EMPTY_FILTERS);
        setLoadFailed(false);
      }
      shownIdRef.current = signupId;
      // Must be set before the refresh, because the load takes its id from this ref.
      signupIdRef.current = signupId;
      // The saved mark suppresses the hold time-out, so it is dropped on focus and places held
      // from now on can expire again.
      clearBookingSaved(signupId);
      void refresh();
    }, [refresh, signupId]),
  );

  const setPendingKey = useCallback((key: string, on: boolean) => {
    setPending((previous) => {
      // Returning the same set avoids a render when nothing changes. Real changes copy the set,
      // because the rows are redrawn on a new identity.
      if (previous.has(key) === on) return previous;
      const next = new Set(previous);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // Sends one toggle and merges the answer. The row shows its spinner from the press until the
  // call ends, and the tick appears only once the server's answer is in the list, so a failed call
  // needs no rollback.
  const toggleBooking = useCallback(
    async (personId: number, eventId: number) => {
      const key = pendingKey(personId, eventId);
      // Remembered before the call. If the route moves to another sign-up meanwhile, the answer no
      // longer matches and is not merged into the wrong list.
      const mine = epoch.current;
      setPendingKey(key, true);
      try {
        const result = await signupApi.toggleBooking(personId, eventId);
        if (!alive.current || mine !== epoch.current) return;
        if (result.kind !== "ok") {
          log.warn(`toggle did not save: ${result.kind}`);
          return;
        }
        const answer = readSignupEvents(result.data);
        // Read after the await on purpose: when two toggles overlap, the second to finish patches
        // the list the first has already changed.
        const held = dataRef.current;
        if (!answer || !held) return;
        const list = patchToggledEvent(held.availableEvents, answer.availableEvents, personId, eventId);
        // Without a patched list there is nothing to show, so only the spinner is cleared. This
        // happens, for instance, when the answer has the event but not this child.
        if (!list) return;
        // The list now carries the child's new entry, and the selection is rebuilt from it: a
        // local toggle of the old selection would be overwritten at once.
        putEvents({ ...held, availableEvents: list });
        // A refresh under way may have read the list before this toggle: let one more follow it.
        if (running.current) again.current = true;
      } catch {
        log.warn("toggle did not save: unexpected failure");
      } finally {
        if (alive.current) setPendingKey(key, false);
      }
    },
    [putEvents, setPendingKey, signupApi],
  );

  const onToggle = useCallback((personId: number, eventId: number) => void toggleBooking(personId, eventId), [toggleBooking]);
  // Nothing is sent here; the pair is stored until the parent confirms in the dialog.
  const onAskCancel = useCallback((personId: number, eventId: number) => {
    setCancelTarget({ personId, eventId });
    setDialogVisible(true);
  }, []);

  // Unlike a toggle, this does not use the answer's data and reloads instead. Awaiting the refresh
  // keeps the row's spinner until the new list has been read, including a follow-up run if another
  // refresh was already active.
  const cancel = useCallback(
    async (personId: number, eventId: number) => {
      const key = pendingKey(personId, eventId);
      setPendingKey(key, true);
      try {
        const result = await signupApi.cancelBooking(personId, eventId);
        if (!alive.current) return;
        if (result.kind === "ok") await refresh();
        else log.warn(`cancel did not save: ${result.kind}`);
      } catch {
        log.warn("cancel did not save: unexpected failure");
      } finally {
        if (alive.current) setPendingKey(key, false);
      }
    },
    [refresh, setPendingKey, signupApi],
  );

  const allEvents = eventsData?.availableEvents;
  // Built from all events and not the filtered ones, so picking one day does not remove the other
  // days from the picker.
  const choices = useMemo(() => {
    const events = allEvents ?? [];
    return { days: dayChoices(events), groups: groupChoices(events), titles: titleChoices(events) };
  }, [allEvents]);
  const shown = useMemo(() => shownEvents(allEvents ?? [], filters), [allEvents, filters]);
  const selectedStudentsByEvent = selection?.selectedStudentsByEvent;
  const eventHasClash = selection?.eventHasClash;
  // Judged over the shown events only: with a filter set, a child counts as fully selected on the
  // basis of the visible ones, and changing the filter recalculates it.
  const baseStatuses = useMemo(() => recalculateSelectAllStatus(shown, selectedStudentsByEvent), [shown, selectedStudentsByEvent]);
  // A select-all mark lasts until the statuses are next worked out.
  const statuses = useMemo(() => {
    // Compared by identity. After select-all marks Mia as Processing, a newly read list produces a
    // new base map, the comparison fails, and her status comes from the server's data again.
    if (override?.base !== baseStatuses) return baseStatuses;
    // Later entries win in a Map, so marks replace the base status and children without a mark
    // keep theirs.
    return new Map([...baseStatuses, ...override.values]);
  }, [baseStatuses, override]);
  const selectAllRows = useMemo(() => selectAllPupils(eventsData), [eventsData]);
  // Refreshed after every render, which lets the select-all callbacks read current values without
  // depending on them and changing identity each time.
  const live = useRef({ shown, baseStatuses, statuses });
  useEffect(() => {
    live.current = { shown, baseStatuses, statuses };
  });

  // Keeps the marks of other children if they were made on the same base, so two select-alls can
  // be in progress together. Marks from an older base are left behind.
  const markStatus = useCallback((personId: number, status: SelectAllStatus) => {
    const base = live.current.baseStatuses;
    setOverride((previous) => ({
      base,
      values: new Map([...(previous?.base === base ? previous.values : []), [personId, status]]),
    }));
  }, []);

  const selectAll = useCallback(
    async (personId: number) => {
      const status = live.current.statuses.get(personId) ?? SelectAllStatus.NotSelected;
      // A second press while the first is working would toggle the same events back, so it is
      // ignored.
      if (status === SelectAllStatus.Processing) return;
      const allSelected = status === SelectAllStatus.AllSelected;
      markStatus(personId, SelectAllStatus.Processing);
      try {
        // The status before the press sets the direction: a fully selected child is released, and
        // any other status selects. Events hidden by the filters are not touched.
        const targets = selectAllTargets(live.current.shown, personId, allSelected, selectionRef.current?.selectedStudentsByEvent);
        // The toggles go out together and their answers are not merged one by one. A single
        // refresh afterwards reads the combined result, so two events cost two toggles and one
        // list request.
        await Promise.all(targets.map((eventId) => signupApi.toggleBooking(personId, eventId)));
        if (!alive.current) return;
        await refresh();
      } catch {
        log.warn("select all did not finish: unexpected failure");
        // Replaces Processing, so the row can be pressed again.
        if (alive.current) markStatus(personId, SelectAllStatus.NotSelected);
      }
    },
    [markStatus, refresh, signupApi],
  );
  const onSelectAll = useCallback((personId: number) => void selectAll(personId), [selectAll]);

  // Called when the bar's countdown ends. It gives back the held places, then reloads so that the
  // screen shows what the server still holds.
  const onExpiry = useCallback(async () => {
    const held = selectionRef.current;
    if (!held || held.selectedStudentsByEvent.size === 0) return;
    // The saved mark is looked up by the record's id, or by the route's id if no record has been
    // read.
    const signUpId = signupRef.current?.ccaSignUpId;
    // Booked by the terms step: the places are no longer only held.
    if (isBookingSaved(signUpId ?? signupIdRef.current)) return;
    // Without a record id no time-out can be addressed, but the list is still reloaded. The same
    // goes for a call that throws, since the catch sits inside this block.
    if (signUpId !== null && signUpId !== undefined) {
      try {
        await signupApi.timeOutSelectedStudentBookings({ signUpId, timeOutBookingRequests: timeOutRequests(held) });
      } catch {
        log.warn("hold time-out did not send: unexpected failure");
      }
    }
    if (alive.current) await refresh();
  }, [refresh, signupApi]);

  // Overlaps block continuing only if the sign-up restricts them; a record that is missing or
  // leaves the setting out does not block.
  const clash = signup?.restrictClashes === true && (eventHasClash?.size ?? 0) > 0;

  const onContinue = useCallback(() => {
    const held = selectionRef.current;
    const data = dataRef.current;
    if (!held || !data) return;
    const record = signupRef.current;
    // The terms step needs the record's id. If it is absent the press reloads instead of
    // navigating, and the parent can press again afterwards.
    if (!record || record.ccaSignUpId === null || record.ccaSignUpId === undefined) {
      void refresh();
      return;
    }
    // Repeats the check behind the disabled button using the refs, which may be newer than the
    // render that was pressed.
    if (record.restrictClashes === true && held.eventHasClash.size > 0) return;
    navigation.navigate("TermConditions", termConditionsPayload(record, data, held, authStore.personId ?? null));
  }, [authStore, navigation, refresh]);

  const descriptionText = signup?.description ?? "";
  // When the text changes, the old measurement is ignored in the same render, so a new description
  // never borrows the previous one's height or expanded state.
  const shownDescription = description.text === descriptionText ? description : { text: descriptionText };
  const measureDescription = useCallback(
    (event: LayoutChangeEvent) => {
      // Strictly greater: 80 points count as short and get no "Show more", while 81 count as long.
      const long = event.nativeEvent.layout.height > DESCRIPTION_COLLAPSED_HEIGHT;
      setDescription((previous) => {
        const base = previous.text === descriptionText ? previous : { text: descriptionText };
        // The first long measurement collapses the text. Later ones keep what the parent chose, so
        // a rotation does not fold an opened description.
        const expanded = base.expanded === undefined && long ? false : base.expanded;
        // Returns the same object for an unchanged measurement, so repeated layout events do not
        // cause further renders.
        return base.long === long && base.expanded === expanded ? base : { ...base, long, expanded };
      });
    },
    [descriptionText],
  );
  const flipDescription = () =>
    setDescription((previous) => {
      // Starts from a clean entry if the state still belongs to another text. Undefined and false
      // both flip to true.
      const base = previous.text === descriptionText ? previous : { text: descriptionText };
      return { ...base, expanded: !(base.expanded === true) };
    });

  const symbol = authStore.orgSettings?.currencyDisplaySymbol ?? "$";
  const currency = authStore.orgSettings?.isoCurrency ?? "$";
  const barVisible = (selection?.selectedEventsFlat.size ?? 0) > 0;
  // An inset of 0 falls through to the platform default. With the bar visible, an inset of 34
  // gives a clearance of 134, and Android without an inset gives 124.
  const base = insets.bottom || (Platform.OS === "android" ? 24 : 0);
  const clearance = barVisible ? base + 100 : base;

  // Opening one picker replaces whichever was open; closing sets none.
  const togglePicker = (which: Exclude<ListOpen, null>) => (open: boolean) => setListOpen(open ? which : null);
  // The description is drawn twice: a hidden copy that reports its full height, and the visible
  // one that may be cut to the collapsed height and so could not be measured itself. The pickers'
  // zIndex falls from 3000 to 1000 down the panel, so an open list draws over the fields below it.
  const header = (
    <View>
      {signup?.title ? <Text style={sheet.SIGNUP_TITLE} text={signup.title} role="heading" aria-level={2} /> : null}
      {descriptionText ? (
        <View style={DESCRIPTION_WRAP}>
          <View style={[DESCRIPTION_MEASURE_HIDDEN, DESCRIPTION_HTML_MARGIN]} pointerEvents="none" aria-hidden onLayout={measureDescription} testID="details-description-measure">
            <RichHtml value={descriptionText} stylesheet={DESCRIPTION_HTML} addLineBreaks={false} />
          </View>
          <View style={DESCRIPTION_STYLE(shownDescription.expanded)} testID="details-description">
            <RichHtml value={descriptionText} stylesheet={DESCRIPTION_HTML} addLineBreaks={false} />
          </View>
        </View>
      ) : null}
      {shownDescription.long === true ? (
        <Text
          role="button"
          style={{ color: color.link, marginTop: spacing.tiny }}
          tx={shownDescription.expanded === true ? "signupDetailsScreen.showLess" : "signupDetailsScreen.showMore"}
          onPress={flipDescription}
        />
      ) : null}
      <View style={sheet.FILTER_ROW}>
        <Text style={sheet.TITLE} tx="signupDetailsScreen.bookableEventsTitle" role="heading" aria-level={3} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate("signupDetailsScreen.searchPlaceholder") ?? undefined}
          aria-expanded={searchOpen}
          style={BOOKABLE_EVENTS_BUTTON(searchOpen ? color.primary : color.dim)}
          onPress={() => setSearchOpen((open) => !open)}
          testID="details-search-toggle"
        >
          <Ionicons name="search" size={16} color={searchOpen ? color.primary : color.dim} aria-hidden />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate("eventScreen.screens.details.filter") ?? undefined}
          aria-expanded={filtersOpen}
          style={BOOKABLE_EVENTS_BUTTON(filtersOpen ? color.primary : color.dim)}
          onPress={() => setFiltersOpen((open) => !open)}
          testID="details-filter-toggle"
        >
          <View aria-hidden>
            <Icon icon="Filter" style={{ width: 18, height: 18 }} />
          </View>
        </TouchableOpacity>
      </View>
      {searchOpen ? <SearchBar styles={sheet} value={filters.search} onChange={(search) => setFilters((f) => ({ ...f, search }))} /> : null}
      {filtersOpen ? (
        <View>
          <Text style={sheet.FILTER_LABEL} tx="common.day" />
          <ChoicePicker testID="filter-days" placeholder="signupScreen.selectDay" items={choices.days} value={filters.days} onChange={(days) => setFilters((f) => ({ ...f, days }))} open={listOpen === "days"} setOpen={togglePicker("days")} zIndex={3000} />
          <Text style={sheet.FILTER_LABEL} tx="common.group" />
          <ChoicePicker testID="filter-groups" placeholder="signupScreen.selectGroup" items={choices.groups} value={filters.groups} onChange={(groups) => setFilters((f) => ({ ...f, groups }))} open={listOpen === "groups"} setOpen={togglePicker("groups")} zIndex={2000} />
          <Text style={sheet.FILTER_LABEL} tx="common.event" />
          <ChoicePicker testID="filter-titles" placeholder="signupScreen.selectEvent" items={choices.titles} value={filters.titles} onChange={(titles) => setFilters((f) => ({ ...f, titles }))} open={listOpen === "titles"} setOpen={togglePicker("titles")} zIndex={1000} />
          {shown.length > 0 && selectAllRows.length > 0 ? (
            <View style={{ marginTop: spacing.medium }}>
              <View style={sheet.SELECT_ALL_ROW}>
                <View aria-hidden>
                  <Icon icon="Exclamation" />
                </View>
                <Text style={{ color: color.primary }} tx="signupDetailsScreen.selectAllFor" />
              </View>
              {selectAllRows.map((pupil) => (
                <SelectAllRow
                  key={String(pupil.personId)}
                  styles={sheet}
                  pupil={pupil}
                  status={statuses.get(pupil.personId as number) ?? SelectAllStatus.NotSelected}
                  onPress={onSelectAll}
                />
              ))}
            </View>
          ) : null}
          <Button preset="primary" style={{ backgroundColor: color.primary, marginTop: spacing.medium, padding: spacing.small }} textStyle={{ fontSize: 14 }} tx="common.reset" onPress={() => setFilters(EMPTY_FILTERS)} testID="details-reset" />
        </View>
      ) : null}
      {loading ? <LottieLoader style={{ alignSelf: "center", height: 100, width: 100 }} /> : null}
    </View>
  );

  // Everything a row draws from outside its item must be in the dependencies, or rows would keep
  // old ticks, clash marks or spinners.
  const renderItem = useCallback(
    ({ item }: { item: SignupEvent }) => {
      const id = item.calendarEventId as number;
      return (
        <BookableEvent
          event={item}
          currencyDisplaySymbol={symbol}
          currency={currency}
          selectedStudents={selectedStudentsByEvent?.get(id)}
          eventHasClash={eventHasClash?.get(id)}
          pendingPupils={pending}
          toggleBooking={onToggle}
          cancelBooking={onAskCancel}
        />
      );
    },
    [currency, eventHasClash, onAskCancel, onToggle, pending, selectedStudentsByEvent, symbol],
  );

  // FlashList redraws its rows when data or extraData changes. A toggle's spinner changes neither
  // the events nor the filters, so it reaches the rows through this object.
  const extraData = useMemo(() => ({ selectedStudentsByEvent, eventHasClash, pending }), [selectedStudentsByEvent, eventHasClash, pending]);

  // The empty list reads "Network error" only if nothing has been read and the last load failed.
  // The pull control stays at refreshing false because progress is shown by the loader in the
  // header.
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      header={<Header leftIcon="Back" onLeftPress={() => navigation.goBack()} headerTx="signupDetailsScreen.header" />}
      testID="signup-details-screen"
    >
      <View style={{ backgroundColor: color.listBackground, flex: 1 }}>
        <FlashList
          testID="signup-events-list"
          data={shown}
          extraData={extraData}
          keyExtractor={(event) => String(event.calendarEventId)}
          renderItem={renderItem}
          ListHeaderComponent={<View style={{ padding: spacing.medium }}>{header}</View>}
          ListHeaderComponentStyle={Z_INDEX_10000}
          ListEmptyComponent={
            !eventsData && loadFailed ? (
              <Text style={{ padding: spacing.large, textAlign: "center" }} text="Network error" />
            ) : (
              <Text style={{ padding: spacing.large, textAlign: "center" }} tx="signupDetailsScreen.noEvents" />
            )
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
          contentContainerStyle={ANDROID_PADDING_BOTTOM(clearance)}
          contentInset={Platform.OS === "ios" ? { bottom: clearance } : undefined}
        />
        <SelectedEventsBottomLayout
          visible={barVisible}
          styles={sheet}
          bottomInset={insets.bottom}
          selectionExpiryTimestampUtc={selection?.selectionExpiryTimestampUtc ?? null}
          onBookingExpiryComplete={() => void onExpiry()}
          onBarLayout={panel.onBarLayout}
          selectedEventsDetailsVisible={panel.selectedEventsDetailsVisible}
          onToggleDetails={panel.onToggleDetails}
          showDetailsButton
          onScrollContentSizeChange={panel.onScrollContentSizeChange}
          animatedOpacity={panel.animatedOpacity}
          selectedEventsDetailsTop={panel.selectedEventsDetailsTop}
          selectedEventsListHeight={panel.selectedEventsListHeight}
          showDetailsLayer
          detailsPanelContent={[...(selection?.selectedEventsFlat ?? [])].map((event) => (
            <SelectedEventData
              key={String(event.calendarEventId)}
              event={event}
              currency={symbol}
              selectedStudents={selectedStudentsByEvent?.get(event.calendarEventId as number)}
              clashes={eventHasClash?.get(event.calendarEventId as number)}
            />
          ))}
          primaryButtonText={translate("bookableEvent.book", { count: selection?.selectedEventsFlat.size ?? 0 }) ?? ""}
          onPrimaryPress={onContinue}
          primaryDisabled={clash}
        />
      </View>
      <Modal
        visible={dialogVisible}
        transparent
        animationType="fade"
        aria-label={translate("signupDetailsScreen.cancelTitle") ?? undefined}
        onRequestClose={() => setDialogVisible(false)}
      >
        <ConfirmCancelBooking
          onCancel={() => {
            // Keeping the booking sends nothing; it closes the dialog and forgets the pair.
            setDialogVisible(false);
            setCancelTarget(undefined);
          }}
          onConfirm={() => {
            if (!cancelTarget) return;
            // The ids are handed over before the target is cleared. The dialog closes without
            // waiting for the answer, and progress shows as the row's spinner.
            void cancel(cancelTarget.personId, cancelTarget.eventId);
            setDialogVisible(false);
            setCancelTarget(undefined);
          }}
        />
      </Modal>
    </Screen>
  );
});
