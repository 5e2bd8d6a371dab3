import type { Drawing } from "./drawing";
import { brandDrawings } from "./drawings/brand";
import { controlDrawings } from "./drawings/controls";
import { registerDrawings } from "./drawings/register";
import { symbolDrawings } from "./drawings/symbols";

export const icons = {
  ...controlDrawings,
  ...symbolDrawings,
  ...registerDrawings,
  ...brandDrawings,
} satisfies Record<string, Drawing>;

export type IconKey = keyof typeof icons;

/** The drawing of a key, or undefined for a key the table lacks (inherited names included). */
export function drawingOf(key: string | null | undefined): Drawing | undefined {
  return key && Object.prototype.hasOwnProperty.call(icons, key) ? icons[key as IconKey] : undefined;
}
