import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";

import { EnvType, TYPE } from "../../config";
import { color } from "../../theme";
import { PulsingMark } from "./pulsing-mark";

export interface LottieLoaderProps {
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The animation player has no browser build here, so the preview spins a plain indicator instead. */
export function LottieLoader({ animate, style }: LottieLoaderProps) {
  if (TYPE === EnvType.TENVORO) return <PulsingMark size={40} style={{ marginTop: 15 }} />;
  return <ActivityIndicator animating={animate !== false} size="large" color={color.primary} style={style} />;
}
