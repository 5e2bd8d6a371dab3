import { action, makeObservable, observable, observableRef } from "mobx";

import { SystemUsageType } from "../../models/event-enums";
import { isRecord } from "../../utils/is-record";

export enum SearchMode {
  Students = 0,
  Events = 1,
}

/** One page of a search, as the store hands it over; null when the request failed. */
export interface SearchPage {
  isSuccess?: boolean | null;
  /** The page's records; pupils come as the server sent them. */
  data?: unknown;
  totalPages?: number | null;
  pageNumber?: number | null;
}

export interface SearchRecord {
  id?: unknown;
}

export interface SearchEventRecord extends SearchRecord {
  eventCategory?: { systemUsageTypeId?: number | null } | null;
}

/** What the search needs of the event store. */
export interface SearchActions {
  searchStudents(query: string, page: number): Promise<SearchPage | null | undefined>;
  searchEvents(query: string, date: string | null, page: number): Promise<SearchPage | null | undefined>;
}

export interface SearchRoles {
  isTransportBusMonitor?: boolean | null;
  isExternal?: boolean | null;
}

export interface SearchTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SearchControllerOptions {
  actions: SearchActions;
  initialMode: SearchMode;
  /** The role flags as they are now: read at each page. */
  roles: () => SearchRoles;
  /** The device's date as "YYYY-MM-DD". */
  today: () => string;
  timers: SearchTimers;
}

/** Queries shorter than this search nothing by text. */
const MIN_QUERY = 3;
/** A list this long stops the automatic continuation and lets the end of the list page on. */
export const ENOUGH_EVENTS = 10;
export const CONTINUATION_MS = 1000;

/** Removes every record whose id comes again further on in the page: the last one stays. */
export function withoutRepeats<Item extends SearchRecord>(page: readonly Item[]): Item[] {
  const lastIndex = new Map<unknown, number>();
  page.forEach((item, index) => lastIndex.set(item.id, index));
  return page.filter((item, index) => lastIndex.get(item.id) === index);
}

/** A bus monitor who is not external sees transport only; a record without category is not transport. */
export function visibleToRoles(event: SearchEventRecord, roles: SearchRoles): boolean {
  if (roles.isTransportBusMonitor !== true || roles.isExternal === true) return true;
  return event.eventCategory?.systemUsageTypeId === SystemUsageType.Transport;
}

const morePagesIn = (page: SearchPage) => (page.totalPages ?? 0) > (page.pageNumber ?? 0);

/**
 * The search screen's state and rules. Each search (a trigger, a reset) gets a number; an answer or
 * a continuation of an older search, or one that comes after the screen went, changes nothing, and
 * only the newest search's answers end the loading animation.
 */
export class SearchController<Student extends SearchRecord, Event extends SearchEventRecord> {
  mode: SearchMode;
  query = "";
  date: string | null;
  students: readonly Student[] = [];
  events: readonly Event[] = [];
  morePages = false;
  pageNumber = 0;

  private searchNumber = 0;
  /** The query and date the list's first page was asked with. */
  private firstQuery = "";
  private firstDate: string | null = null;
  private pageInFlight = false;
  private continuation: unknown = undefined;
  private disposed = false;

  constructor(private readonly options: SearchControllerOptions) {
    this.mode = options.initialMode;
    this.date = options.today();
    makeObservable<SearchController<Student, Event>, "applyPage" | "endPage">(this, {
      mode: observable,
      query: observable,
      date: observable,
      students: observableRef,
      events: observableRef,
      morePages: observable,
      pageNumber: observable,
      textChanged: action,
      setMode: action,
      reset: action,
      pickDate: action,
      clearDate: action,
      endReached: action,
      applyPage: action,
      endPage: action,
    });
  }

  /** The list the mode shows. */
  get items(): readonly (Student | Event)[] {
    return this.mode === SearchMode.Students ? this.students : this.events;
  }

  textChanged(text: string): void {
    this.query = text;
    this.trigger(text.length >= MIN_QUERY ? text : "", this.date);
  }

  setMode(mode: SearchMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.reset(true);
  }

