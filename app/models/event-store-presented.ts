import {
  applySnapshot,
  destroy,
  detach,
  flow,
  getSnapshot,
  hasParent,
  isAlive,
  isStateTreeNode,
  toGenerator,
  type SnapshotIn,
} from "mobx-state-tree";

import type { ApiResult } from "../services/api/api-problem";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { joinUrl } from "../utils/join-url";
import { DownloadContentType, SortBy } from "./event-enums";
import {
  AttendanceDataType,
  AttendeeDiaryType,
  EventDetailsStore,
  EventStudentWithGuardiansTypeStore,
  EventStudentWithMedicalTypeStore,
  EventTypeStore,
  type AttendeeDiarySnapshot,
  type EventDetailsSnapshot,
  type EventLocationLegacySnapshot,
  type EventStudentWithGuardiansSnapshot,
  type EventStudentWithMedicalSnapshot,
  type EventType,
  type EventTypeSnapshot,
} from "./event-models";
import {
  EventLegacyStore,
  EventRegisterAttendantDetailsStore,
  EventRegisterDetailsStore,
  FormEventDataType,
  FormEventTagDataType,
  FormTagType,
  PersonImage,
  PrevNextEventStore,
  type EventLegacy,
  type EventLegacySnapshot,
  type EventRegisterDetails,
  type EventRegisterDetailsSnapshot,
  type FormEventDataSnapshot,
  type FormEventTagDataSnapshot,
  type FormTagSnapshot,
  type GradesFilterSnapshot,
  type LocationWithCoordinatesSnapshot,
  type PrevNextEventSnapshot,
} from "./event-models-register";
import { EventStoreBase } from "./event-store-base";
import { readServerData, readServerList } from "./server-data";
import { log } from "../utils/logger";

/** An event as a screen hands it over: a listed event, or only its id (a tapped notification). */
export type OpenedEvent = EventType | EventTypeSnapshot | { id: number; attendees?: readonly unknown[] | null };

/** A loaded register with the year groups its rows belong to. */
export interface RegisterWithGrades {
  details: EventRegisterDetailsSnapshot;
  grades: GradesFilterSnapshot[];
}

const CSV_ENDPOINTS: Partial<Record<DownloadContentType, string>> = {
  [DownloadContentType.Guardians]: "GetGuardiansForEventCsv",
  [DownloadContentType.Medical]: "GetMedicalDataForEventCsv",
};

/** The payload of an "ok" answer that has one; null for anything else, logged without values. */
async function payloadOf(what: string, ask: () => Promise<ApiResult<{ data: unknown }>>): Promise<unknown> {
  try {
    const result = await ask();
    if (result.kind !== "ok") {
      log.info(`${what}: ${result.kind}`);
      return null;
    }
    return result.data ?? null;
  } catch (error) {
    log.warn(`${what} failed:`, errorMessage(error));
    return null;
  }
}

/** The register with its rows read one by one, so one odd row does not lose the register. */
function readRegister(data: unknown): EventRegisterDetailsSnapshot | undefined {
  if (!isRecord(data)) {
    log.warn("requestRegistersDetails: the answer is not a record");
    return undefined;
  }
  const register = readServerData(EventRegisterDetailsStore, { ...data, attendants: null }, "requestRegistersDetails");
  if (!register) return undefined;
  const attendants =
    data.attendants == null ? null : readServerList(EventRegisterAttendantDetailsStore, data.attendants, "register rows");
  return { ...register, attendants: attendants ?? null };
}

/** The distinct year groups of the rows, in order of first appearance, none selected. */
function gradesOf(register: EventRegisterDetailsSnapshot): GradesFilterSnapshot[] {
  const grades = new Set<string>();
  for (const attendant of register.attendants ?? []) {
    if (attendant.schoolYearName) grades.add(attendant.schoolYearName);
  }
  return [...grades].map((grade) => ({ grade, selected: false }));
}

