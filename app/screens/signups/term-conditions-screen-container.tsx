/*
 * Shows a sign-up's terms with one form section per pupil, collects the answers and saves the
 * booking. Route parameters bring the booking data and a form id; a load turns the server's reply
 * into a form and a map of answers, which edits then update key by key. From these the screen
 * works out whether mandatory answers are missing, and that gates the save. A successful save
 * leads to the payment route. Refs guard the asynchronous steps, since loads, saves and the hold's
 * expiry may finish after the screen has gone or moved on.
 */
import { FlashList } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Platform, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Header, Screen, Text } from "../../components";
import { createHtmlTextStyles, RichHtml } from "../../components/rich-html";
import { translate } from "../../i18n";
import { useStores } from "../../models/root-store-context";
import type { TermConditionsParams } from "../../models/signup-records";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { log } from "../../utils/logger";
import { openWithSystem } from "../../utils/open-with-system";
import { markBookingSaved } from "./booking-saved-mark";
import { SelectedEventData, SelectedEventsBottomLayout } from "./selected-events-bottom-layout";
import { stylesCreate } from "./selected-events-styles";
import {
  answerKey,
  answersOf,
  missingMandatory,
  normalizeWebUrl,
  readPeopleFormData,
  saveTime,
  savedPeople,
  type CapturedEntry,
  type FormField,
  type PeopleFormData,
  type PersonFormData,
} from "./terms-rules";
import { TosFormData } from "./tos-form-data";
import { useSelectedEventsPanel } from "./use-selected-events-panel";

// Fixed English: no string table holds these keys.
const NETWORK_ERROR = "Network error";
const NOT_SAVED = "Could not save your booking";
const LINK_FAILED = "Could not open link";

const HTML_STYLES = createHtmlTextStyles({ fontSize: 16, color: color.text });
/**
 * Tells the panel to keep a held size when a new one differs by less than one: with 200 held,
 * 200.6 is ignored but 201 is taken. With nothing held yet, the candidate is taken.
 */
const keepsWithinOne = (held: number | undefined, candidate: number) => held !== undefined && Math.abs(candidate - held) < 1;

/**
 * One flat list feeds the screen. Heads and rows carry their own keys because they repeat; top and
 * footer occur once and use their kind as the key.
 */
type Item =
  | { kind: "top" }
  | { kind: "head"; key: string; name: string }
  | { kind: "row"; key: string; personId: unknown; entry: CapturedEntry }
  | { kind: "footer" };

/**
 * Despite the name, the map is keyed by event: { eventId: 7, personIds: [6001] } becomes 7 with a
 * set holding 6001. If an event appears twice, the later entry replaces the earlier one.
 */
const byPerson = (entries: { eventId: number; personIds: number[] }[]) =>
  new Map(entries.map(({ eventId, personIds }) => [eventId, new Set(personIds)] as const));

export interface TermsRowProps {
  personId: unknown;
  fieldId: unknown;
  field: FormField | undefined;
  answer: string;
  /**
   * One flag for the whole form: each row gets the same value, true while a mandatory answer is
   * missing somewhere.
   */
  requiredWarning: boolean;
  onChange: (personId: unknown, fieldId: unknown, value: string | boolean) => void;
}

/** One answer of one pupil's form; nothing for a field the form does not define. */
export const TermsRow = memo(function TermsRow({ personId, fieldId, field, answer, requiredWarning, onChange }: TermsRowProps) {
  if (!field) return null;
  const key = answerKey(personId, fieldId);
  return (
    <TosFormData
      rowKey={key}
      field={field}
      answer={answer}
      requiredWarning={requiredWarning}
      onChange={(value) => onChange(personId, fieldId, value)}
    />
  );
});

