import type { StyleProp, ViewStyle } from "react-native";

export interface QrReaderProps {
  /** The text of a code read; after one read the reader rests for `reactivateMs`. */
  onRead: (text: string) => void;
  /** The camera was granted; otherwise the reader says it has no permission. */
  authorised: boolean;
  /** Drawn in place of the reader's own marker while set (the scanned pupil's photo). */
  markerImage?: string | null;
  reactivateMs?: number;
  style?: StyleProp<ViewStyle>;
}

export const REACTIVATE_MS = 2000;
export const MARKER_SIZE = 250;