/** A register answer read row by row, with its year groups; undefined when the register itself is refused. */
export function readRegisterAnswer(data: unknown): RegisterWithGrades | undefined {
  const details = readRegister(data);
  return details && { details, grades: gradesOf(details) };
}

/** A list of previous or next events as a map by person id. */
function byPerson(data: unknown, what: string): Record<string, PrevNextEventSnapshot> {
  if (!Array.isArray(data)) return {};
  const keyed = data.map((entry: unknown) => (isRecord(entry) ? { ...entry, id: String(entry.personId) } : entry));
  const records = readServerList(PrevNextEventStore, keyed, what) ?? [];
  return Object.fromEntries(records.map((entry) => [entry.id, entry]));
}

/**
 * A bundle whose register did not load keeps the register shown (from the cache, say), on screen
 * and in the cache, with its year groups.
 */
function withShownRegister(presented: EventLegacy, bundle: EventLegacySnapshot): EventLegacySnapshot {
  const shown = presented.eventRegisterDetails;
  if (bundle.eventRegisterDetails || !shown) return bundle;
  const grades = presented.gradesToFilter ? getSnapshot(presented.gradesToFilter) : null;
  return {
    ...bundle,
    eventRegisterDetails: getSnapshot(shown),
    gradesToFilter: grades?.map((grade) => ({ ...grade, selected: false })) ?? null,
  };
}

/** The change-request icon of each child, by person id, as a listed event carries it. */
function listedChangeRequestIcons(event: unknown): Map<unknown, string | null> {
  const icons = new Map<unknown, string | null>();
  const attendees = isRecord(event) && Array.isArray(event.attendees) ? event.attendees : [];
  for (const attendee of attendees) {
    if (!isRecord(attendee)) continue;
    const transport = isRecord(attendee.transport) ? attendee.transport : null;
    const changeRequest = transport && isRecord(transport.changeRequest) ? transport.changeRequest : null;
    icons.set(attendee.personId, typeof changeRequest?.statusIcon === "string" ? changeRequest.statusIcon : null);
  }
  return icons;
}

