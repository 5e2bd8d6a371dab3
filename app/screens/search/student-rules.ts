/** A pupil as the student search answers: raw server data, nothing checked. */
export interface StudentRecord {
  id?: unknown;
  displayName?: unknown;
  photos?: unknown;
  yearGroup?: unknown;
  classGroup?: unknown;
}

const titleOf = (group: unknown): string | null => {
  if (typeof group !== "object" || group === null) return null;
  const title = (group as { title?: unknown }).title;
  return typeof title === "string" ? title : null;
};

/** Upper-case first letters of the first two words; two spaces in a row leave a word with none. */
export function studentInitials(displayName: unknown): string {
  if (typeof displayName !== "string") return "";
  return displayName
    .toUpperCase()
    .split(" ")
    .slice(0, 2)
    .map((part) => part.trim().charAt(0))
    .join("");
}

/** "Year 7 - 7B", or whichever group the pupil has, or nothing. */
export function groupLine(yearGroup: unknown, classGroup: unknown): string {
  const year = titleOf(yearGroup);
  const klass = titleOf(classGroup);
  return year !== null && klass !== null ? `${year} - ${klass}` : (year ?? klass ?? "");
}

/** The card shows the second photo of the list; anything else gives initials. */
export function studentPhotoUrl(photos: unknown): string | null {
  if (!Array.isArray(photos)) return null;
  const entry: unknown = photos[1];
  if (typeof entry !== "object" || entry === null) return null;
  const url = (entry as { url?: unknown }).url;
  return typeof url === "string" && url !== "" ? url : null;
}

/** The pupil's id as the event requests take it, or null when the record has none. */
export function studentId(student: StudentRecord): number | null {
  return typeof student.id === "number" && Number.isFinite(student.id) ? student.id : null;
}
