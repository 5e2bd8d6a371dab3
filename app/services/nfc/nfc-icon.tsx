/*
 * Draws a dot with three arcs fanning out from it on a 24-unit grid scaled to `size`, all in
 * `color`, with a corner-to-corner line on top when `slashed` is set.
 */
import Svg, { Circle, Line, Path } from "react-native-svg";

export interface NfcIconProps {
  size: number;
  color: string;
  /** Crossed out: the scan failed. */
  slashed?: boolean;
  /**
   * Set on the root `Svg`, so a test can find the whole icon.
   */
  testID?: string;
}

/** Contactless waves, optionally struck through. */
export function NfcIcon({ size, color, slashed = false, testID }: NfcIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
      <Circle cx={5.5} cy={12} r={1.2} fill={color} />
      <Path d="M8.5 9.5a3.5 3.5 0 0 1 0 5" />
      <Path d="M11.5 7a7 7 0 0 1 0 10" />
      <Path d="M14.5 4.5a10.5 10.5 0 0 1 0 15" />
      {slashed && <Line x1={3} y1={3} x2={21} y2={21} />}
    </Svg>
  );
}
