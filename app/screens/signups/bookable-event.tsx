/*
 * Draws a bookable event as a card with dates, details, price and places, and below them a
 * selectable row for each allowed child. The card gets its texts and colours from the rule
 * functions and holds only two states itself, whether the details and the cost line are open.
 * Selection, clashes and running requests come in as sets from the parent, and presses go back
 * through its two callbacks. Both components are memoised, so they render again when a prop
 * changes identity; a set or record changed in place would not be noticed.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useRecyclingState } from "@shopify/flash-list";
import { memo, useCallback, useMemo } from "react";
import { ActivityIndicator, StyleSheet, TouchableOpacity, useWindowDimensions, View } from "react-native";

import { Icon, Text } from "../../components";
import { createHtmlTextStyles, RichHtml } from "../../components/rich-html";
import { translate } from "../../i18n";
import type { SignupEvent, SignupEventPupil } from "../../models/signup-records";
import { AttendeeStatus } from "../../models/event-enums";
import { color, pSBCColor, spacing } from "../../theme";
import { pupilFullName, pupilInitials } from "./activities-rules";
import {
  bookableDateLine,
  bookableEventPriceText,
  costDetailsValues,
  hasEventDetails,
  hasUpfrontPrice,
  placesColor,
  placesText,
  pupilRowState,
  sessionWeekdays,
} from "./bookable-event-rules";
import { pendingKey } from "./details-rules";

/**
 * Built once at module level, so the HTML renderer gets the same stylesheet object on each render.
 */
const DARK_HTML = createHtmlTextStyles({ fontSize: 14, color: color.darkText });
const MUTED_HTML = createHtmlTextStyles({ fontSize: 14, color: color.lightText });
/**
 * Border of a row that is not ticked.
 */
const PALE = "#C4C4C4";

/**
 * What a row needs to draw one child for one event. The row keeps no state, so a tick appears only
 * after the parent passes a new selection.
 */
export interface PupilSelectionRowProps {
  pupil: SignupEventPupil;
  eventId: number;
  /**
   * Whether the event has places left. It does not block a child who is already selected.
   */
  canSelect: boolean;
  selected: boolean;
  /**
   * Adds a warning icon only; the row can still be pressed.
   */
  eventHasClash: boolean;
  /**
   * Replaces the tick box with a spinner and blocks presses until the parent clears it.
   */
  pending: boolean;
  /**
   * Called for ticking and unticking alike, so the parent has to toggle.
   */
  onSelect: (personId: number, eventId: number) => void;
  onCancel: (personId: number, eventId: number) => void;
}

/**
 * The memo helps only while the parent keeps onSelect and onCancel stable; a new function on each
 * render would redraw every row.
 */
