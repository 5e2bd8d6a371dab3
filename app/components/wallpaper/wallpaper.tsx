/*
 * Lays a picture over the whole of its parent, or an empty view with the same layout when there is
 * no address. The caller's style comes after the preset's, so it can change the placement.
 */
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from "react-native";

const presets = {
  stretch: { layout: StyleSheet.absoluteFill, resizeMode: "stretch" },
} satisfies Record<string, { layout: ImageStyle; resizeMode: ImageResizeMode }>;

export type WallpaperPresets = keyof typeof presets;

export interface WallpaperProps {
  /** Address of the picture. */
  backgroundImage?: string;
  preset?: WallpaperPresets;
  style?: StyleProp<ImageStyle>;
}

export function Wallpaper({ backgroundImage, preset = "stretch", style }: WallpaperProps) {
  // The fallback covers a preset name that got past the type checker.
  const { layout, resizeMode } = presets[preset] ?? presets.stretch;
  // An empty address counts as none, and the caller's style still applies, a background colour for
  // instance.
  if (!backgroundImage) return <View style={[layout, style]} />;
  return <Image source={{ uri: backgroundImage }} resizeMode={resizeMode} style={[layout, style]} />;
}