/** The sign-up's terms and each pupil's form; saving books the held places and opens the payment. */
export const TermConditionsScreenContainer = observer(function TermConditionsScreenContainer({
  navigation,
  route,
}: AppScreenProps<"TermConditions">) {
  const { authStore } = useStores();
  const { environment } = authStore;
  const { signupApi } = environment.api;
  const { input, terms, termsLink, bookingData, selectionExpiryTimestampUtc, restrictClashes, selectedEventsPayload } = route.params;
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it once on mount and the bottom layout receives
  // the same style object on later renders.
  const [sheet] = useState(stylesCreate);

  const [form, setForm] = useState<PeopleFormData | null>(null);
  // Answers by person and field, stored as text. A change needs a new Map, because the memos and
  // the list notice a change only by identity.
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  // A form that is about to load shows the indicator, not the load's failure, on the first frame.
  const [loading, setLoading] = useState(() => (input.formId ?? 0) > 0);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  // Blocks a second save at once. The saving state takes effect only with the next render, so two
  // quick taps could both pass if it were the only guard.
  const savingNow = useRef(false);
  // After a save the server took, the payment page is on top: the hold's end must not close it.
  const saved = useRef(false);
  useEffect(() => {
    // Set again here because the cleanup below clears it; if the effect runs a second time on the
    // same screen, the flag would otherwise stay false and all later answers would be dropped.
    alive.current = true;
    // Gone from the moment it leaves the stack, not only once its closing animation has ended.
    const unsubscribe = navigation.addListener("beforeRemove", () => {
      alive.current = false;
    });
    return () => {
      unsubscribe();
      alive.current = false;
    };
  }, [navigation]);

  const toast = useCallback((text: string) => environment.toast.show({ type: "error", title: { text } }), [environment]);

  // Only the latest load may apply its answer: an older one would undo a pull or a new form.
  const lastLoad = useRef(0);
  const load = useCallback(async () => {
    // Each load takes a number. If the opening load holds 1 and a pull takes 2, the answer to 1
    // finds that 1 is no longer the latest and is dropped, whether it succeeded or failed.
    lastLoad.current += 1;
    const mine = lastLoad.current;
    setLoading(true);
    try {
      const result = await signupApi.getPeopleFormData(input);
      if (!alive.current || mine !== lastLoad.current) return;
      // Thrown inside the try so that unreadable data ends in the same log entry and message as a
      // failed request. Other results that are not ok change nothing here; when no form has
      // arrived before, the error line in the top item shows instead.
      if (result.kind === "bad-data") throw new Error("the form data is unreadable");
      if (result.kind === "ok") {
        const read = readPeopleFormData(result.data);
        if (!read) throw new Error("the form data lacks its people or fields");
        setForm(read);
        // The server's answers replace the whole map, so a pull to refresh also discards edits
        // that have not been saved.
        setAnswers(answersOf(read.people));
      }
    } catch (error) {
      if (!alive.current || mine !== lastLoad.current) return;
      log.warn("Form data could not be read:", error instanceof Error ? error.message : String(error));
      toast(NETWORK_ERROR);
    } finally {
      // The early returns above still pass through here. Without the number check, an outdated
      // load would switch off the indicator while the newer one is still running.
      if (alive.current && mine === lastLoad.current) setLoading(false);
    }
  }, [signupApi, input, toast]);

  // A missing form id counts as 0, meaning the sign-up has no form: nothing is loaded and the save
  // does not wait for one.
  const formId = input.formId ?? 0;
  useEffect(() => {
    if (formId > 0) void load();
    // Loaded again only when the form itself changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formId]);

  // The fallbacks are shared constants rather than fresh literals; a new empty value on each
  // render would make the memos that depend on them run every time.
  const fields = form?.fields ?? EMPTY_FIELDS;
  const people = form?.people ?? EMPTY_PEOPLE;
  const missing = useMemo(() => missingMandatory(fields, people, answers), [fields, people, answers]);

  const onChange = useCallback((personId: unknown, fieldId: unknown, value: string | boolean) => {
    // Starts from the latest map, not the one seen at render, so quick edits in a row are all
    // kept. It also lets the callback keep one identity, which the memoised rows rely on. A
    // boolean is stored as the text "true" or "false".
    setAnswers((before) => new Map(before).set(answerKey(personId, fieldId), String(value)));
  }, []);

  const clashes = useMemo(() => byPerson(selectedEventsPayload.eventHasClash), [selectedEventsPayload.eventHasClash]);
  const selected = useMemo(() => byPerson(selectedEventsPayload.selectedStudentsByEvent), [selectedEventsPayload.selectedStudentsByEvent]);
  // An entry with no people is not a clash. The result blocks the button only when the route also
  // asks for clashes to be restricted.
  const hasClash = selectedEventsPayload.eventHasClash.some((entry) => entry.personIds.length > 0);
  const events = selectedEventsPayload.events ?? NO_EVENTS;
  const hasEvents = events.length > 0;
  // A form that exists but never arrived would book without its answers, mandatory ones too.
  const formMissing = formId > 0 && form === null;
  const panel = useSelectedEventsPanel({ initialListHeight: 0, tolerance: keepsWithinOne, canToggle: hasEvents });

  const save = useCallback(async () => {
    // The bookings are saved: back from the payment page, the button takes the parent on to pay
    // rather than saving them a second time.
    if (saved.current) {
      navigation.navigate("SignupPayment", { ccaSignUpId: input.ccaSignUpId ?? 0 });
      return;
    }
    // Repeats conditions that already disable the button, so the rule also holds for a press that
    // arrives before the disabled state is drawn.
    if (savingNow.current || missing || formMissing) return;
    savingNow.current = true;
    setSaving(true);
    const personId = authStore.personId ?? null;
    // The captured data comes after the spread and so replaces the value that came with the route;
    // the rest of the booking data goes out as received.
    const body = { ...bookingData, capturedData: savedPeople(people, answers, personId, saveTime()) };
    try {
      const result = await signupApi.saveBookingData(body as unknown as Record<string, unknown>);
      if (!alive.current) return;
      // Both parts are needed: a request that went through but did not answer exactly true counts
      // as not saved.
      if (result.kind === "ok" && result.data === true) {
        // Set before navigating, so that the hold running out behind the payment page finds the
        // booking saved and does not go back.
        saved.current = true;
        markBookingSaved(input.ccaSignUpId);
        navigation.navigate("SignupPayment", { ccaSignUpId: input.ccaSignUpId ?? 0 });
      } else toast(NOT_SAVED);
    } catch {
      if (alive.current) toast(NETWORK_ERROR);
    } finally {
      // The ref is released whatever the outcome, so a failed save can be tried again. The state
      // is touched only while the screen is still there.
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  }, [authStore, bookingData, people, answers, signupApi, input.ccaSignUpId, navigation, toast, missing, formMissing]);

  const onExpiry = useCallback(() => {
    if (!saved.current && alive.current) navigation.goBack();
  }, [navigation]);

  const linkText = (termsLink ?? "").trim();
  // The parent sees the trimmed text as it was supplied, but a tap opens this normalised address.
  // If there is none, the link is not drawn.
  const linkAddress = normalizeWebUrl(linkText);
  const openPage = useCallback((url: string) => navigation.navigate("WebPage", { url }), [navigation]);
  const openLink = useCallback(() => {
    if (!linkAddress) return;
    void openWithSystem(linkAddress).then((opened) => {
      if (!opened && alive.current) toast(LINK_FAILED);
    });
  }, [linkAddress, toast]);

  // Terms first, then each person's head followed by that person's rows, then the footer. One
  // person with two fields gives top, head, row, row, footer. Answers are left out on purpose:
  // rows look them up by key when drawn, so typing does not rebuild the list.
  const items = useMemo(() => {
    const list: Item[] = [{ kind: "top" }];
    for (const person of people) {
      list.push({ kind: "head", key: `head-${String(person.personId)}`, name: typeof person.name === "string" ? person.name : "" });
      for (const entry of person.capturedData) {
        list.push({ kind: "row", key: answerKey(person.personId, entry.organisationFormFieldId), personId: person.personId, entry });
      }
    }
    list.push({ kind: "footer" });
    return list;
  }, [people]);
  // List positions of the heads, which stay at the top while their rows scroll. For one person
  // that is [1], because the top item holds position 0.
  const sticky = useMemo(() => items.flatMap((item, index) => (item.kind === "head" ? [index] : [])), [items]);

  const formTitle = form?.title ?? "";
  const formDescription = form?.description ?? "";
  // Waits until loading has ended, so the error is not shown while the form may still arrive.
  const showMissing = formMissing && !loading;
  // Drawn again only when its own content changes, not on every keystroke in the form.
  const top = useMemo(
    () => (
      <View style={styles.top}>
        {terms ? <RichHtml value={terms} stylesheet={HTML_STYLES} onLinkPress={openPage} /> : null}
        {linkAddress ? <Text style={styles.link} text={linkText} role="link" onPress={openLink} testID="terms-link" /> : null}
        {formTitle ? <Text style={styles.title} text={formTitle} /> : null}
        {formDescription ? <RichHtml value={formDescription} stylesheet={HTML_STYLES} onLinkPress={openPage} /> : null}
        {showMissing ? <Text style={styles.missing} text={NETWORK_ERROR} /> : null}
      </View>
    ),
    [terms, linkAddress, linkText, openLink, openPage, formTitle, formDescription, showMissing],
  );

  // Made anew on each render, so it reads the current answers. The list's extraData names those
  // values as well, because the items themselves do not change when an answer does.
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case "top":
        return top;
      case "head":
        return <Text style={styles.head} text={item.name} role="heading" />;
      case "footer":
        return <Text style={[styles.title, styles.footer]} tx="termConditionsScreen.terms" />;
      case "row": {
        // An id that is not a number cannot be looked up among the fields; the row then gets no
        // field and draws nothing.
        const fieldId = item.entry.organisationFormFieldId;
        return (
          <TermsRow
            personId={item.personId}
            fieldId={fieldId}
            field={typeof fieldId === "number" ? fields.get(fieldId) : undefined}
            answer={answers.get(item.key) ?? ""}
            requiredWarning={missing}
            onChange={onChange}
          />
        );
      }
    }
  };

  // Android with a reported inset of 0 is given 24 instead; other values are used as they are.
  const androidInset = Platform.OS === "android" && insets.bottom === 0 ? 24 : insets.bottom;
  // Bottom padding that lets the last item scroll clear of the bar lying over the list. With an
  // inset of 24 and events it is 154; with 34 and no events it is 122.
  const clearance = androidInset + (hasEvents ? 130 : 88);
  const symbol = authStore.orgSettings?.currencyDisplaySymbol ?? "$";
  // Built ahead and kept between renders, so typing in the form does not recreate the event
  // entries. An event without an entry in a map gets undefined there, not an empty set.
  const panelContent = useMemo(
    () =>
      events.map((event) => (
        <SelectedEventData
          key={String(event.calendarEventId)}
          event={event}
          currency={symbol}
          selectedStudents={selected.get(event.calendarEventId as number)}
          clashes={clashes.get(event.calendarEventId as number)}
        />
      )),
    [events, symbol, selected, clashes],
  );

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="TermConditionsScreen"
      header={<Header headerTx="termConditionsScreen.header" leftIcon="Back" onLeftPress={() => navigation.goBack()} />}
    >
      <View style={styles.body}>
        <FlashList
          testID="terms-list"
          data={items}
          extraData={[answers, missing, form, loading]}
          keyExtractor={(item) => ("key" in item ? item.key : item.kind)}
          getItemType={(item) => item.kind}
          stickyHeaderIndices={sticky}
          renderItem={renderItem}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} />}
          contentContainerStyle={{ paddingBottom: clearance }}
        />
        <SelectedEventsBottomLayout
          styles={sheet}
          bottomInset={insets.bottom}
          selectionExpiryTimestampUtc={selectionExpiryTimestampUtc ?? null}
          onBookingExpiryComplete={onExpiry}
          onBarLayout={panel.onBarLayout}
          selectedEventsDetailsVisible={panel.selectedEventsDetailsVisible}
          onToggleDetails={panel.onToggleDetails}
          showDetailsButton={hasEvents}
          onScrollContentSizeChange={panel.onScrollContentSizeChange}
          animatedOpacity={panel.animatedOpacity}
          selectedEventsDetailsTop={panel.selectedEventsDetailsTop}
          selectedEventsListHeight={panel.selectedEventsListHeight}
          showDetailsLayer={hasEvents}
          detailsPanelContent={panelContent}
          primaryButtonText={translate("termConditionsScreen.next") ?? "OK & Next"}
          onPrimaryPress={() => void save()}
          primaryDisabled={saving || missing || formMissing || (restrictClashes === true && hasClash)}
          primaryLoading={saving}
        />
      </View>
    </Screen>
  );
});

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const EMPTY_FIELDS: ReadonlyMap<number, FormField> = new Map();
const EMPTY_PEOPLE: PersonFormData[] = [];
const NO_EVENTS: NonNullable<TermConditionsParams["selectedEventsPayload"]["events"]> = [];

/**
 * The head has an opaque background because it sticks to the top and rows pass underneath it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: "white" },
  top: { padding: spacing.medium, gap: spacing.small },
  link: { color: color.primary, textDecorationLine: "underline" },
  title: { color: "#000000", fontWeight: "bold", fontSize: 16 },
  missing: { color: color.error, textAlign: "center", padding: spacing.medium },
  head: { backgroundColor: "#E7EBF1", color: color.text, fontWeight: "bold", paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  footer: { padding: spacing.medium },
});
