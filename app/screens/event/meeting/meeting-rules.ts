import type { VideoTrackEventKind } from "../../../components/video-room/video-room-types";
import type { TxKeyPath } from "../../../i18n";

export interface MeetingParticipant {
  isVideoEnabled: boolean;
  isAudioEnabled: boolean;
  identity: string;
}

export interface VideoTrackEntry {
  participantSid: string;
  videoTrackSid: string;
  identity: string;
  trackName?: string;
}

/** The call's people and tracks, each keyed by participant sid, in order of arrival. */
export interface MeetingState {
  participants: Readonly<Record<string, MeetingParticipant>>;
  videoTracks: Readonly<Record<string, VideoTrackEntry>>;
  /** A new key gives the participant's video view a fresh start. */
  renderKeys: Readonly<Record<string, string>>;
  /** Participants whose video has had its time to start. */
  ready: readonly string[];
}

/** The room's track events, as the video wrapper reports them. */
export type TrackEventKind = VideoTrackEventKind;

export interface TrackEvent {
  kind: TrackEventKind;
  participant: { sid: string; identity: string };
  track: { trackSid: string; trackName?: string; enabled?: boolean };
}

export interface MeetingToast {
  tx: TxKeyPath;
  identity: string;
}

export interface MeetingStep {
  state: MeetingState;
  toast?: MeetingToast;
  /** Start this participant's readiness timer. */
  readySoon?: string;
}

export const SCREEN_TRACK = "screen";
export const READY_DELAY_MS = 1500;

/** The user's own tile, keyed by the e-mail address, camera and microphone on. */
export function initialMeeting(ownKey: string): MeetingState {
  return { participants: { [ownKey]: { isVideoEnabled: true, isAudioEnabled: true, identity: ownKey } }, videoTracks: {}, renderKeys: {}, ready: [] };
}

function without<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** One track event of the video client, applied to the call; `now` stamps render keys. */
export function meetingStep(state: MeetingState, event: TrackEvent, now: number): MeetingStep {
  const sid = event.participant.sid;
  const identity = event.participant.identity;
  const previous = Object.hasOwn(state.participants, sid) ? state.participants[sid] : undefined;
  const renderKey = `${sid}-${event.track.trackSid}-${now}`;
  const withParticipant = (participant: MeetingParticipant, extra: Partial<MeetingState> = {}): MeetingState => ({
    ...state,
    ...extra,
    participants: { ...(extra.participants ?? state.participants), [sid]: participant },
  });

  switch (event.kind) {
    case "videoAdded": {
      const next = withParticipant(
        { isVideoEnabled: event.track.enabled === true, isAudioEnabled: previous?.isAudioEnabled ?? true, identity },
        {
          videoTracks: {
            ...state.videoTracks,
            [sid]: { participantSid: sid, videoTrackSid: event.track.trackSid, identity, trackName: event.track.trackName },
          },
          renderKeys: { ...state.renderKeys, [sid]: renderKey },
          ready: state.ready.filter((ready) => ready !== sid),
        },
      );
      const toast = event.track.trackName === SCREEN_TRACK ? { tx: "eventScreen.screens.ptc.screenSharingStarted" as const, identity } : undefined;
      return { state: next, toast, readySoon: sid };
    }
    case "videoRemoved": {
      if (!previous) return { state };
      return {
        state: withParticipant(
          { ...previous, isVideoEnabled: false, isAudioEnabled: previous.isAudioEnabled ?? true },
          {
            videoTracks: without(state.videoTracks, sid),
            renderKeys: without(state.renderKeys, sid),
            ready: state.ready.filter((ready) => ready !== sid),
          },
        ),
      };
    }
    case "audioAdded": {
      const known = Object.hasOwn(state.videoTracks, sid);
      const videoTracks = known
        ? state.videoTracks
        : { ...state.videoTracks, [sid]: { participantSid: sid, videoTrackSid: event.track.trackSid, identity } };
      const next = withParticipant(
        { isVideoEnabled: previous?.isVideoEnabled ?? false, isAudioEnabled: event.track.enabled === true, identity },
        { videoTracks },
      );
      return { state: next, toast: known ? undefined : { tx: "eventScreen.screens.ptc.participantConnected", identity } };
    }
    case "audioRemoved": {
      if (!previous) return { state };
      return {
        state: {
          ...state,
          participants: without(state.participants, sid),
          videoTracks: without(state.videoTracks, sid),
          renderKeys: without(state.renderKeys, sid),
          ready: state.ready.filter((ready) => ready !== sid),
        },
        toast: { tx: "eventScreen.screens.ptc.participantDisconnected", identity: previous.identity || identity },
      };
    }
    case "videoEnabled":
    case "videoDisabled":
      return {
        state: withParticipant(
          { isVideoEnabled: event.kind === "videoEnabled", isAudioEnabled: previous?.isAudioEnabled ?? true, identity: previous?.identity ?? identity },
          { renderKeys: { ...state.renderKeys, [sid]: renderKey } },
        ),
      };
    case "audioEnabled":
    case "audioDisabled":
      return {
        state: withParticipant({
          isVideoEnabled: previous?.isVideoEnabled ?? true,
          isAudioEnabled: event.kind === "audioEnabled",
          identity: previous?.identity ?? identity,
        }),
      };
  }
}

