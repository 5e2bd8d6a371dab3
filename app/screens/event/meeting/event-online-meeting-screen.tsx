/*
 * Runs one video call from opening to leaving, and draws it. When the screen mounts, an effect
 * asks for Android permissions, connects the room through the VideoRoom handle and starts a
 * one-second countdown. Track events from the room go through meetingStep, whose new state is kept
 * both in a ref and in React state, and the grid is drawn from that state. The ways out share one
 * disconnect and one step back, and the gone flag, set on unmount, tells late callbacks to do
 * nothing. The order in the cleanup matters for that reason.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { isAlive } from "mobx-state-tree";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { PermissionsAndroid, Platform, ScrollView, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Text } from "../../../components";
import { useDeviceLayout } from "../../../components/device-layout";
import {
  LocalVideoView,
  ParticipantVideoView,
  VideoRoom,
  type VideoRoomHandle,
  type VideoTrackEventData,
  type VideoTrackEventKind,
} from "../../../components/video-room";
import { translate, type TxKeyPath } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import type { AppScreenProps } from "../../../navigation/routes";
import { orientation } from "../../../services/orientation";
import { color, spacing } from "../../../theme";
import { errorMessage } from "../../../utils/error-message";
import { log } from "../../../utils/logger";
import { utcMs } from "../details/details-rules";
import { once } from "../web-pages/web-page-rules";
import {
  initialMeeting,
  markReady,
  meetingStep,
  READY_DELAY_MS,
  screenShare,
  setOwnMedia,
  tileSize,
  timeLeft,
  type MeetingParticipant,
  type MeetingState,
  type TileSize,
} from "./meeting-rules";

/** The call's own keep-awake hold, apart from a tracked bus run's. */
export const MEETING_KEEP_AWAKE_TAG = "online-meeting";

/**
 * Decides what is drawn: "disconnected" keeps VideoRoom at zero size, "connecting" gives it one
 * pixel, and "connected" adds the grid of tiles.
 */
type RoomState = "disconnected" | "connecting" | "connected";

/**
 * Shows one Android permission dialog and settles whatever happens. The chosen answer is not
 * returned, and a thrown error is only logged, so the caller's awaits go on to the connect.
 */
async function askPermission(permission: "microphone" | "camera") {
  const microphone = permission === "microphone";
  // A missing translation becomes an empty string, so each field of the dialog gets a string.
  const ask = (tx: TxKeyPath) => translate(tx) ?? "";
  try {
    await PermissionsAndroid.request(microphone ? PermissionsAndroid.PERMISSIONS.RECORD_AUDIO : PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: ask(microphone ? "eventScreen.screens.ptc.needPermissionToAccessMicrophone" : "eventScreen.screens.ptc.needPermissionToAccessCamera"),
      message: ask(
        microphone ? "eventScreen.screens.ptc.needPermissionToAccessMicrophoneMessage" : "eventScreen.screens.ptc.needPermissionToAccessCameraMessage",
      ),
      buttonNegative: ask("common.cancel"),
      buttonPositive: ask("common.ok"),
    });
  } catch (error) {
    // The answer never stops the call: without it the client shows no local media.
    log.warn("Meeting permission request failed:", errorMessage(error));
  }
}

