import { makeAutoObservable, runInAction } from "mobx";
import moment from "moment-timezone";

import { EventTypeStore } from "../../models/event-models";
import { readServerList } from "../../models/server-data";
import type { ApiResult, CoreEnvelope } from "../../services/api/api-problem";
import type { DateInput, DiaryDayCount } from "../../services/api/diary-api";
import { log } from "../../utils/logger";
import {
  DiaryLoadMode,
  EMPTY_FILTER,
  INITIAL_PAGING,
  keepEvent,
  monthRange,
  readCounts,
  readEventTypes,
  selectedDateOf,
  todayText,
  type CalendarEventType,
  type CalendarFilter,
  type DiaryEvent,
  type DiaryPaging,
} from "./calendar-rules";
import { parentFilterCallbackRef, type ParentFilterResult } from "./parent-filter-rules";
import type { FilterRow } from "../../navigation/routes";

export interface CalendarDiaryApi {
  getDiaryForDate(pageNumber: number, pageSize: number, day: DateInput): Promise<ApiResult<{ diary: CoreEnvelope }>>;
  getDiaryCountsForDate(start: DateInput, end: DateInput): Promise<ApiResult<{ data: DiaryDayCount[] }>>;
  getCalendarEventTypes(): Promise<ApiResult<{ data: unknown[] }>>;
}

/** The timer functions the controller runs on; tests hand in their own. */
export interface TimerFunctions {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface CalendarControllerOptions {
  diaryApi: CalendarDiaryApi;
  /** Read at each load: the session's mode. */
  staffMode: () => boolean;
  timers: TimerFunctions;
  now?: () => Date;
}

export const PAGE_SIZE = 20;
/** A list shorter than this asks for the next page by itself. */
const FILL_UP_BELOW = 8;
const TYPE_DELAY_MS = 200;
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30_000;

type TypeStep = CalendarEventType[] | ((current: CalendarEventType[]) => CalendarEventType[]);

/** The calendar's state and loads: one day's diary page by page, month counts, event types and the filter. */
export class CalendarController {
  selectedDate: moment.Moment;
  events: DiaryEvent[] = [];
  paging: DiaryPaging = INITIAL_PAGING;
  filter: CalendarFilter = EMPTY_FILTER;
  refreshing = false;
  loadingMore = false;
  monthCounts: Record<string, Record<string, number>> = {};
  eventTypes: CalendarEventType[] = [];
  pendingTypes: CalendarEventType[] | null = null;
  pickerVisible = false;
  typeDropDownVisible = false;
  shareVisible = false;

  private serial = 0;
  private mounted = false;
  private refreshAgain = false;
  /** A page of the selected day and filter has come in since the last refresh started. */
  private pageArrived = false;
  private failures = 0;
  private retryTimer: unknown = null;
  private typeTimer: unknown = null;
  private readonly api: CalendarDiaryApi;
  private readonly staffMode: () => boolean;
  private readonly timers: TimerFunctions;
  private readonly now: () => Date;

  constructor({ diaryApi, staffMode, timers, now = () => new Date() }: CalendarControllerOptions) {
    this.api = diaryApi;
    this.staffMode = staffMode;
    this.timers = timers;
    this.now = now;
    this.selectedDate = selectedDateOf(todayText(this.now()));
    makeAutoObservable<this, "serial" | "mounted" | "api" | "staffMode" | "timers" | "now" | "retryTimer" | "typeTimer">(
      this,
      { serial: false, mounted: false, api: false, staffMode: false, timers: false, now: false, retryTimer: false, typeTimer: false },
      { autoBind: true },
    );
  }

  get selectedDateText(): string {
    return this.selectedDate.format("YYYY-MM-DD");
  }

  /** The counts of the selected date's month, when loaded. */
  get selectedMonthCounts(): Record<string, number> | undefined {
    return this.monthCounts[this.selectedDate.format("YYYY-MM")];
  }

  /** The types the staff drop-down shows as chosen. */
  get shownTypes(): CalendarEventType[] {
    return this.pendingTypes ?? this.filter.eventTypes;
  }

  start(): void {
    this.mounted = true;
    this.reload();
  }

