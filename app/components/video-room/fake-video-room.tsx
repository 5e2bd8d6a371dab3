/*
 * Replaces the video components with plain views and writes what happens to them into one shared
 * object. Calls on the room's handle are added to its lists and counters, while the effects keep
 * `props` and `mounted` in step with the room on screen. A test reads that object and calls the
 * handlers in `props` to play the client's events.
 */
import { useImperativeHandle, useLayoutEffect } from "react";
import { View } from "react-native";

import type { LocalVideoViewProps, ParticipantVideoViewProps, VideoRoomConnectOptions, VideoRoomProps } from "./video-room-types";

/**
 * A video client for tests: it records what the screen asked and hands the test the room's
 * event handlers as the screen passed them last. Install it in place of the wrapper with
 * `jest.mock(<path of the wrapper>, () => jest.requireActual(<this file>).fakeVideoRoomModule)`.
 */
export const fakeVideoRoom = {
  connects: [] as VideoRoomConnectOptions[],
  disconnects: 0,
  audio: [] as boolean[],
  video: [] as boolean[],
  publishes: 0,
  props: null as VideoRoomProps | null,
  mounted: false,
  // The object is shared by all tests that load this module, so call this between them. It assigns
  // new arrays, so a list a test took earlier keeps its entries.
  reset() {
    this.connects = [];
    this.disconnects = 0;
    this.audio = [];
    this.video = [];
    this.publishes = 0;
    this.props = null;
    this.mounted = false;
  },
};

/**
 * Null stands for a room that has left the screen.
 */
function record(props: VideoRoomProps | null) {
  fakeVideoRoom.props = props;
  fakeVideoRoom.mounted = props !== null;
}

function FakeVideoRoom({ ref, ...props }: VideoRoomProps) {
  // Without a dependency list this runs after each render, so `props` holds the latest handlers
  // and not those of the mount.
  useLayoutEffect(() => record(props));
  // The empty list limits this cleanup to the unmount.
  useLayoutEffect(() => () => record(null), []);
  useImperativeHandle(ref, () => ({
    connect: (options) => void fakeVideoRoom.connects.push(options),
    disconnect: () => {
      fakeVideoRoom.disconnects += 1;
    },
    // Answers with the state asked for, so each request seems to succeed.
    setLocalAudioEnabled: async (enabled) => {
      fakeVideoRoom.audio.push(enabled);
      return enabled;
    },
    setLocalVideoEnabled: async (enabled) => {
      fakeVideoRoom.video.push(enabled);
      return enabled;
    },
    publishLocalVideo: () => {
      fakeVideoRoom.publishes += 1;
    },
  }));
  return <View testID="video-room" />;
}

function FakeLocalVideoView(_props: LocalVideoViewProps) {
  return <View testID="local-video" />;
}

/**
 * Both ids go into the test id, so a test can tell which track of which participant is drawn.
 */
function FakeParticipantVideoView({ participantSid, videoTrackSid }: ParticipantVideoViewProps) {
  return <View testID={`participant-video-${participantSid}-${videoTrackSid}`} />;
}

/**
 * `__esModule` makes the import interop take this object as a real module with named exports.
 */
export const fakeVideoRoomModule = {
  __esModule: true,
  VideoRoom: FakeVideoRoom,
  LocalVideoView: FakeLocalVideoView,
  ParticipantVideoView: FakeParticipantVideoView,
};