export const PupilSelectionRow = memo(function PupilSelectionRow({
  pupil,
  eventId,
  canSelect,
  selected,
  eventHasClash,
  pending,
  onSelect,
  onCancel,
}: PupilSelectionRowProps) {
  // The whole look and behaviour of the row follows from this one result, so the tick, the dimming
  // and the press cannot disagree.
  const row = pupilRowState(pupil, canSelect, selected, pending);
  const personId = pupil.personId;
  const press = useCallback(() => {
    // Without a person id there is nobody to report. The "none" check repeats for a pending row
    // what the disabled prop already does.
    if (personId === undefined || row.press === "none") return;
    // Cancelling wins over selecting: a child who may cancel never reaches onSelect from this row.
    if (row.press === "cancel") onCancel(personId, eventId);
    else onSelect(personId, eventId);
  }, [eventId, onCancel, onSelect, personId, row.press]);
  const name = pupilFullName(pupil);
  // Used only when the row is booked, and then any status other than Notified is
  // AvailableAwaitingSelection, hence "processing".
  const bookedKey = pupil.status === AttendeeStatus.Notified ? "signupDetailsScreen.booked" : "signupDetailsScreen.processing";
  // The label replaces the row's texts for a screen reader, so it carries the booking state too.
  const label = row.booked ? `${name}, ${translate(bookedKey) ?? ""}` : name;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: row.ticked, disabled: row.disabled, busy: pending }}
      aria-checked={row.ticked}
      aria-disabled={row.disabled}
      aria-busy={pending}
      accessibilityLabel={label}
      disabled={row.disabled}
      onPress={press}
      style={[styles.row, { borderColor: row.ticked ? color.primary : PALE }, row.dimmed && styles.dimmed]}
      testID={`pupil-row-${String(personId)}-${eventId}`}
    >
      {pending ? (
        <ActivityIndicator size="small" color={color.primary} testID="pupil-row-pending" />
      ) : (
        <View aria-hidden>
          <Icon icon={row.ticked ? "SquareCheck" : "Square"} />
        </View>
      )}
      <View style={styles.badge} aria-hidden>
        <Text style={styles.badgeText} text={pupilInitials(pupil)} />
      </View>
      <Text style={styles.name} numberOfLines={1} text={name} />
      {row.booked ? (
        <Text
          style={[styles.bookedLabel, { color: pupil.status === AttendeeStatus.Notified ? color.status.present : color.status.absent }]}
          numberOfLines={1}
          tx={bookedKey}
        />
      ) : null}
      {eventHasClash ? <Ionicons name="warning" size={18} color={color.danger} aria-hidden testID="pupil-row-clash" /> : null}
      {pupil.canUserCancelEventBooking ? (
        <MaterialCommunityIcons name="trash-can-outline" size={18} color={color.danger} aria-hidden testID="pupil-row-bin" />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The sets are optional, and a missing one counts as empty. They have to be replaced rather than
 * changed in place for the memoised card to draw the difference.
 */
export interface BookableEventProps {
  event: SignupEvent;
  currencyDisplaySymbol: string;
  currency: string;
  /**
   * Person ids selected for this event. One id is enough to highlight the card, even when that
   * child has no row.
   */
  selectedStudents?: ReadonlySet<number>;
  eventHasClash?: ReadonlySet<number>;
  /**
   * Keys made by pendingKey from person and event, not bare person ids, so a request for one event
   * does not block the same child's row on another.
   */
  pendingPupils?: ReadonlySet<string>;
  toggleBooking: (personId: number, eventId: number) => void;
  cancelBooking: (personId: number, eventId: number) => void;
}

/** One bookable event with a selection row for each child who may attend. */
export const BookableEvent = memo(function BookableEvent({
  event,
  currencyDisplaySymbol,
  currency,
  selectedStudents,
  eventHasClash,
  pendingPupils,
  toggleBooking,
  cancelBooking,
}: BookableEventProps) {
  const { width } = useWindowDimensions();
  // An event without an id still needs a number for the state key, the test ids and the callbacks.
  const eventId = event.calendarEventId ?? -1;
  // The list reuses cells, so plain state would carry an opened card over to the next event drawn
  // in it. With the id as key it falls back to closed for another event and stays open when the
  // same event arrives as a new record.
  const [details, setDetails] = useRecyclingState(false, [eventId]);
  const [costDetails, setCostDetails] = useRecyclingState(false, [eventId]);
  // Taken apart so that the memos below depend on single fields; a new record with the same dates
  // and sessions then causes no new date work.
  const { fromUtc, toUtc, isBlockEvent, remainingSessionEvents, remainingSessions } = event;
  // The session list is compared by identity, so a new array is read again even when its content
  // is equal.
  const weekdays = useMemo(
    () => sessionWeekdays({ isBlockEvent, remainingSessionEvents }),
    [isBlockEvent, remainingSessionEvents],
  );
  // Takes the weekdays as a string, which compares by value: if a new session array gives the same
  // names, the date line is not worked out again.
  const dateLine = useMemo(
    () => bookableDateLine({ fromUtc, toUtc, remainingSessions }, weekdays),
    [fromUtc, toUtc, remainingSessions, weekdays],
  );
  const selectedAny = (selectedStudents?.size ?? 0) > 0;
  // The colour helper may give no result, in which case the unmixed colour serves as the tint.
  const tint = pSBCColor(0.3, color.primaryLight) ?? color.primaryLight;
  // Decides on the details button, and also on the location: without details to open, the location
  // is shown at once instead of waiting for the button.
  const withDetails = hasEventDetails(event);
  const price = bookableEventPriceText(event, currencyDisplaySymbol);
  // Makes the price pressable. The cost line checks it too, so an opened line disappears if a new
  // record of the event no longer has both prices.
  const upfront = hasUpfrontPrice(event);
  const places = placesText(event);
  // The card's margin and the upper part's padding each take one medium space on both sides, four
  // in total; HTML laid out wider than this would run out of the card.
  const htmlWidth = width - 4 * spacing.medium;
  // A missing figure counts as no places, so unselected children cannot be ticked.
  const canSelect = (event.spacesLeft ?? 0) > 0;

  // Kept as an element because it is drawn either inside the price button or on its own. A price
  // that cannot be read leaves it empty.
  const priceText = (
    <Text style={[styles.price, { color: color.primary }]} text={price.free ? (translate("common.free") ?? "") : price.text} />
  );

  // While the details are closed, the key info is shown cut to a fixed height; opening them
  // replaces it with the full text under a heading and adds the description.
  return (
    <View
      style={[styles.card, selectedAny ? { borderColor: color.primary, borderWidth: 2 } : styles.cardIdle]}
      testID={`bookable-event-${eventId}`}
    >
      <View style={[styles.upper, { backgroundColor: selectedAny ? tint : "white" }]}>
        <Text>
          <Text style={styles.date} text={dateLine.dates} />
          <Text style={styles.muted} text={dateLine.suffix} />
        </Text>
        <View style={styles.pillRow}>
          <View style={styles.pill}>
            <Ionicons name="time-outline" size={14} color={color.text} aria-hidden />
            <Text style={styles.pillText} text={dateLine.times} />
          </View>
          {withDetails ? (
            <TouchableOpacity
              accessibilityRole="button"
              aria-expanded={details}
              onPress={() => setDetails((open) => !open)}
              testID={`event-details-${eventId}`}
            >
              <Text
                style={{ color: details ? color.primary : color.lightText }}
                tx={details ? "bookableEvent.hideDetails" : "bookableEvent.detail"}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={styles.team} numberOfLines={2} text={event.teamTitle ?? ""} />
        {event.teamLocation && (details || !withDetails) ? <Text style={styles.muted} text={event.teamLocation} /> : null}
        {details && event.teamDescription ? <RichHtml value={event.teamDescription} stylesheet={MUTED_HTML} maxWidth={htmlWidth} /> : null}
        <Text style={styles.title} numberOfLines={3} text={event.title ?? ""} />
        {!details ? (
          event.keyInfo ? (
            <View style={styles.keyInfoCut}>
              <RichHtml value={event.keyInfo} stylesheet={DARK_HTML} maxWidth={htmlWidth} />
            </View>
          ) : null
        ) : (
          <>
            {event.keyInfo ? (
              <>
                <Text style={styles.label} tx="bookableEvent.vitalInformation" />
                <RichHtml value={event.keyInfo} stylesheet={DARK_HTML} maxWidth={htmlWidth} />
              </>
            ) : null}
            {event.eventDescription ? (
              <>
                <Text style={styles.label} tx="bookableEvent.additionalInformation" />
                <RichHtml value={event.eventDescription} stylesheet={DARK_HTML} maxWidth={htmlWidth} />
              </>
            ) : null}
          </>
        )}
      </View>
      <View style={styles.priceRow}>
        {upfront ? (
          <TouchableOpacity
            accessibilityRole="button"
            aria-expanded={costDetails}
            style={[styles.priceButton, costDetails && { backgroundColor: tint }]}
            onPress={() => setCostDetails((open) => !open)}
            testID={`event-price-${eventId}`}
          >
            {priceText}
            <Ionicons name={costDetails ? "chevron-down" : "chevron-forward"} size={16} color={color.primary} aria-hidden />
          </TouchableOpacity>
        ) : (
          priceText
        )}
        {places ? <Text style={{ color: placesColor(event.percentageLeft) }} text={places} /> : null}
      </View>
      {costDetails && upfront ? (
        <Text style={styles.costDetails} text={translate("bookableEvent.costDetails", costDetailsValues(event, currency)) ?? ""} />
      ) : null}
      <View style={styles.children}>
        <Text style={styles.label} tx="bookableEvent.selectChildren" />
        {(event.pupils ?? [])
          .filter((pupil) => pupil.allowed === true && pupil.personId !== undefined)
          .map((pupil) => {
            // The filter above has already dropped children without an id, but it does not narrow
            // the type, hence the cast.
            const personId = pupil.personId as number;
            return (
              <PupilSelectionRow
                key={`${personId}:${eventId}`}
                pupil={pupil}
                eventId={eventId}
                canSelect={canSelect}
                selected={selectedStudents?.has(personId) === true}
                eventHasClash={eventHasClash?.has(personId) === true}
                pending={pendingPupils?.has(pendingKey(personId, eventId)) === true}
                onSelect={toggleBooking}
                onCancel={cancelBooking}
              />
            );
          })}
      </View>
    </View>
  );
});

/**
 * The cut key info relies on maxHeight together with hidden overflow: without the latter, long
 * text would spill over the price row. The card hides its overflow so that the tinted upper part
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  badge: { alignItems: "center", backgroundColor: color.line, borderRadius: 14, height: 28, justifyContent: "center", width: 28 },
  badgeText: { fontSize: 12 },
  bookedLabel: { fontWeight: "bold" },
  card: { backgroundColor: "white", borderRadius: 8, marginHorizontal: spacing.medium, marginTop: spacing.medium, overflow: "hidden" },
  cardIdle: { borderColor: color.line, borderWidth: 1 },
  children: { gap: spacing.tiny, padding: spacing.medium },
  costDetails: { paddingHorizontal: spacing.medium },
  date: { fontWeight: "bold" },
  dimmed: { opacity: 0.5 },
  keyInfoCut: { maxHeight: 120, overflow: "hidden" },
  label: { fontWeight: "bold", marginTop: spacing.tiny },
  muted: { color: color.lightText },
  name: { flex: 1 },
  pill: {
    alignItems: "center",
    backgroundColor: color.line,
    borderRadius: 12,
    flexDirection: "row",
    gap: spacing.tiny,
    paddingHorizontal: spacing.small,
    paddingVertical: 2,
  },
  pillRow: { alignItems: "center", flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", marginVertical: spacing.tiny },
  pillText: { fontSize: 13 },
  price: { fontSize: 20, fontWeight: "bold" },
  priceButton: { alignItems: "center", borderRadius: 4, flexDirection: "row", gap: spacing.tiny, paddingHorizontal: spacing.tiny },
  priceRow: { alignItems: "center", flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", paddingHorizontal: spacing.medium, paddingTop: spacing.small },
  row: { alignItems: "center", borderRadius: 6, borderWidth: 1, flexDirection: "row", gap: spacing.small, padding: spacing.small },
  team: { fontSize: 14 },
  title: { fontWeight: "bold", marginTop: spacing.tiny },
  upper: { padding: spacing.medium },
});