  /** Empties the field and both lists and lists today's events in the events mode. */
  reset(modeChanged = false): void {
    this.query = "";
    this.date = this.options.today();
    this.morePages = false;
    this.students = [];
    this.events = [];
    if (modeChanged) this.pageNumber = 0;
    this.trigger("", this.date);
  }

  /** A day from the picker, kept as it comes; the typed text is sent unchanged. */
  pickDate(date: string): void {
    this.date = date;
    this.trigger(this.query, date);
  }

  clearDate(): void {
    this.date = null;
    this.trigger(this.query, null);
  }

  /** The list's end is near: its own search goes on from where it stands. */
  endReached(): void {
    const list = this.items;
    // A continuation already waiting asks for that same page.
    if (!this.morePages || this.pageInFlight || this.continuation !== undefined || list.length < ENOUGH_EVENTS) return;
    void this.requestPage(this.searchNumber, this.mode, this.firstQuery, this.firstDate, this.pageNumber + 1, list);
  }

  /** The screen has gone: nothing more is asked or applied. */
  dispose(): void {
    this.disposed = true;
    this.cancelContinuation();
  }

  private trigger(query: string, date: string | null): void {
    const search = this.newSearch();
    this.morePages = true;
    const short = query.length < MIN_QUERY;
    if ((short && date === null && this.mode === SearchMode.Events) || (short && this.mode === SearchMode.Students)) {
      this.morePages = false;
      return;
    }
    this.firstQuery = query;
    this.firstDate = date;
    void this.requestPage(search, this.mode, query, date, 1, []);
  }

  private newSearch(): number {
    this.cancelContinuation();
    this.pageInFlight = false;
    return ++this.searchNumber;
  }

  private cancelContinuation(): void {
    if (this.continuation === undefined) return;
    this.options.timers.clearTimeout(this.continuation);
    this.continuation = undefined;
  }

  private current(search: number, mode: SearchMode): boolean {
    return !this.disposed && search === this.searchNumber && mode === this.mode;
  }

  private async requestPage(
    search: number,
    mode: SearchMode,
    query: string,
    date: string | null,
    page: number,
    previous: readonly (Student | Event)[],
  ): Promise<void> {
    this.pageInFlight = true;
    let answer: SearchPage | null | undefined;
    try {
      answer =
        mode === SearchMode.Students
          ? await this.options.actions.searchStudents(query, page)
          : await this.options.actions.searchEvents(query, date, page);
    } catch {
      answer = null;
    }
    if (!this.current(search, mode)) return;
    this.pageInFlight = false;
    if (!answer || answer.isSuccess !== true) {
      this.endPage();
      return;
    }
    this.applyPage(search, mode, query, date, page, previous, answer);
  }

  private endPage(): void {
    this.morePages = false;
  }

  private applyPage(
    search: number,
    mode: SearchMode,
    query: string,
    date: string | null,
    page: number,
    previous: readonly (Student | Event)[],
    answer: SearchPage,
  ): void {
    // Student records come unchecked: anything but a record is no pupil.
    const records = (Array.isArray(answer.data) ? answer.data.filter(isRecord) : []) as (Student | Event)[];
    const unique = withoutRepeats(records);
    const more = morePagesIn(answer);
    this.morePages = more;
    this.pageNumber = answer.pageNumber ?? page;
    if (mode === SearchMode.Students) {
      this.students = page === 1 ? (unique as Student[]) : [...(previous as Student[]), ...(unique as Student[])];
      return;
    }
    const roles = this.options.roles();
    const kept = (unique as Event[]).filter((event) => visibleToRoles(event, roles));
    const list = page === 1 ? kept : [...(previous as Event[]), ...kept];
    this.events = list;
    if ((kept.length === 0 || list.length < ENOUGH_EVENTS) && more) {
      const next = this.pageNumber + 1;
      this.continuation = this.options.timers.setTimeout(() => {
        this.continuation = undefined;
        if (this.current(search, mode)) void this.requestPage(search, mode, query, date, next, list);
      }, CONTINUATION_MS);
    }
  }
}
