/*
 * Wraps the Twilio components so that screens deal only with the app's own types. Requests go in
 * through the handle given to `ref`, which passes them to the mounted client. Events come back
 * through props: the client's separate track callbacks are reshaped by `trackData` and end in the
 * single `onTrackEvent`, told apart by their kind.
 */
import { TwilioVideo, TwilioVideoLocalView, TwilioVideoParticipantView } from "@twilio/video-react-native-sdk";
import { useImperativeHandle, useRef } from "react";

import type {
  LocalVideoViewProps,
  ParticipantVideoViewProps,
  VideoRoomHandle,
  VideoRoomProps,
  VideoTrackEventData,
  VideoTrackEventKind,
} from "./video-room-types";

/**
 * Each field is optional, so `trackData` has to supply the texts the app's type requires.
 */
type ClientTrackEvent = { participant?: { sid?: string; identity?: string }; track?: { trackSid?: string; trackName?: string; enabled?: boolean } };

/** The client's track events as the app's own shape; a partial event is passed on with empty texts. */
function trackData(event: ClientTrackEvent): VideoTrackEventData {
  // An empty event gives "" for the three required texts, while `trackName` and `enabled` stay
  // undefined; a handler can thus tell an unknown state from a disabled track.
  return {
    participant: { sid: event.participant?.sid ?? "", identity: event.participant?.identity ?? "" },
    track: { trackSid: event.track?.trackSid ?? "", trackName: event.track?.trackName, enabled: event.track?.enabled },
  };
}

/**
 * Maps the client's callback props to the app's kinds. `VideoRoom` makes one handler per entry, so
 * another event needs a line here and a kind in the union. The keys are plain strings to the
 * compiler, which does not check them against the library.
 */
const TRACK_EVENTS: Readonly<Record<string, VideoTrackEventKind>> = {
  onParticipantAddedVideoTrack: "videoAdded",
  onParticipantRemovedVideoTrack: "videoRemoved",
  onParticipantEnabledVideoTrack: "videoEnabled",
  onParticipantDisabledVideoTrack: "videoDisabled",
  onParticipantAddedAudioTrack: "audioAdded",
  onParticipantRemovedAudioTrack: "audioRemoved",
  onParticipantEnabledAudioTrack: "audioEnabled",
  onParticipantDisabledAudioTrack: "audioDisabled",
};

/** The video service's room: always drawn while a call screen shows, connected on request. */
export function VideoRoom({ ref, style, onRoomDidConnect, onRoomDidDisconnect, onRoomDidFailToConnect, onTrackEvent }: VideoRoomProps) {
  // Null until the client is mounted and again after it is gone, hence the optional calls below.
  const client = useRef<TwilioVideo | null>(null);
  // The handle reads `client.current` at the time of each call, so it can be built once and keep
  // its identity across renders.
  useImperativeHandle(
    ref,
    (): VideoRoomHandle => ({
      connect: (options) => client.current?.connect(options),
      disconnect: () => client.current?.disconnect(),
      // With no client the optional call gives undefined; the fallback turns that into a promise
      // of false, so a caller can await it either way and reads the microphone as off.
      setLocalAudioEnabled: (enabled) => client.current?.setLocalAudioEnabled(enabled) ?? Promise.resolve(false),
      setLocalVideoEnabled: (enabled) => client.current?.setLocalVideoEnabled(enabled) ?? Promise.resolve(false),
      publishLocalVideo: () => client.current?.publishLocalVideo(),
    }),
    [],
  );
  // Built anew at each render so that the handlers call the current `onTrackEvent`. For example,
  // `onParticipantAddedAudioTrack` ends up calling it with "audioAdded" and the reshaped event.
  const trackHandlers = Object.fromEntries(
    Object.entries(TRACK_EVENTS).map(([prop, kind]) => [prop, (event: ClientTrackEvent) => onTrackEvent?.(kind, trackData(event))]),
  );
  // The connect and disconnect events are dropped, and of a failure only its text is passed on, ""
  // when there is none.
  return (
    <TwilioVideo
      ref={client}
      style={style}
      onRoomDidConnect={() => onRoomDidConnect?.()}
      onRoomDidDisconnect={() => onRoomDidDisconnect?.()}
      onRoomDidFailToConnect={(event: { error?: string }) => onRoomDidFailToConnect?.(event?.error ?? "")}
      {...trackHandlers}
    />
  );
}

/** The user's own camera. */
export function LocalVideoView({ style }: LocalVideoViewProps) {
  return <TwilioVideoLocalView enabled scaleType="fit" style={style} />;
}

/** One remote participant's video track. */
export function ParticipantVideoView({ participantSid, videoTrackSid, style }: ParticipantVideoViewProps) {
  // The client finds the track by this pair of ids, which a track event carries as
  // `participant.sid` and `track.trackSid`.
  return <TwilioVideoParticipantView trackIdentifier={{ participantSid, videoTrackSid }} scaleType="fit" style={style} />;
}
