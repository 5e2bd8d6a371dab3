export { Wallpaper, type WallpaperPresets, type WallpaperProps } from "./wallpaper";
