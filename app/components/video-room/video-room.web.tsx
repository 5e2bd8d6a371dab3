/*
 * Stands in for the video client in the browser with the same components and handle. `connect`
 * leads to `onRoomDidFailToConnect`, the other requests do nothing or answer false, and the views
 * are empty boxes that keep the caller's style.
 */
import { useImperativeHandle, useLayoutEffect, useRef } from "react";
import { View } from "react-native";

import type { LocalVideoViewProps, ParticipantVideoViewProps, VideoRoomHandle, VideoRoomProps } from "./video-room-types";

export const VIDEO_ROOMS_UNAVAILABLE = "Video rooms are not available in the browser";

/** The browser has no video client: every connection is refused. */
export function VideoRoom({ ref, style, onRoomDidFailToConnect }: VideoRoomProps) {
  // The handle is built once, so it reaches the newest handler through this ref, refreshed after
  // each render.
  const refuse = useRef(onRoomDidFailToConnect);
  useLayoutEffect(() => {
    refuse.current = onRoomDidFailToConnect;
  });
  useImperativeHandle(
    ref,
    (): VideoRoomHandle => ({
      // The timer lets `connect` return before the refusal arrives, so a caller can finish its own
      // step first. The handler is looked up when the timer fires.
      connect: () => setTimeout(() => refuse.current?.(VIDEO_ROOMS_UNAVAILABLE), 0),
      disconnect: () => undefined,
      // False whatever was asked for: neither microphone nor camera can be on here.
      setLocalAudioEnabled: async () => false,
      setLocalVideoEnabled: async () => false,
      publishLocalVideo: () => undefined,
    }),
    [],
  );
  return <View style={style} />;
}

export function LocalVideoView({ style }: LocalVideoViewProps) {
  return <View style={style} />;
}

export function ParticipantVideoView({ style }: ParticipantVideoViewProps) {
  return <View style={style} />;
}