/** An online parents' meeting in the event's video room, until its time is up. */
export const EventOnlineMeetingScreen = observer(function EventOnlineMeetingScreen({ navigation }: AppScreenProps<"Meeting">) {
  const { eventStore, authStore, environment } = useStores();
  // The event is a mobx-state-tree node that can be removed while the screen is open, so isAlive
  // is asked before any of its fields is read.
  const presented = eventStore.presentingLegacyEvent;
  const details = presented && isAlive(presented) ? presented.eventDetails : null;
  const token = presented && isAlive(presented) ? presented.twilioRoomToken : null;
  // The same key must go to initialMeeting, setOwnMedia and the grid's filter. If they differed,
  // the user's own entry would be drawn as a remote tile.
  const ownKey = authStore.profile?.emailAddress ?? "";
  const { isLandscape } = useDeviceLayout();

  // The last client handle: it stays for the disconnect when the screen goes.
  const room = useRef<VideoRoomHandle | null>(null);
  // This function is new on each render, so React detaches the old one with null and attaches the
  // new one with the handle. Skipping null also keeps the handle after unmount, when the cleanup
  // still has to disconnect.
  const keepHandle = (handle: VideoRoomHandle | null) => {
    if (handle) room.current = handle;
  };
  const [roomState, setRoomState] = useState<RoomState>("disconnected");
  const [audioOn, setAudioOn] = useState(true);
  const [videoOn, setVideoOn] = useState(true);
  const [countdown, setCountdown] = useState("");
  const [endWarning, setEndWarning] = useState(false);
  const [meeting, setMeeting] = useState<MeetingState>(() => initialMeeting(ownKey));
  // Several track events, timers or promise answers can arrive before the next render. Each builds
  // on this ref, because the meeting value held in their closure may be behind and would drop the
  // others' changes.
  const latest = useRef(meeting);
  // Turns true in the effect's cleanup and stays so. Work that ends later, such as a permission
  // answer or a connection error, looks at it before acting.
  const gone = useRef(false);
  const readyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Hang-up, the end of time, a failed connection and back all lead out: one step back, one disconnect.
  const exits = useMemo(() => {
    // The memo keeps these wrappers across renders; built afresh on each render, they would forget
    // that they had already run.
    const disconnect = once(() => room.current?.disconnect());
    const back = once(() => {
      // Disconnecting during unmount can bring the room's disconnect callback afterwards. Without
      // this check that callback would pop the screen underneath as well.
      if (!gone.current) navigation.goBack();
    });
    // Disconnects first and steps back at once, without waiting for the room to report it. When
    // that report comes, it calls the same back wrapper, so there is no second step.
    return { disconnect, back, hangUpAndBack: () => (disconnect(), back()) };
  }, [navigation]);

  const apply = (next: MeetingState) => {
    // The ref is written before the state is queued, so another event in the same tick already
    // starts from this one's result.
    latest.current = next;
    setMeeting(next);
  };

  const onTrackEvent = (kind: VideoTrackEventKind, data: VideoTrackEventData) => {
    // The clock is read here and passed in, which leaves meetingStep free of time of its own and
    // lets tests choose the stamp.
    const step = meetingStep(latest.current, { kind, ...data }, Date.now());
    apply(step.state);
    if (step.toast) {
      environment.toast.show({
        type: "info",
        title: { tx: step.toast.tx },
        message: { text: step.toast.identity },
        position: "bottom",
        visibilityTime: 5000,
        offset: 30,
      });
    }
    // Set when a video track is added. A track added at 0 ms shows as loading until 1500 ms, when
    // markReady runs on the state of that moment; if the participant has left by then, the state
    // comes back unchanged.
    const sid = step.readySoon;
    if (sid) {
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set holds just those the cleanup still has
        // to cancel.
        readyTimers.current.delete(timer);
        apply(markReady(latest.current, sid));
      }, READY_DELAY_MS);
      readyTimers.current.add(timer);
    }
  };

  const roomName = details?.onlineRoomName ?? "";
  const endUtc = details?.onlineRoomEndDateTimeUtc;
  const canJoin = !!details && !!token;

  useEffect(() => {
    // Nothing has been acquired yet, so the screen steps back directly and hands React no cleanup.
    if (!canJoin) {
      navigation.goBack();
      return undefined;
    }
    // The set is the same object for the screen's whole life, so the cleanup also sees timers
    // added after this line.
    const timers = readyTimers.current;
    environment.keepAwake.activate(MEETING_KEEP_AWAKE_TAG);
    void orientation.unlock();
    void (async () => {
      // The two dialogs are awaited in turn, and the connect waits for both, so the room is joined
      // after the user has answered.
      if (Platform.OS === "android") {
        await askPermission("microphone");
        await askPermission("camera");
      }
      // The screen can be left while a permission dialog is open. Connecting then would open a
      // room after the cleanup had already used its one disconnect.
      if (gone.current) return;
      room.current?.connect({ accessToken: token, roomName, enableNetworkQualityReporting: true, dominantSpeakerEnabled: true });
      setRoomState("connecting");
    })();
    // Runs from the start, beside the permission dialogs, so the time can run out before the room
    // is joined. The first text appears after one second.
    const tick = setInterval(() => {
      const left = timeLeft(utcMs(endUtc), Date.now());
      setCountdown(left.text);
      // Only ever switched on, so the pill keeps its warning colours for the rest of the call.
      if (left.warning) setEndWarning(true);
      if (left.over) {
        clearInterval(tick);
        exits.hangUpAndBack();
      }
    }, 1000);
    return () => {
      // Must come before exits.disconnect(), so that a disconnect callback it sets off finds the
      // screen gone and does not navigate.
      gone.current = true;
      clearInterval(tick);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      exits.disconnect();
      environment.keepAwake.deactivate(MEETING_KEEP_AWAKE_TAG);
      void orientation.lockPortraitOnIosPhone();
    };
    // Joined once, with what the screen opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands after the hooks, because React needs the same hooks to run on every render, including
  // one that draws nothing.
  if (!canJoin) return null;

  // The icon and the own tile follow the client's answer, not the value asked for. With no handle
  // yet, the optional chain stops and nothing changes.
  const toggleAudio = () =>
    void room.current?.setLocalAudioEnabled(!audioOn).then((on) => {
      setAudioOn(on);
      apply(setOwnMedia(latest.current, ownKey, "audio", on));
    });
  // Works like the audio switch, but publishes the local video once the client has answered,
  // before the button and own tile are updated.
  const toggleVideo = () =>
    void room.current?.setLocalVideoEnabled(!videoOn).then((on) => {
      room.current?.publishLocalVideo();
      setVideoOn(on);
      apply(setOwnMedia(latest.current, ownKey, "video", on));
    });

  return (
    <SafeAreaView style={styles.screen} testID="meeting-screen">
      <View style={styles.callArea}>
        <VideoRoom
          ref={keepHandle}
          style={roomState === "disconnected" ? styles.hiddenRoom : styles.room}
          onRoomDidConnect={() => setRoomState("connected")}
          onRoomDidDisconnect={exits.back}
          onRoomDidFailToConnect={(error) => {
            // A failed connection hides the room and leaves the screen when the toast hides, so
            // the user has time to read the error.
            if (gone.current) return;
            setRoomState("disconnected");
            environment.toast.show({
              type: "error",
              title: { tx: "eventScreen.screens.ptc.connectionError" },
              message: { text: error },
              position: "bottom",
              visibilityTime: 5000,
              offset: 30,
              // A toast that hides after the screen has gone does nothing.
              onHide: () => {
                if (!gone.current) exits.hangUpAndBack();
              },
            });
          }}
          onTrackEvent={onTrackEvent}
        />
        {roomState === "connected" ? (
          <Grid meeting={meeting} ownKey={ownKey} videoOn={videoOn} landscape={isLandscape} />
        ) : null}
      </View>
      <View style={styles.topBar}>
        <View style={[styles.pill, endWarning && styles.pillWarning]} testID="meeting-countdown" aria-label={countdown}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={endWarning ? color.palette.white : color.text} />
          <Text text={countdown} style={[styles.pillText, endWarning && styles.warning]} />
        </View>
        <View style={styles.buttons}>
          <CallButton label="Microphone" icon={audioOn ? "microphone" : "microphone-off"} onPress={toggleAudio} testID="meeting-microphone" />
          <CallButton label="Camera" icon={videoOn ? "video" : "video-off"} onPress={toggleVideo} testID="meeting-camera" />
          <CallButton label="Hang up" icon="phone-hangup" danger onPress={exits.disconnect} testID="meeting-hang-up" />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The icon shows the present state, while the spoken label stays the same in both states.
 */
function CallButton({ label, icon, danger, onPress, testID }: { label: string; icon: "microphone" | "microphone-off" | "video" | "video-off" | "phone-hangup"; danger?: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.callButton, danger && styles.hangUp]}>
      <MaterialCommunityIcons name={icon} size={22} color={color.palette.white} />
    </TouchableOpacity>
  );
}

/**
 * The own entry is part of meeting, and videoOn decides whether its local preview is drawn.
 */
interface GridProps {
  meeting: MeetingState;
  ownKey: string;
  videoOn: boolean;
  landscape: boolean;
}

function Grid({ meeting, ownKey, videoOn, landscape }: GridProps) {
  // Zero until the first layout, so tiles have no size on the first draw and get it on the next.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const share = screenShare(meeting);
  // Turns percentages into pixels of the visible area, since a scroll view's content has no fixed
  // height for a percentage to refer to. In an area 400 wide and 600 high, "33%" by "50%" gives
  // 198 high and 200 wide.
  const pixels = (size: TileSize) => ({ height: (parseFloat(size.height) / 100) * area.height, width: (parseFloat(size.width) / 100) * area.width });

  // A share takes the whole grid: the other tiles and the own preview are not drawn until its
  // track is removed.
  if (share) {
    // Only the caption waits for readiness here; the video view itself is mounted at once.
    const ready = meeting.ready.includes(share.participantSid);
    return (
      <View style={styles.grid} onLayout={onLayout} testID="meeting-screen-share">
        <View style={[styles.tile, pixels(tileSize(1, landscape))]}>
          <ParticipantVideoView participantSid={share.participantSid} videoTrackSid={share.videoTrackSid} style={styles.video} />
          <Text tx={ready ? undefined : "common.loading"} text={ready ? share.identity : undefined} style={styles.tileName} />
        </View>
      </View>
    );
  }

  const entries = Object.entries(meeting.participants);
  // The own entry counts even while its preview is off, so switching the camera does not resize
  // the others. Two remote people make three entries: in portrait, each tile is a third high and
  // full width.
  const size = pixels(tileSize(entries.length, landscape));
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <ScrollView contentContainerStyle={styles.tiles}>
        {entries
          .filter(([sid]) => sid !== ownKey)
          .map(([sid, participant]) => (
            <Tile
              key={sid}
              sid={sid}
              participant={participant}
              renderKey={meeting.renderKeys[sid]}
              ready={meeting.ready.includes(sid)}
              videoTrackSid={meeting.videoTracks[sid]?.videoTrackSid}
              width={size.width}
              height={size.height}
            />
          ))}
        {videoOn ? (
          <View style={[styles.tile, size]} testID="meeting-own-preview">
            <LocalVideoView style={styles.video} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface TileProps {
  sid: string;
  /**
   * State updates copy only the entry they change, so the other participants keep their objects
   * and memo can skip their tiles.
   */
  participant: MeetingParticipant;
  renderKey: string | undefined;
  ready: boolean;
  /**
   * Can hold an audio track's sid while no video has been added, which is why isVideoEnabled and
   * ready are checked as well.
   */
  videoTrackSid: string | undefined;
  width: number;
  height: number;
}

// Redrawn only when what it shows changes; a new render key starts the video view afresh.
const Tile = memo(function Tile({ sid, participant, renderKey, ready, videoTrackSid, width, height }: TileProps) {
  // Three cases: video on and ready shows the view, video on but not ready shows the loading text,
  // and video off shows the camera icon.
  return (
    <View style={[styles.tile, { width, height }]} testID={`meeting-tile-${sid}`}>
      {participant.isVideoEnabled && ready && videoTrackSid ? (
        <ParticipantVideoView key={renderKey} participantSid={sid} videoTrackSid={videoTrackSid} style={styles.video} />
      ) : participant.isVideoEnabled ? (
        <Text tx="common.loading" style={styles.loading} />
      ) : (
        <MaterialCommunityIcons name="video-off" size={32} color={color.palette.white} accessibilityLabel="Camera off" />
      )}
      <View style={styles.tileFooter}>
        <Text text={participant.identity} numberOfLines={2} style={styles.tileName} />
        {participant.isAudioEnabled ? null : (
          <MaterialCommunityIcons name="microphone-off" size={16} color={color.palette.white} accessibilityLabel="Muted" />
        )}
      </View>
    </View>
  );
});

/**
 * The room view stays mounted at zero or one pixel, out of the layout, because the call runs
 * through its handle. Videos fill their tile absolutely, and the footer, coming later, is drawn
 * over them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.palette.black },
  callArea: { flex: 1 },
  room: { position: "absolute", width: 1, height: 1 },
  hiddenRoom: { position: "absolute", width: 0, height: 0 },
  grid: { flex: 1 },
  tiles: { flexDirection: "row", flexWrap: "wrap" },
  tile: { alignItems: "center", justifyContent: "center", backgroundColor: "#222", borderWidth: StyleSheet.hairlineWidth, borderColor: "#444" },
  video: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  loading: { color: color.palette.white },
  tileFooter: { position: "absolute", left: spacing.tiny, right: spacing.tiny, bottom: spacing.tiny, flexDirection: "row", alignItems: "center" },
  tileName: { flex: 1, color: color.palette.white },
  topBar: { position: "absolute", top: spacing.small, left: spacing.small, right: spacing.small, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  pill: { flexDirection: "row", alignItems: "center", backgroundColor: "rgba(255, 255, 255, 0.85)", borderRadius: 14, paddingHorizontal: spacing.small, paddingVertical: 4 },
  pillText: { marginLeft: 4, color: color.text },
  warning: { color: color.palette.white },
  pillWarning: { backgroundColor: color.status.absent },
  buttons: { flexDirection: "row" },
  callButton: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0, 0, 0, 0.6)", marginLeft: spacing.small },
  hangUp: { backgroundColor: color.status.absent },
});
