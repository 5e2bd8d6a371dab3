import { memo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { SvgDrawing, type Drawing } from "./drawing";
import { drawingOf, type IconKey } from "./icons";

export interface IconProps {
  icon: IconKey;
  /** Style of the box round the drawing; the box takes the drawing's own size unless told. */
  style?: StyleProp<ViewStyle>;
  /** Draws every line and fill in this colour: an icon on a coloured surface takes its content colour. */
  tint?: string;
}

export const Icon = memo(function Icon({ icon, style, tint }: IconProps) {
  // Keys can come from server data or older callers: an unknown one draws nothing.
  const drawing = drawingOf(icon);
  if (!drawing) return null;
  // Drawings are decoration: the control around one names it.
  return (
    <View style={[{ width: drawing.w, height: drawing.h }, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      <SvgDrawing drawing={tint ? tinted(drawing, tint) : drawing} />
    </View>
  );
});

function tinted(drawing: Drawing, tint: string): Drawing {
  return {
    ...drawing,
    shapes: drawing.shapes.map((shape) =>
      "text" in shape ? { ...shape, fill: tint } : { ...shape, fill: shape.fill && tint, stroke: shape.stroke && tint },
    ),
  };
}
