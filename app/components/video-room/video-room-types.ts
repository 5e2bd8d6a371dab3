import type { Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface VideoParticipantInfo {
  sid: string;
  identity: string;
}

export interface VideoTrackInfo {
  trackSid: string;
  trackName?: string;
  enabled?: boolean;
}

/** What the video client tells of a remote participant's track. */
export interface VideoTrackEventData {
  participant: VideoParticipantInfo;
  track: VideoTrackInfo;
}

export type VideoTrackEventKind =
  | "videoAdded"
  | "videoRemoved"
  | "videoEnabled"
  | "videoDisabled"
  | "audioAdded"
  | "audioRemoved"
  | "audioEnabled"
  | "audioDisabled";

export interface VideoRoomConnectOptions {
  accessToken: string;
  roomName: string;
  enableNetworkQualityReporting: boolean;
  dominantSpeakerEnabled: boolean;
}

/** What a screen asks of the video client; the client's camera starts with it. */
export interface VideoRoomHandle {
  connect(options: VideoRoomConnectOptions): void;
  disconnect(): void;
  /** Answers the microphone's new state. */
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  /** Answers the camera's new state. */
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  publishLocalVideo(): void;
}

export interface VideoRoomProps {
  ref?: Ref<VideoRoomHandle>;
  style?: StyleProp<ViewStyle>;
  onRoomDidConnect?: () => void;
  onRoomDidDisconnect?: () => void;
  /** With the client's own error text. */
  onRoomDidFailToConnect?: (error: string) => void;
  onTrackEvent?: (kind: VideoTrackEventKind, data: VideoTrackEventData) => void;
}

export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface ParticipantVideoViewProps {
  participantSid: string;
  videoTrackSid: string;
  style?: StyleProp<ViewStyle>;
}