/** A readiness timer ran out: the participant's video shows, unless they have gone meanwhile. */
export function markReady(state: MeetingState, sid: string): MeetingState {
  if (!Object.hasOwn(state.videoTracks, sid) || state.ready.includes(sid)) return state;
  return { ...state, ready: [...state.ready, sid] };
}

/** The user's own microphone or camera answer, kept on the own tile. */
export function setOwnMedia(state: MeetingState, ownKey: string, media: "audio" | "video", enabled: boolean): MeetingState {
  const own = Object.hasOwn(state.participants, ownKey) ? state.participants[ownKey] : undefined;
  const participant: MeetingParticipant = {
    isVideoEnabled: media === "video" ? enabled : (own?.isVideoEnabled ?? true),
    isAudioEnabled: media === "audio" ? enabled : (own?.isAudioEnabled ?? true),
    identity: own?.identity ?? ownKey,
  };
  return { ...state, participants: { ...state.participants, [ownKey]: participant } };
}

/** The screen share, when someone shares: the first video track named "screen". */
export function screenShare(state: MeetingState): VideoTrackEntry | undefined {
  return Object.values(state.videoTracks).find((track) => track.trackName === SCREEN_TRACK);
}

export interface TimeLeft {
  text: string;
  /** Five minutes or less remain. */
  warning: boolean;
  /** The room's time is up. */
  over: boolean;
}

const two = (value: number) => String(value).padStart(2, "0");

/** The countdown to the room's end: "01:05:09", "12:30", "00:45". An unreadable end is over. */
export function timeLeft(endMs: number, now: number): TimeLeft {
  const left = endMs - now;
  if (!(left > 0)) return { text: "00:00", warning: true, over: true };
  const total = Math.floor(left / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return { text: `${hours > 0 ? `${two(hours)}:` : ""}${two(minutes)}:${two(seconds)}`, warning: total <= 300, over: false };
}

export interface TileSize {
  height: `${number}%`;
  width: `${number}%`;
}

const PORTRAIT: readonly TileSize[] = [
  { height: "100%", width: "100%" },
  { height: "50%", width: "100%" },
  { height: "33%", width: "100%" },
  { height: "25%", width: "100%" },
  { height: "33%", width: "50%" },
  { height: "33%", width: "50%" },
];
const LANDSCAPE: readonly TileSize[] = [
  { height: "100%", width: "100%" },
  { height: "100%", width: "50%" },
  { height: "100%", width: "33%" },
  { height: "100%", width: "25%" },
  { height: "50%", width: "33%" },
  { height: "50%", width: "33%" },
];

/** One tile's share of the grid; seven tiles or more keep the six-tile size and the grid scrolls. */
export function tileSize(count: number, landscape: boolean): TileSize {
  const table = landscape ? LANDSCAPE : PORTRAIT;
  return table[Math.min(Math.max(count, 1), table.length) - 1];
}
