import { useMemo } from "react";
import Svg, { Path, Rect } from "react-native-svg";

import { qrMatrix, qrPath } from "./qr-matrix";

export interface QrCodeProps {
  value: string;
  /** Width and height, quiet zone included. */
  size: number;
}

/** A QR code drawn black on white, with its quiet zone. */
export function QrCode({ value, size }: QrCodeProps) {
  const { side, path } = useMemo(() => {
    const matrix = qrMatrix(value);
    return { side: matrix.length, path: qrPath(matrix) };
  }, [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect width={side} height={side} fill="white" />
      <Path d={path} fill="black" />
    </Svg>
  );
}
