// The only way into the video library: screens import from here.
export { LocalVideoView, ParticipantVideoView, VideoRoom } from "./video-room";
export type * from "./video-room-types";