  close(): void {
    this.mounted = false;
    this.clearTimer("typeTimer");
    this.clearTimer("retryTimer");
    this.pendingTypes = null;
    this.refreshAgain = false;
    parentFilterCallbackRef.current = null;
  }

  /** A new day or filter: the types (when still missing) and the day's first page. */
  private reload(): void {
    void this.loadEventTypes();
    void this.loadDiary(DiaryLoadMode.Refresh);
  }

  async loadDiary(mode: DiaryLoadMode = DiaryLoadMode.Refresh): Promise<void> {
    const paging = this.paging;
    const date = this.selectedDate.clone();
    const filter = this.filter;
    const staffMode = this.staffMode();
    const more = mode === DiaryLoadMode.LoadMore;
    if (more) {
      if (this.loadingMore || this.refreshing || !paging.hasMore) return;
      this.loadingMore = true;
    } else {
      if (this.refreshing) {
        // Runs once more when the running refresh ends, so the screen ends on what is selected now.
        this.refreshAgain = true;
        return;
      }
      this.refreshing = true;
      this.events = [];
      this.pageArrived = false;
      this.failures = 0;
      this.clearTimer("retryTimer");
      void this.loadMonthCounts(date);
    }
    const serial = ++this.serial;
    const page = more ? paging.pageNumber + 1 : 1;
    let result: ApiResult<{ diary: CoreEnvelope }> | undefined;
    try {
      result = await this.api.getDiaryForDate(page, PAGE_SIZE, date);
    } catch (error) {
      log.warn("getDiaryForDate failed", error);
    }
    runInAction(() => {
      const current = this.mounted && serial === this.serial && this.selectedDate.isSame(date, "day");
      if (more) this.loadingMore = false;
      else this.refreshing = false;
      if (!this.mounted) return;
      const records = current && result?.kind === "ok" ? readServerList(EventTypeStore, result.diary?.data, "diary") : undefined;
      if (records) {
        const { diary } = result as { diary: CoreEnvelope };
        const totalPages = wholeNumber(diary.totalPages);
        this.paging = {
          pageNumber: page,
          pageSize: wholeNumber(diary.pageSize, PAGE_SIZE),
          totalPages,
          totalRecords: wholeNumber(diary.totalRecords),
          hasMore: page < totalPages,
        };
        const kept = records.filter((event) => keepEvent(event, filter, staffMode));
        this.events = more ? [...this.events, ...kept] : kept;
        this.pageArrived = true;
        this.failures = 0;
      } else if (current && more) {
        this.failures += 1;
      }
      if (!more && this.refreshAgain) {
        this.refreshAgain = false;
        void this.loadDiary(DiaryLoadMode.Refresh);
        return;
      }
      this.fillUp();
    });
  }

  /** Asks for more while a short list leaves room, after a failure only once the wait is over. */
  private fillUp(): void {
    if (!this.mounted || this.refreshing || this.loadingMore || !this.paging.hasMore || this.retryTimer !== null) return;
    const count = this.events.length;
    if (count >= FILL_UP_BELOW || (count === 0 && !this.pageArrived)) return;
    if (this.failures > 0) {
      const wait = Math.min(RETRY_FIRST_MS * 2 ** (this.failures - 1), RETRY_MAX_MS);
      this.retryTimer = this.timers.setTimeout(() => {
        this.retryTimer = null;
        if (this.mounted) void this.loadDiary(DiaryLoadMode.LoadMore);
      }, wait);
      return;
    }
    void this.loadDiary(DiaryLoadMode.LoadMore);
  }

  /** The list reached its end: only a list holding events asks, as an empty one reports its end without a scroll. */
  onEndReached(): void {
    if (this.events.length === 0) return;
    void this.loadDiary(DiaryLoadMode.LoadMore);
  }

  onRefresh(): void {
    void this.loadDiary(DiaryLoadMode.Refresh);
  }

