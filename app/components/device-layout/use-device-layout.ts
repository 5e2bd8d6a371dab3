import { useWindowDimensions } from "react-native";

import { orientation } from "../../services/orientation";

export interface DeviceLayout {
  isTablet: boolean;
  isLandscape: boolean;
  width: number;
  height: number;
}

/** The one rule for a tablet: the device class, never the window's size; landscape follows the window. */
export function useDeviceLayout(): DeviceLayout {
  const { width, height } = useWindowDimensions();
  return { isTablet: orientation.isTablet, isLandscape: width > height, width, height };
}
