/*
 * Loads the presented event's medical notes when the page opens and shows a card for each row. The
 * effect tracks its own request in `ownLoad`, while the notes themselves are read from the event
 * in the store. Spinner, failure notice or list is then chosen from the notes, that state and the
 * store's status together.
 */
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { DownloadContentType } from "../../../models/event-enums";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { logFailure } from "../../../utils/error-message";
import { medicalRows, type MedicalRow } from "./list-rules";
import { MedicalNote } from "./medical-note";
import { oncePerEvent } from "./once-per-event";
import { EmptyData, PageHead, PageSpinner, PageTitle } from "./page-parts";
import { useFailedLoadNotice } from "./use-failed-load";

export const MEDICAL_FAILED = "Can't load medical notes. Please try again.";

export interface EventMedicineScreenProps {
  tabLabel: string;
}

const Gap = () => <View style={styles.gap} />;
/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderItem: ListRenderItem<MedicalRow> = ({ item }) => <MedicalNote medical={item} />;

/** The students' medical conditions, one card each, in the order the school keeps them. */
export const EventMedicineScreen = observer(function EventMedicineScreen(_props: EventMedicineScreenProps) {
  const { eventStore, environment } = useStores();
  const event = eventStore.presentingLegacyEvent;
  const calendarEventId = event?.eventDetails?.calendarEventId;
  const [ownLoad, setOwnLoad] = useState<"loading" | "done" | "failed">("loading");
  useEffect(() => {
    // The request needs the calendar event id from the event's details, so nothing is asked until
    // they are there.
    if (!event || calendarEventId === undefined) return;
    let alive = true;
    // The request goes through a guard keyed by event and "medical", so reopening the page does
    // not ask again. A result without notes counts as failed even though nothing was thrown.
    oncePerEvent(event, "medical", () => eventStore.requestMedical(calendarEventId))
      .then((medical) => alive && setOwnLoad(medical ? "done" : "failed"))
      .catch((error: unknown) => {
        logFailure("requestMedical")(error);
        if (alive) setOwnLoad("failed");
      });
    return () => {
      // An answer that arrives after the page closed or moved to another event must not set this
      // state.
      alive = false;
    };
  }, [eventStore, event, calendarEventId]);

  const medical = event?.medical ?? null;
  // Notes in the store always rule out failure. Without them, an own request that failed decides
  // at once; one that is "done" waits while the store is still pending, so the spinner stays until
  // that load ends.
  const failed = medical === null && (ownLoad === "failed" || (ownLoad === "done" && eventStore.status !== "pending"));
  useFailedLoadNotice(failed, event, environment.toast, MEDICAL_FAILED);
  const rows = medical ? medicalRows(medical) : [];
  const keyOf = useCallback((row: MedicalRow) => row.key, []);

  return (
    <View style={styles.root} testID="event-medicine-screen">
      <PageTitle text={event?.eventDetails?.title ?? ""} />
      {medical === null && !failed ? (
        <PageSpinner />
      ) : (
        <FlashList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <>
              <PageHead
                icon="Medicine"
                titleTx="eventScreen.screens.medical.title"
                onDownload={() => eventStore.downloadContent(DownloadContentType.Medical)}
                downloadTestID="medical-download"
              />
              {rows.length === 0 ? <EmptyData /> : null}
            </>
          }
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  list: { backgroundColor: color.listBackground },
  content: { paddingBottom: spacing.medium },
  gap: { height: 10 },
});