/** The presented event: opening, the cache, the single loads, the downloads and the register-list settings. */
export const EventStoreWithPresented = EventStoreBase.views((self) => ({
  /** The rows of the presented register, if one is loaded. */
  get registerAttendants() {
    return self.presentingLegacyEvent?.eventRegisterDetails?.attendants ?? undefined;
  },
  /** The presented event when it is this event; a late answer for another event must not land in it. */
  presentedFor(eventId: number): EventLegacy | null {
    const presented = self.presentingLegacyEvent;
    if (!presented) return null;
    const id = presented.eventDetails?.calendarEventId ?? presented.coreApiEvents?.id ?? presented.eventRegisterDetails?.eventId;
    return id === eventId ? presented : null;
  },
  /** Still the presented event, in a tree that was not cleaned up since `generation`. */
  stillPresented(event: EventLegacy | null, generation: number): event is EventLegacy {
    return event !== null && isAlive(event) && self.presentingLegacyEvent === event && self.isCurrent(generation);
  },
}))
  .actions((self) => {
    // The answer each shown register was made from, so that a bundle carrying the same answer
    // leaves that register as it is instead of matching a thousand rows against themselves.
    const registerSources = new WeakMap<EventRegisterDetails, EventRegisterDetailsSnapshot>();
    function setRegister(presented: EventLegacy, register: EventRegisterDetailsSnapshot | null) {
      const created = register === null ? null : EventRegisterDetailsStore.create(register);
      if (created && register) registerSources.set(created, register);
      presented.eventRegisterDetails = created;
    }
    return {
      present(event: EventLegacySnapshot | null) {
        self.presentingLegacyEvent = event ? EventLegacyStore.create(event) : null;
      },
      /** The bundle onto the presented node itself, so that screens keep their reference. */
      applyBundle(presented: EventLegacy, bundle: EventLegacySnapshot, core: EventTypeSnapshot | null) {
        const shown = presented.eventRegisterDetails;
        // A register that a register load put up is the bundle's own or a newer one, and holds the
        // marks taken since: it stays. Matching a thousand rows against themselves would cost far more.
        const keep = !!shown && registerSources.has(shown);
        applySnapshot(presented, { ...bundle, coreApiEvents: core, eventRegisterDetails: keep && shown ? getSnapshot(shown) : null });
        // Anything else is built anew, so that lists drawn from the old rows see a new register.
        if (!keep) setRegister(presented, bundle.eventRegisterDetails ?? null);
      },
      /** A fresh entry: reconciling the old one row by row costs far more than building it anew. */
      cacheBundle(eventId: number, bundle: EventLegacySnapshot) {
        self.legacyEventCache.delete(String(eventId));
        self.legacyEventCache.set(String(eventId), { ...bundle, coreApiEvents: null });
      },
      setRegister,
      /** Takes the shown register off the event while a reload runs; it stays whole until settled. */
      takeRegister(presented: EventLegacy): EventRegisterDetails | null {
        const shown = presented.eventRegisterDetails;
        return shown ? detach(shown) : null;
      },
      /** A reload that put up no register gives the one shown before it back; else that one ends. */
      settleRegister(presented: EventLegacy | null, before: EventRegisterDetails | null, generation: number) {
        if (!before || !isAlive(before)) return;
        const empty = self.stillPresented(presented, generation) && presented.eventRegisterDetails === null;
        if (empty) presented.eventRegisterDetails = before;
        else if (!hasParent(before)) destroy(before);
      },
      setMedical(presented: EventLegacy, medical: EventStudentWithMedicalSnapshot[]) {
        presented.medical = EventLegacyStore.properties.medical.create(medical);
      },
      setFormData(presented: EventLegacy, formData: FormEventDataSnapshot) {
        presented.formData = FormEventDataType.create(formData);
      },
      setCoreApiAttendees(presented: EventLegacy, attendees: AttendeeDiarySnapshot[]) {
        presented.coreApiAttendees = EventLegacyStore.properties.coreApiAttendees.create(attendees);
      },
      setTags(presented: EventLegacy, tags: FormTagSnapshot[]) {
        applySnapshot(presented.tags, tags);
      },
      setTagsMap(presented: EventLegacy, tagsMap: Record<string, FormEventTagDataSnapshot>) {
        applySnapshot(presented.tagsMap, tagsMap);
      },
      addPersonImages(images: SnapshotIn<typeof PersonImage>[]) {
        for (const image of images) self.personImages.put(image);
      },
    };
  })
  .actions((self) => {
    const { eventApi } = self.environment.api;

    const requestEventDetails = async (eventId: number, personId: number): Promise<EventDetailsSnapshot | null> =>
      readServerData(
        EventDetailsStore,
        await payloadOf("requestEventDetails", () => eventApi.getEventDetails(eventId, personId)),
        "requestEventDetails",
      ) ?? null;

    const requestAttendeeDetails = (eventId: number, personId: number): Promise<unknown> =>
      payloadOf("requestAttendeeDetails", () => eventApi.getEventAttendeeDetails(eventId, personId));

    const requestPrevEvents = (eventId: number): Promise<unknown> =>
      payloadOf("requestPrevEvents", () => eventApi.getPrevEvents(eventId));

    const requestNextEvents = (eventId: number): Promise<unknown> =>
      payloadOf("requestNextEvents", () => eventApi.getNextEvents(eventId));

    const requestTagData = (calendarEventId: number, tagId: number): Promise<unknown> =>
      payloadOf("requestTagData", () => eventApi.getEventFormTags(calendarEventId, tagId));

    async function requestRoomToken(roomName: string): Promise<string | null> {
      try {
        const result = await eventApi.twilioRoomToken(roomName);
        if (result.kind === "ok" && typeof result.result === "string") return result.result;
        log.warn("requestRoomToken:", result.kind === "ok" ? "no token" : result.kind);
      } catch (error) {
        log.warn("requestRoomToken failed:", errorMessage(error));
      }
      return null;
    }

    async function requestGuardians(eventId: number): Promise<EventStudentWithGuardiansSnapshot[] | null> {
      const data = await payloadOf("requestGuardians", () => eventApi.getEventGuardiansDetails(eventId));
      return data === null ? null : (readServerList(EventStudentWithGuardiansTypeStore, data, "requestGuardians") ?? null);
    }

    // Register loads started; one overtaken by a later load puts up nothing, or it would bring
    // back the register from before marks taken on the newer one.
    let registerLoads = 0;

    const requestRegistersDetails = flow(function* requestRegistersDetails(eventId: number) {
      const generation = self.dataGeneration;
      const load = ++registerLoads;
      const presented = self.presentedFor(eventId);
      // The register shows as loading until the answer comes. A reload that fails (offline, say)
      // must not show an empty register, nor lose marks kept only on the phone.
      const before = presented ? self.takeRegister(presented) : null;
      try {
        const data = yield* toGenerator(payloadOf("requestRegistersDetails", () => eventApi.getEventRegisterDetails(eventId)));
        const loaded = data === null ? undefined : readRegisterAnswer(data);
        if (!loaded) return null;
        if (load === registerLoads && self.stillPresented(presented, generation)) self.setRegister(presented, loaded.details);
        return loaded;
      } finally {
        self.settleRegister(presented, before, generation);
      }
    });

    const requestStudentImagesForCurrentEvent = flow(function* requestStudentImagesForCurrentEvent(
      register: EventRegisterDetails | EventRegisterDetailsSnapshot | null | undefined,
    ) {
      const generation = self.dataGeneration;
      const missing = [
        ...new Set((register?.attendants ?? []).map((attendant) => attendant.personId)),
      ].filter((personId) => !self.personImages.has(String(personId)));
      if (missing.length === 0) return null;
      const data = yield* toGenerator(payloadOf("requestStudentImages", () => eventApi.getStudentImages(missing)));
      if (!isRecord(data)) return null;
      const entries = Array.isArray(data.photosUrlsForStudents) ? data.photosUrlsForStudents : [];
      const keyed = entries.map((entry: unknown) => (isRecord(entry) ? { ...entry, id: String(entry.personId) } : entry));
      const images = readServerList(PersonImage, keyed, "requestStudentImages") ?? [];
      if (self.isCurrent(generation)) self.addPersonImages(images);
      return data;
    });

    const requestMedical = flow(function* requestMedical(eventId: number) {
      const generation = self.dataGeneration;
      const presented = self.presentedFor(eventId);
      const data = yield* toGenerator(payloadOf("requestMedical", () => eventApi.getMedicalDataForEvent(eventId)));
      const medical = data === null ? undefined : readServerList(EventStudentWithMedicalTypeStore, data, "requestMedical");
      if (!medical) return null;
      if (self.stillPresented(presented, generation)) self.setMedical(presented, medical);
      return medical;
    });

    /** Everything one opening loads, as one bundle; null when the event's details do not load. */
    const loadPresentedEventData = flow(function* loadPresentedEventData(eventId: number, personIds: readonly number[]) {
      self.setStatus("pending");
      const personId = personIds[0] ?? self.rootStore.authStore.personId;
      const eventDetails = personId == null ? null : yield* toGenerator(requestEventDetails(eventId, personId));
      if (!eventDetails) {
        self.setStatus("done");
        return null;
      }
      const bundle: EventLegacySnapshot = { eventDetails };
      if (eventDetails.isPTC && eventDetails.onlineRoomName) {
        bundle.twilioRoomToken = yield* toGenerator(requestRoomToken(eventDetails.onlineRoomName));
      }
      if (!self.staffMode) {
        const attendees: SnapshotIn<typeof AttendanceDataType>[] = [];
        for (const id of personIds) {
          const answer = yield* toGenerator(requestAttendeeDetails(eventId, id));
          if (answer === null) continue;
          if (AttendanceDataType.is(answer)) attendees.push(answer);
          else log.warn("requestLegacyEvent: skipping invalid attendee snapshot");
        }
        bundle.attendees = attendees;
        self.setStatus("done");
        return bundle;
      }
      const register: RegisterWithGrades | null = yield* toGenerator(requestRegistersDetails(eventId));
      if (register) {
        bundle.gradesToFilter = register.grades;
        bundle.eventRegisterDetails = register.details;
        yield* toGenerator(requestStudentImagesForCurrentEvent(register.details));
      }
      bundle.prevEvents = byPerson(yield* toGenerator(requestPrevEvents(eventId)), "requestPrevEvents");
      bundle.nextEvents = byPerson(yield* toGenerator(requestNextEvents(eventId)), "requestNextEvents");
      const permissions = self.rootStore.authStore.userPermissions;
      bundle.guardians = permissions?.canViewEventGuardians ? yield* toGenerator(requestGuardians(eventId)) : [];
      bundle.medical = permissions?.canViewMedicalRecords ? yield* toGenerator(requestMedical(eventId)) : [];
      self.setStatus("done");
      return bundle;
    });

    /** In parent mode, a child whose change request moved on since the list was loaded makes the home reload. */
    function checkTransportChangeRequests(bundle: EventLegacySnapshot, listed: unknown) {
      if (self.staffMode) return;
      const loaded = bundle.attendees ?? [];
      if (!loaded[0]?.transportAttendee) return;
      for (const [personId, icon] of listedChangeRequestIcons(listed)) {
        const child = loaded.find((attendee) => attendee.personId === personId);
        if (child && (child.transportAttendee?.statusIcon ?? null) !== icon) {
          self.setShouldRefreshEvents(true);
          return;
        }
      }
    }

    return {
      requestEventDetails,
      requestAttendeeDetails,
      requestPrevEvents,
      requestNextEvents,
      requestTagData,
      requestRoomToken,
      requestGuardians,
      requestRegistersDetails,
      requestStudentImagesForCurrentEvent,
      requestMedical,
      loadPresentedEventData,
      checkTransportChangeRequests,
    };
  })
  .actions((self) => {
    const { eventApi } = self.environment.api;

    /** Opens `listed` (or reloads it when it is already presented); the last load started wins. */
    const requestLegacyEventBasicDetails = flow(function* requestLegacyEventBasicDetails(
      listed: OpenedEvent,
      personIds: readonly number[] = [],
    ) {
      const token = self.raiseLegacyEventLoadToken();
      const copy: unknown = isStateTreeNode(listed) ? getSnapshot(listed) : listed;
      const eventId = listed.id;
      // An event handed over by id alone still opens; it just has no listed copy.
      const core = EventTypeStore.is(copy) ? (copy as EventTypeSnapshot) : null;
      const previous = self.presentingLegacyEvent;
      const same = previous !== null && isAlive(previous) && previous.eventDetails?.calendarEventId === eventId;
      let opened = previous;
      if (!same) {
        const cached = self.legacyEventCache.get(String(eventId));
        const shown = cached && (cached.eventDetails?.calendarEventId ?? 0) > 0 ? getSnapshot(cached) : {};
        self.present({ ...shown, coreApiEvents: core });
        opened = self.presentingLegacyEvent;
      }
      try {
        const bundle: EventLegacySnapshot | null = yield* toGenerator(
          self.loadPresentedEventData(eventId, [...personIds]),
        );
        if (token !== self.legacyEventLoadToken) return;
        if (!bundle || (bundle.eventDetails?.calendarEventId ?? 0) <= 0) return;
        // The node this load showed takes the bundle in place: marks taken while the rest loaded stay.
        const presented = self.presentingLegacyEvent;
        if (presented && presented === opened && isAlive(presented)) {
          const complete = withShownRegister(presented, bundle);
          self.applyBundle(presented, complete, core);
          self.cacheBundle(eventId, complete);
        } else {
          self.present({ ...bundle, coreApiEvents: core });
          self.cacheBundle(eventId, bundle);
        }
        self.checkTransportChangeRequests(bundle, copy);
      } catch (error) {
        log.warn("requestLegacyEvent failed:", errorMessage(error));
        self.setStatus("error");
      }
    });

    /** Reloads the presented event from an empty state (after the event was edited). */
    const forceUpdateLegacyEventBasicDetails = flow(function* forceUpdateLegacyEventBasicDetails(eventId: number) {
      const token = self.raiseLegacyEventLoadToken();
      // The listed copy stays: a bus run's exits read its category after an edit too.
      const previous = self.presentingLegacyEvent;
      const listed = previous && isAlive(previous) ? previous.coreApiEvents : null;
      const core = listed && listed.id === eventId ? (getSnapshot(listed) as EventTypeSnapshot) : null;
      self.present({ coreApiEvents: core });
      try {
        const bundle: EventLegacySnapshot | null = yield* toGenerator(self.loadPresentedEventData(eventId, []));
        if (token !== self.legacyEventLoadToken) return;
        if (!bundle || (bundle.eventDetails?.calendarEventId ?? 0) <= 0) return;
        self.present({ ...bundle, coreApiEvents: core });
        self.cacheBundle(eventId, bundle);
      } catch (error) {
        log.warn("forceUpdateLegacyEvent failed:", errorMessage(error));
        self.setStatus("error");
      }
    });

    const requestFormTags = flow(function* requestFormTags() {
      const generation = self.dataGeneration;
      const data = yield* toGenerator(payloadOf("requestFormTags", () => eventApi.getFormTags()));
      const presented = self.presentingLegacyEvent;
      const calendarEventId = presented?.eventDetails?.calendarEventId;
      if (data === null || calendarEventId === undefined || !self.stillPresented(presented, generation)) return null;
      const tags = readServerList(FormTagType, data, "requestFormTags");
      if (!tags) return null;
      self.setTags(presented, tags);
      const tagsMap: Record<string, FormEventTagDataSnapshot> = {};
      for (const tag of tags) {
        const tagId = String(tag.id);
        const tagData = yield* toGenerator(self.requestTagData(calendarEventId, tag.id));
        const entry = isRecord(tagData) ? readServerData(FormEventTagDataType, { ...tagData, tagId }, "requestTagData") : undefined;
        // A tag whose data did not load still gets its entry, with nothing in it.
        tagsMap[tagId] = entry ?? { tagId, title: "" };
      }
      if (self.stillPresented(presented, generation)) self.setTagsMap(presented, tagsMap);
      return tags;
    });

    const requestFormData = flow(function* requestFormData(calendarEventId: number) {
      const generation = self.dataGeneration;
      const presented = self.presentedFor(calendarEventId);
      const data = yield* toGenerator(payloadOf("requestFormData", () => eventApi.getEventFormData(calendarEventId)));
      const formData = data === null ? undefined : readServerData(FormEventDataType, data, "requestFormData");
      if (!formData) return null;
      if (self.stillPresented(presented, generation)) self.setFormData(presented, formData);
      return formData;
    });

    /** Coordinates of a meeting place; an address without a post code is not looked up. */
    const requestMeetingLocation = flow(function* requestMeetingLocation(
      location: EventLocationLegacySnapshot | null | undefined,
    ) {
      if (!location?.postCode) return null;
      try {
        const result = yield* toGenerator(
          eventApi.getEventLocationForAddress(`${location.address ?? ""}, ${location.postCode}`),
        );
        if (result.kind === "ok") return (result.eventLocation ?? null) as LocationWithCoordinatesSnapshot | null;
        log.info("requestMeetingLocation:", result.kind);
      } catch (error) {
        log.warn("requestMeetingLocation failed:", errorMessage(error));
      }
      return null;
    });

    /** The attendees with their scanning codes, kept on the presented event for the NFC check. */
    const attendeesForEvent = flow(function* attendeesForEvent(eventId: number) {
      const generation = self.dataGeneration;
      const presented = self.presentedFor(eventId);
      self.setStatus("pending");
      try {
        const answer = yield* toGenerator(eventApi.attendeesForEvent(eventId));
        self.setStatus("done");
        if (answer.kind !== "ok" || !isRecord(answer.result)) return null;
        const envelope: Record<string, unknown> = answer.result;
        const source = isRecord(envelope.data) && "attendees" in envelope.data ? envelope.data : envelope;
        const attendees = readServerList(AttendeeDiaryType, source.attendees, "attendeesForEvent");
        if (!attendees) return null;
        if (self.stillPresented(presented, generation)) self.setCoreApiAttendees(presented, attendees);
        return attendees;
      } catch (error) {
        log.warn("attendeesForEvent failed:", errorMessage(error));
        self.setStatus("error");
        return null;
      }
    });

    return {
      requestLegacyEventBasicDetails,
      forceUpdateLegacyEventBasicDetails,
      requestFormTags,
      requestFormData,
      requestMeetingLocation,
      /** The same lookup under the name the details page uses. */
      requestLocation: requestMeetingLocation,
      attendeesForEvent,

      /** Saves the guardians or medical CSV of the presented event. */
      downloadContent(kind: DownloadContentType) {
        const eventId = self.presentingLegacyEvent?.eventDetails?.calendarEventId;
        const endpoint = CSV_ENDPOINTS[kind];
        if (eventId === undefined || !endpoint) return;
        const url = `${joinUrl(self.environment.api.legacyAPIUrl, `/webapi/WebEvents/${endpoint}`)}?eventId=${eventId}`;
        self.environment.download.downloadContentFromUrl(url, `${kind}-${eventId}.csv`).catch((error: unknown) => {
          log.warn("downloadContent failed:", errorMessage(error));
        });
      },

      /** Leaves the event for an empty one; running loads drop their answers. */
      cleanUpEvent() {
        self.raiseLegacyEventLoadToken();
        self.present({});
      },

      /** Closes the event; running loads drop their answers. */
      cleanUpLegacyEvent() {
        self.raiseLegacyEventLoadToken();
        self.present(null);
        self.setStatus("done");
      },

      addOrRemoveGradeFilter(grade: string) {
        const presented = self.presentingLegacyEvent;
        if (!presented) return;
        const index = presented.gradesFilter.indexOf(grade);
        if (index >= 0) presented.gradesFilter.splice(index, 1);
        else presented.gradesFilter.push(grade);
        const item = presented.gradesToFilter?.find((entry) => entry.grade === grade);
        if (item) item.selected = !item.selected;
      },

      clearFilters() {
        const presented = self.presentingLegacyEvent;
        if (!presented) return;
        presented.gradesFilter.clear();
        presented.gradesToFilter?.forEach((entry) => {
          entry.selected = false;
        });
        presented.sortBy = SortBy.Name;
        presented.hideClass = false;
        presented.hideDoB = false;
      },

      toggleSortBy() {
        const presented = self.presentingLegacyEvent;
        if (presented) presented.sortBy = presented.sortBy === SortBy.Name ? SortBy.Grade : SortBy.Name;
      },

      toggleHideClass() {
        const presented = self.presentingLegacyEvent;
        if (presented) presented.hideClass = !presented.hideClass;
      },

      toggleHideDoB() {
        const presented = self.presentingLegacyEvent;
        if (presented) presented.hideDoB = !presented.hideDoB;
      },
    };
  });
