/*
 * Lists the presented event's students with their guardians, sorted by name, with at most one card
 * open. The store supplies the list; the page keeps a sorted copy and the id of the open student.
 * A null list means a spinner while the store is pending and a failure notice after that, whereas
 * an empty list counts as loaded.
 */
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { DownloadContentType } from "../../../models/event-enums";
import type { EventStudentWithGuardians } from "../../../models/event-models";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { getStudentName, sortStudents } from "./list-rules";
import { EmptyData, PageHead, PageSpinner, PageTitle } from "./page-parts";
import { StudentComponent } from "./student-component";
import { useFailedLoadNotice } from "./use-failed-load";

export const GUARDIANS_FAILED = "Can't load guardians. Please try again.";

export interface EventGuardiansScreenProps {
  tabLabel: string;
}

const Gap = () => <View style={styles.gap} />;

/** The event's students, each opening to its guardians and their contact buttons. */
export const EventGuardiansScreen = observer(function EventGuardiansScreen(_props: EventGuardiansScreenProps) {
  const { eventStore, environment } = useStores();
  const event = eventStore.presentingLegacyEvent;
  const guardians = event?.guardians ?? null;
  // A reload may change the store's list in place: the copy follows the ids and names it holds.
  const signature = guardians?.map((student) => `${student.id}\u0000${getStudentName(student)}`).join("\u0001") ?? null;
  const students = useMemo(
    () => (guardians ? sortStudents<EventStudentWithGuardians>(guardians) : []),
    // The signature stands for the list's order-deciding content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [guardians, signature],
  );
  // The open card is remembered by id, not by position, so it stays with its student when the list
  // is sorted anew.
  const [openId, setOpenId] = useState<number | null>(null);
  // The ref gives `onPress` the order now on screen while the callback keeps one identity. Closing
  // over `students` directly would leave it with the first render's list.
  const shown = useRef(students);
  shown.current = students;
  const onPress = useCallback((index: number) => {
    // An index past the end of a list that has just shrunk gives `undefined` and is ignored.
    // Otherwise the tap toggles: with 3 open, tapping 3 gives null and tapping 1 gives 1.
    const id = shown.current[index]?.id;
    if (id !== undefined) setOpenId((current) => (current === id ? null : id));
  }, []);

  const failed = guardians === null && eventStore.status !== "pending";
  useFailedLoadNotice(failed, event, environment.toast, GUARDIANS_FAILED);

  // `openId` is a dependency because `selected` is worked out here; `extraData` below tells the
  // list to redraw its rows when it changes, as `data` stays the same.
  const renderItem: ListRenderItem<EventStudentWithGuardians> = useCallback(
    ({ item, index }) => <StudentComponent student={item} index={index} selected={item.id === openId} onPress={onPress} />,
    [openId, onPress],
  );

  let body;
  if (guardians === null && !failed) body = <PageSpinner />;
  else {
    // Title and download button sit in the list's header, so they remain when the list is empty or
    // its load failed.
    body = (
      <FlashList
        data={students}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        extraData={openId}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            <PageHead
              icon="Guardians"
              titleTx="eventScreen.screens.guardians.title"
              onDownload={() => eventStore.downloadContent(DownloadContentType.Guardians)}
              downloadTestID="guardians-download"
            />
            {students.length === 0 ? <EmptyData /> : null}
          </>
        }
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    );
  }
  return (
    <View style={styles.root} testID="event-guardians-screen">
      <PageTitle text={event?.eventDetails?.title ?? ""} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  list: { backgroundColor: color.listBackground },
  content: { paddingBottom: spacing.medium },
  gap: { height: 10 },
});
