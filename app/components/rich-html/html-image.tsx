import { useEffect, useState } from "react";
import { Image } from "react-native";
import { log } from "../../utils/logger";

export interface HtmlImageProps {
  src?: string;
  /** The tag's width and height attributes, as written. */
  attrWidth?: string;
  attrHeight?: string;
  maxWidth: number;
}

interface Size {
  width: number;
  height: number;
}

const leadingNumber = (text: string | undefined) => parseInt(text ?? "", 10) || 0;

function declaredSize(attrWidth?: string, attrHeight?: string): Size | null {
  const width = leadingNumber(attrWidth);
  const height = leadingNumber(attrHeight);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** An image of rich HTML, kept in proportion and never wider than `maxWidth`. */
export function HtmlImage({ src, attrWidth, attrHeight, maxWidth }: HtmlImageProps) {
  const declared = declaredSize(attrWidth, attrHeight);
  const mustMeasure = !declared && Boolean(src);
  const [measured, setMeasured] = useState<(Size & { src: string }) | null>(null);

  useEffect(() => {
    if (!mustMeasure || !src) return;
    let current = true;
    Image.getSize(src).then(
      ({ width, height }) => {
        if (current) setMeasured({ src, width, height });
      },
      () => log.warn("HtmlImage: failed to measure", src),
    );
    // An answer for a removed image or an old address is dropped.
    return () => {
      current = false;
    };
  }, [src, mustMeasure]);

  const size = declared ?? (measured?.src === src ? measured : null);
  if (!src || !size || size.width <= 0 || size.height <= 0) return null;
  const width = Math.min(size.width, maxWidth);
  return (
    <Image
      source={{ uri: src }}
      resizeMode="contain"
      style={{ width, height: (width * size.height) / size.width }}
    />
  );
}
