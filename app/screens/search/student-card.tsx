/*
 * Draws one pupil as a card that unfolds to their events, loaded on unfolding and again when the
 * screen regains focus. A press changes the expanded state, an effect then requests page 1, and
 * the filtered answer goes into state for the body to draw. Because the list reuses rows, state is
 * reset by pupil id, and a running load number decides whether an answer still belongs to the
 * card.
 */
import { useIsFocused } from "@react-navigation/native";
import { useRecyclingState } from "@shopify/flash-list";
import moment from "moment";
import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";

import { Event, Icon, Text } from "../../components";
import type { PlainCopy } from "../../components/event-card";
import type { EventTypeSnapshot } from "../../models/event-models";
import { color, spacing } from "../../theme";
import { filterCoreEvents } from "../home/home-utils";
import { groupLine, studentId, studentInitials, studentPhotoUrl, type StudentRecord } from "./student-rules";

export interface StudentProps {
  student: StudentRecord;
  staffMode: boolean;
  onPressEvent: (event: PlainCopy<EventTypeSnapshot>) => void;
  requestEventsForStudent: (personId: number, page?: number) => Promise<EventTypeSnapshot[] | null | undefined>;
}

const PHOTO_SIZE = 70;

/** A pupil found by the search; unfolded, their events of the next 14 days. */
export const Student = memo(function Student({ student, staffMode, onPressEvent, requestEventsForStudent }: StudentProps) {
  const focused = useIsFocused();
  const loadNumber = useRef(0);
  const loadEnded = useRef(false);
  // The list hands this row to another pupil as it scrolls or searches again: that pupil starts
  // folded, and an answer still on its way for the earlier one is dropped.
  const [expanded, setExpanded] = useRecyclingState(false, [student.id], () => {
    // Makes any running load out of date: if load 1 is on its way, the number becomes 2 and its
    // answer no longer matches. Clearing loadEnded lets the new pupil's first load start even
    // without focus.
    loadNumber.current += 1;
    loadEnded.current = false;
  });
  const [loading, setLoading] = useRecyclingState(false, [student.id]);
  const [events, setEvents] = useRecyclingState<EventTypeSnapshot[] | null>(null, [student.id]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const personId = studentId(student);
  // Read by the load without being reasons to load: only unfolding and focus are.
  const inputs = useRef({ personId, staffMode, requestEventsForStudent });
  // Runs after every commit and before that commit's ordinary effects, so a load started by the
  // same render already sees the current pupil. As a plain effect it would have to stay above the
  // loading one.
  useLayoutEffect(() => {
    inputs.current = { personId, staffMode, requestEventsForStudent };
  });

  useEffect(() => {
    // Once a load has ended, losing focus asks nothing and regaining it loads again, as on return
    // from an opened event. If focus goes while the first load is still running, loadEnded is
    // false, so a new load starts and replaces it.
    if (!expanded || !(focused || !loadEnded.current)) return;
    // Only the newest load's answer is shown; the list already shown stays while it runs.
    const load = ++loadNumber.current;
    const { personId: id, staffMode: staff, requestEventsForStudent: request } = inputs.current;
    setLoading(true);
    // A pupil without a usable id takes the same path with no request. A null id, a rejected
    // request and an empty answer all end as an empty list, and so as the "no events" text.
    void (id === null ? Promise.resolve(null) : request(id, 1))
      .catch(() => null)
      .then((answer) => {
        // An outdated answer must not touch the loading state either: the newer load ends its own
        // spinner.
        if (!mounted.current || load !== loadNumber.current) return;
        // Taken once when the answer arrives, so all events are measured against the same moment,
        // not the start of the request.
        const now = moment.utc();
        loadEnded.current = true;
        setEvents((answer ?? []).filter((event) => filterCoreEvents(event, staff, now, false)));
        setLoading(false);
      });
  }, [expanded, focused, setEvents, setLoading]);

  const photo = studentPhotoUrl(student.photos);
  const name = typeof student.displayName === "string" ? student.displayName : "";
  let body = null;
  if (expanded) {
    // The list is tested before the loading state, so a reload keeps the events in view. The
    // spinner appears only when there are none to show, which includes a reload after an empty
    // answer.
    if (events && events.length > 0) {
      body = events.map((event, index) => (
        <Event
          key={`${event.id}-${index}`}
          event={event}
          staffMode={staffMode}
          studentStatusId={personId}
          isEventReminderScheduled={false}
          onPress={onPressEvent}
          style={styles.event}
        />
      ));
    } else if (loading) {
      body = <ActivityIndicator size="large" color={color.primary} style={styles.spinner} />;
    } else {
      body = <Text tx="searchScreen.noStudentEvents" style={styles.empty} />;
    }
  }

  // The body sits outside the Pressable, so a press on an event opens it without folding the card.
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        testID={`student-${String(student.id)}`}
        style={styles.head}
        onPress={() => setExpanded((value) => !value)}
      >
        <View style={styles.photo}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photoImage} accessibilityIgnoresInvertColors />
          ) : (
            <Text style={styles.initials} text={studentInitials(student.displayName)} aria-hidden />
          )}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} text={name} />
          <Text style={styles.groups} text={groupLine(student.yearGroup, student.classGroup)} />
        </View>
        <View aria-hidden>
          <Icon icon={expanded ? "ExpandableUp" : "ExpandableDown"} />
        </View>
      </Pressable>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: "white", borderRadius: 8, padding: spacing.small },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.medium },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: "#D8D8D8",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  initials: { color: "white", fontWeight: "bold", fontSize: 24 },
  names: { flex: 1 },
  name: { fontWeight: "bold", color: color.text },
  groups: { color: "#757283" },
  event: { marginVertical: spacing.tiny },
  spinner: { alignSelf: "center", margin: spacing.medium },
  empty: { textAlign: "center", margin: spacing.medium, color: "#757283" },
});
