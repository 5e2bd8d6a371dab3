import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import DropDownPicker, { type ThemeNameType } from "react-native-dropdown-picker";

import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { PICKER_THEME_NAME, registerPickerTheme } from "../../../theme/picker-theme";
import { logFailure } from "../../../utils/error-message";
import { EventTable } from "./event-table";
import { oncePerEvent } from "./once-per-event";
import { EmptyData, PageHead, PageSpinner, PageTitle } from "./page-parts";
import { tagExport, tagTable } from "./table-rules";

export const NO_DATA_TO_DOWNLOAD = "No data to download";

// The picker looks its theme up by name; registering it again changes nothing.
registerPickerTheme();

export interface EventTagsScreenProps {
  tabLabel: string;
}

/** What forms captured under a chosen tag for this event, as a table, and its export. */
export const EventTagsScreen = observer(function EventTagsScreen(_props: EventTagsScreenProps) {
  const { eventStore, environment } = useStores();
  const event = eventStore.presentingLegacyEvent;
  const calendarEventId = event?.eventDetails?.calendarEventId;
  const [tagId, setTagId] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [exportWaiting, setExportWaiting] = useState(false);

  useEffect(() => {
    if (event) oncePerEvent(event, "formTags", () => eventStore.requestFormTags()).catch(logFailure("requestFormTags"));
  }, [eventStore, event]);

  const tags = event?.tags ?? [];
  const first = tags[0];
  const showPicker = first !== undefined && Boolean(first.id) && Boolean(first.name);
  const items = tags.map((tag) => ({ label: tag.name ?? "", value: tag.id }));
  // Every tag's entry arrives at once, after all of them have loaded.
  const entry = tagId === null ? undefined : event?.tagsMap.get(String(tagId));
  // Built on each draw: the store may update an entry in place.
  const table = entry ? tagTable(entry) : null;

  const save = useRef<() => void>(() => undefined);
  save.current = () => {
    if (!table || tagId === null || calendarEventId === undefined) return;
    const file = tagExport(table, tagId, calendarEventId);
    if (!file) {
      environment.toast.show({ type: "error", title: { text: NO_DATA_TO_DOWNLOAD } });
      return;
    }
    environment.download.saveFileContent(file.content, file.fileName).catch(logFailure("saveFileContent"));
  };
  // An export asked for while the tag's data is still coming runs once it has come.
  const arrived = table !== null;
  useEffect(() => {
    if (!exportWaiting || !arrived) return;
    setExportWaiting(false);
    save.current();
  }, [exportWaiting, arrived]);

  let content;
  if (tagId === null) content = <EmptyData />;
  else if (!table) content = <PageSpinner />;
  else if (table.rows.length === 0) content = <EmptyData />;
  else content = <EventTable table={table} testID="tag-table" />;

  return (
    <View style={styles.root} testID="event-tags-screen">
      <PageTitle text={event?.eventDetails?.title ?? ""} />
      <PageHead
        icon="FolderOpen"
        titleTx="eventScreen.screens.taggedData.title"
        onDownload={tagId === null ? undefined : () => (table ? save.current() : setExportWaiting(true))}
        downloadTestID="tag-download"
      />
      {showPicker ? (
        <View style={[styles.picker, pickerOpen && styles.pickerOpen]}>
          <DropDownPicker
            testID="tag-picker"
            // Named by what it shows: the placeholder, then the chosen tag.
            props={{ accessibilityRole: "button", "aria-expanded": pickerOpen }}
            itemProps={{ accessibilityRole: "button" }}
            theme={PICKER_THEME_NAME as ThemeNameType}
            listMode={environment.platform.os === "android" ? "MODAL" : "SCROLLVIEW"}
            // The picker sits at the top of the page: the list always has room below it.
            dropDownDirection="BOTTOM"
            placeholder={translate("eventScreen.screens.taggedData.custom") ?? ""}
            open={pickerOpen}
            setOpen={setPickerOpen}
            items={items}
            value={tagId}
            setValue={(pick: (previous: number | null) => number | null) => setTagId((previous) => pick(previous))}
          />
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  picker: { paddingHorizontal: spacing.small, paddingBottom: spacing.small, zIndex: 10 },
  // The inline list opens over the table.
  pickerOpen: { zIndex: 1000 },
  content: { flex: 1, backgroundColor: color.listBackground },
});