  /**
   * The counts of a "YYYY-MM" month, once per screen. The month is the school's: the caller names
   * it by its key (the selected date's, or the month the picker paged to).
   */
  async loadMonthCounts(date: moment.Moment | Date): Promise<void> {
    const key = (moment.isMoment(date) ? date : moment(date)).format("YYYY-MM");
    if (this.monthCounts[key]) return;
    const { start, end } = monthRange(key);
    const staffMode = this.staffMode();
    let result: ApiResult<{ data: DiaryDayCount[] }> | undefined;
    try {
      result = await this.api.getDiaryCountsForDate(start, end);
    } catch (error) {
      log.warn("getEventsCounts failed", error);
    }
    if (!this.mounted || result?.kind !== "ok") return;
    const counts = readCounts(result.data, staffMode);
    runInAction(() => {
      this.monthCounts = { ...this.monthCounts, [key]: counts };
    });
  }

  async loadEventTypes(): Promise<void> {
    if (this.eventTypes.length > 0) return;
    let result: ApiResult<{ data: unknown[] }> | undefined;
    try {
      result = await this.api.getCalendarEventTypes();
    } catch (error) {
      log.warn("getCalendarEventTypes failed", error);
    }
    if (!this.mounted || result?.kind !== "ok") return;
    const types = readEventTypes(result.data);
    runInAction(() => {
      this.eventTypes = types;
    });
  }

  /** A day tapped in the strip: the list starts over. */
  selectFromStrip(date: moment.Moment): void {
    this.events = [];
    this.paging = INITIAL_PAGING;
    this.selectDate(date.clone().utc().format("YYYY-MM-DD"));
  }

  /** A day picked in the month calendar; the picker closes itself. */
  selectFromPicker(dateText: string): void {
    this.selectDate(dateText);
  }

  selectToday(): void {
    this.selectDate(todayText(this.now()));
  }

  private selectDate(dateText: string): void {
    this.selectedDate = selectedDateOf(dateText);
    this.reload();
  }

  setFilter(filter: CalendarFilter): void {
    this.filter = filter;
    this.reload();
  }

  /** The staff drop-down's change: a list or a step over the current choice; a burst reloads once. */
  setTypeSelection(step: TypeStep): void {
    const base = this.pendingTypes ?? this.filter.eventTypes;
    this.pendingTypes = typeof step === "function" ? step(base) : step;
    this.clearTimer("typeTimer");
    this.typeTimer = this.timers.setTimeout(() => {
      this.typeTimer = null;
      this.applyPendingTypes();
    }, TYPE_DELAY_MS);
  }

  private applyPendingTypes(): void {
    const chosen = this.pendingTypes;
    this.pendingTypes = null;
    if (chosen && this.mounted) this.setFilter({ ...this.filter, eventTypes: chosen });
  }

  /** The rows the parent filter opens with; its result then sets the whole filter. */
  openParentFilter(children: { id: number; name: string }[]): {
    eventTypes: FilterRow[];
    eventAttendees: FilterRow[];
    showDeclined: boolean;
  } {
    const types = this.eventTypes;
    const { filter } = this;
    parentFilterCallbackRef.current = (result: ParentFilterResult) => {
      if (!this.mounted) return;
      parentFilterCallbackRef.current = null;
      this.setFilter({
        eventTypes: types.filter((type) => result.eventTypesIds.includes(type.id)),
        attendees: [...result.attendeeIds],
        showDeclined: result.showDeclined,
      });
    };
    return {
      eventTypes: types.map((type) => ({ id: type.id, name: type.name, selected: !filter.eventTypes.some((hidden) => hidden.id === type.id) })),
      eventAttendees: children.map((child) => ({ id: child.id, name: child.name, selected: !filter.attendees.includes(child.id) })),
      showDeclined: filter.showDeclined,
    };
  }

  setPickerVisible(visible: boolean): void {
    this.pickerVisible = visible;
  }

  toggleTypeDropDown(): void {
    this.typeDropDownVisible = !this.typeDropDownVisible;
  }

  setShareVisible(visible: boolean): void {
    this.shareVisible = visible;
  }

  private clearTimer(name: "typeTimer" | "retryTimer"): void {
    if (this[name] !== null) this.timers.clearTimeout(this[name]);
    this[name] = null;
  }
}

function wholeNumber(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}
