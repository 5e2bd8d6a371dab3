/*
 * Turns plain shape data into SVG. The helpers build path strings and shape lists, a drawing pairs
 * such a list with its canvas size, and the component maps each shape to a path or a text element.
 * Shapes are painted in list order, so a later one covers an earlier one.
 */
import Svg, { Path, Text as SvgText } from "react-native-svg";

import { typography } from "../../theme/typography";

export interface PathShape {
  d: string;
  fill?: string;
  stroke?: string;
  width?: number;
}

export interface TextShape {
  text: string;
  x: number;
  y: number;
  size: number;
  fill: string;
}

/** A vector drawing on a `w` x `h` canvas. */
export interface Drawing {
  w: number;
  h: number;
  shapes: (PathShape | TextShape)[];
}

/**
 * Two half-turn arcs make the circle, because a single arc that ends where it starts draws
 * nothing. For circle(12, 12, 10) the path starts at x 2, runs to x 22 and returns.
 */
export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

export const line = (stroke: string, width: number, ...ds: string[]): PathShape[] =>
  ds.map((d) => ({ d, stroke, width }));

export const solid = (fill: string, ...ds: string[]): PathShape[] => ds.map((d) => ({ d, fill }));

export const square = (shapes: (PathShape | TextShape)[]): Drawing => ({ w: 24, h: 24, shapes });

interface SvgDrawingProps {
  drawing: Drawing;
  size?: number;
}

/** Fills its box (or a `size` square) with the drawing, keeping its proportions. */
export function SvgDrawing({ drawing, size }: SvgDrawingProps) {
  // A missing fill becomes "none", since SVG would otherwise fill an outline with black.
  return (
    <Svg width={size ?? "100%"} height={size ?? "100%"} viewBox={`0 0 ${drawing.w} ${drawing.h}`}>
      {drawing.shapes.map((shape, index) =>
        "text" in shape ? (
          <SvgText
            key={index}
            x={shape.x}
            y={shape.y}
            fontSize={shape.size}
            fontFamily={typography.primary}
            fontWeight="bold"
            fill={shape.fill}
          >
            {shape.text}
          </SvgText>
        ) : (
          <Path
            key={index}
            d={shape.d}
            fill={shape.fill ?? "none"}
            stroke={shape.stroke}
            strokeWidth={shape.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
