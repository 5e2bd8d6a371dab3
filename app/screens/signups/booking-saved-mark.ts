/**
 * Sign-ups whose bookings the terms step has saved. While marked, the details screen underneath
 * must not give up the places when its countdown ends: they are booked now, not held.
 */
const saved = new Set<string>();

const keyOf = (signUpId: number | string | null | undefined) => String(signUpId);

export function markBookingSaved(signUpId: number | string | null | undefined): void {
  if (signUpId !== null && signUpId !== undefined) saved.add(keyOf(signUpId));
}

export function isBookingSaved(signUpId: number | string | null | undefined): boolean {
  return signUpId !== null && signUpId !== undefined && saved.has(keyOf(signUpId));
}

export function clearBookingSaved(signUpId: number | string | null | undefined): void {
  saved.delete(keyOf(signUpId));
}
