/*
 * Gathers the event's data pages behind one import and maps each page key to its component. A
 * caller narrows a plain string with isDataPage, then looks the component up in DATA_PAGES.
 */
import type { ComponentType } from "react";

import { EventFormDataScreen } from "./event-form-data-screen";
import { EventGuardiansScreen } from "./event-guardians-screen";
import { EventMedicineScreen } from "./event-medicine-screen";
import { EventTagsScreen } from "./event-tags-screen";

export { EventFormDataScreen, EventGuardiansScreen, EventMedicineScreen, EventTagsScreen };
export { StudentComponent } from "./student-component";
export { MedicalNote } from "./medical-note";
export { getStudentName } from "./list-rules";

/** The event's list and table pages, by their page key. */
export const DATA_PAGES = {
  guardians: EventGuardiansScreen,
  medical: EventMedicineScreen,
  taggedData: EventTagsScreen,
  formData: EventFormDataScreen,
} satisfies Record<string, ComponentType<{ tabLabel: string }>>;

/**
 * Derived from the map, so a page added there widens this type by itself.
 */
export type DataPageKey = keyof typeof DATA_PAGES;

/**
 * Own keys only: with `in`, a name such as "toString" would pass, as it is found on the prototype.
 */
export const isDataPage = (key: string): key is DataPageKey => Object.prototype.hasOwnProperty.call(DATA_PAGES, key);
