/*
 * Marks the presented event's register from scanned codes, by camera or by NFC as the route says.
 * One effect builds the camera session and the NFC loop, a second loads the scan list and, for the
 * camera, asks permission. A camera read goes through the session to eventStore.takeScannedCode,
 * and the result comes back as the message and photo shown. NFC reads go to the store through the
 * loop, which waits for the list's size.
 */
import { useIsFocused } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Header, Screen, Text } from "../../../components";
import { CenterLoader } from "../../../components/center-loader";
import { QrReader } from "../../../components/qr-reader";
import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import type { ScanListEntry } from "../../../models/scan-outcome";
import type { AppScreenProps } from "../../../navigation/routes";
import { requestCameraPermission } from "../../../services/camera";
import { NfcIcon } from "../../../services/nfc/nfc-icon";
import { color, fontSize, spacing } from "../../../theme";
import { NfcScanLoop } from "./nfc-scan-loop";
import { CameraScanSession, counterText, remainingCount, type ScanShown } from "./scan-rules";

/**
 * What the camera view starts from: with no message the title shows, and the reader gets no photo.
 */
const NOTHING_SHOWN: ScanShown = { message: null, error: false, photo: null };

/** Takes the presented event's register by reading pupils' passes with the camera, or their tags by NFC. */
export const EventScanAttendeesScreen = observer(function EventScanAttendeesScreen({
  navigation,
  route,
}: AppScreenProps<"EventScanAttendees">) {
  const { eventStore, environment } = useStores();
  const { nfcEnabled, exitMode } = route.params;
  const focused = useIsFocused();
  const register = eventStore.presentingLegacyEvent?.eventRegisterDetails;
  const eventId = register?.eventId;

  // Held in a ref so that the session's callback sees the latest list without being rebuilt. A ref
  // change draws nothing, so listSize repeats the length as state for the next-scan button.
  const scanList = useRef<readonly ScanListEntry[]>([]);
  const [listSize, setListSize] = useState(0);
  // Null means not answered yet and shows the loader; false means refused.
  const [permission, setPermission] = useState<boolean | null>(null);
  const [nfcReady, setNfcReady] = useState(false);
  const [shown, setShown] = useState<ScanShown>(NOTHING_SHOWN);
  const session = useRef<CameraScanSession | null>(null);
  const loop = useRef<NfcScanLoop | null>(null);

  // Declared before the loading effect so that loop.current is set by the time a list arrives. A
  // change of exitMode ends both helpers and builds new ones, as their callbacks hold its value.
  useEffect(() => {
    const camera = new CameraScanSession(
      (code) => {
        const { outcome, personId } = eventStore.takeScannedCode(code, scanList.current, exitMode);
        // The image map is keyed by text, hence String. An unmatched code has no person and a
        // pupil may have no image; both give null.
        const photo = personId === null ? null : (eventStore.personImages.get(String(personId))?.oneHundredPx ?? null);
        return { message: outcome.message, error: outcome.error, photo };
      },
      setShown,
    );
    const nfc = new NfcScanLoop({
      scan: () => eventStore.scannNFC(exitMode),
      restart: () => environment.nfcScanner.init(),
      cancel: () => environment.nfcScanner.cancelScan(),
      onReady: setNfcReady,
    });
    session.current = camera;
    loop.current = nfc;
    return () => {
      camera.end();
      nfc.end();
    };
  }, [eventStore, environment, exitMode]);

  // On first show and at each change of focus; a load that failed keeps the last list, and one
  // overtaken by a later load puts up nothing.
  useEffect(() => {
    if (eventId === undefined || eventId === null) return undefined;
    // The cleanup clears this flag, and it is tested after each await: a slow first load that ends
    // after a second has begun changes neither the list nor the permission.
    let current = true;
    void (async () => {
      const list = await eventStore.attendeesForEvent(eventId);
      if (!current) return;
      // A null list is a failed load and leaves the former one in use; an empty list is a real
      // answer and replaces it.
      if (list) {
        scanList.current = list;
        setListSize(list.length);
        if (nfcEnabled) loop.current?.listSet(list.length);
      }
      // NFC needs no camera, so the permission question is never reached in that mode. For the
      // camera it is asked even when the list failed to load.
      if (nfcEnabled) return;
      const granted = await requestCameraPermission();
      if (current) setPermission(granted);
    })();
    return () => {
      current = false;
    };
  }, [eventStore, eventId, focused, nfcEnabled]);

  // Built once for both modes. The count is worked out from the register at each render, so it
  // falls as pupils are marked.
  const counter = (
    <View style={[styles.band, { backgroundColor: color.primary }]}>
      <Text
        text={counterText(remainingCount(register?.attendants, exitMode), exitMode, (key) => translate(key) ?? "")}
        style={styles.bandText}
        testID="scan-counter"
      />
    </View>
  );

  let body;
  // NFC is decided before the permission is looked at, since permission stays null in that mode
  // and would leave the loader up.
  if (nfcEnabled) {
    body = (
      <View style={styles.nfc}>
        {counter}
        <Text preset="header" tx="eventScreen.screens.scanner.scanTagTitle" style={styles.title} accessibilityRole="header" />
        <View style={styles.nfcIcon} importantForAccessibility="no-hide-descendants" aria-hidden>
          <NfcIcon size={200} color={color.primary} />
        </View>
        <Button
          preset="primaryContained"
          tx="eventScreen.screens.scanner.scanNext"
          disabled={!nfcReady || listSize === 0}
          onPress={() => loop.current?.scanNext()}
          style={styles.next}
          testID="scan-next-button"
        />
      </View>
    );
  } else if (permission === null) body = <CenterLoader />;
  else {
    // Reached with permission true or false. The reader is drawn in both cases and told which it
    // is, while message and counter need a granted camera.
    body = (
      <View style={styles.camera}>
        {permission ? (
          <Text
            text={shown.message ?? translate("eventScreen.screens.scanner.scanTitle") ?? ""}
            numberOfLines={2}
            style={[styles.message, { color: shown.message && shown.error ? color.error : color.text }]}
            accessibilityLiveRegion="polite"
            testID="scan-message"
          />
        ) : null}
        <QrReader authorised={permission} markerImage={shown.photo} onRead={(text) => session.current?.read(text)} />
        {permission ? counter : null}
      </View>
    );
  }

  return (
    <Screen
      preset="fixed"
      testID="EventScanAttendeesScreen"
      header={<Header headerTx="eventScreen.screens.scanner.title" rightIcon="CloseCross" onRightPress={() => navigation.goBack()} />}
    >
      {body}
    </Screen>
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1 },
  message: { textAlign: "center", fontSize: fontSize.large, padding: spacing.small, minHeight: 56 },
  band: { paddingVertical: spacing.small, paddingHorizontal: spacing.medium },
  bandText: { color: "#ffffff", textAlign: "center", fontSize: fontSize.large, fontWeight: "bold" },
  nfc: { flex: 1 },
  title: { textAlign: "center", marginTop: spacing.large },
  nfcIcon: { flex: 1, alignItems: "center", justifyContent: "center" },
  next: { margin: spacing.medium, paddingVertical: spacing.small },
});
