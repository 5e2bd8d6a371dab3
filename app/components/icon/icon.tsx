import { memo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { SvgDrawing } from "./drawing";
import { drawingOf, type IconKey } from "./icons";

export interface IconProps {
  icon: IconKey;
  /** Style of the box round the drawing; the box takes the drawing's own size unless told. */
  style?: StyleProp<ViewStyle>;
}

export const Icon = memo(function Icon({ icon, style }: IconProps) {
  // Keys can come from server data or older callers: an unknown one draws nothing.
  const drawing = drawingOf(icon);
  if (!drawing) return null;
  return (
    <View style={[{ width: drawing.w, height: drawing.h }, style]}>
      <SvgDrawing drawing={drawing} />
    </View>
  );
});
