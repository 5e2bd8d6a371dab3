/*
 * Requests the answers to the event's form and shows them as a table with the register's
 * attendants. The request goes out from an effect, its result lands in the store, and the observer
 * redraws from there. Both the register and the answers are needed before a table is built.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import { color } from "../../../theme";
import { logFailure } from "../../../utils/error-message";
import { EventTable } from "./event-table";
import { EmptyData, PageTitle } from "./page-parts";
import { formDataTable } from "./table-rules";

export interface EventFormDataScreenProps {
  tabLabel: string;
}

const FIXED_COLUMNS = ["student", "year", "class", "dateOfBirth"] as const;

/** The event form's answers beside each attendant of the register. */
export const EventFormDataScreen = observer(function EventFormDataScreen(_props: EventFormDataScreenProps) {
  const { eventStore } = useStores();
  const event = eventStore.presentingLegacyEvent;
  const register = event?.eventRegisterDetails ?? null;
  const eventId = register?.eventId;

  // The register page's reloads replace the register; the answers are asked for again with it.
  useEffect(() => {
    // Without a register there is no event id to ask with; the effect runs again when one arrives.
    if (!eventId) return;
    eventStore.requestFormData(eventId).catch(logFailure("requestFormData"));
  }, [eventStore, register, eventId]);

  const formData = event?.formData ?? null;
  const titles = FIXED_COLUMNS.map((key) => translate(`eventScreen.screens.filter.${key}`) ?? "");
  // Waiting, a failed request and a register without attendants all end in the same empty notice:
  // the table is null in the first two cases and has no rows in the last.
  const table = formData && register ? formDataTable(formData, register.attendants ?? [], titles) : null;

  return (
    <View style={styles.root} testID="event-form-data-screen">
      <PageTitle text={register?.eventTitle ?? ""} />
      <View style={styles.content}>
        {table && table.rows.length > 0 ? <EventTable table={table} testID="form-data-table" /> : <EmptyData />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  content: { flex: 1, backgroundColor: color.listBackground },
});
