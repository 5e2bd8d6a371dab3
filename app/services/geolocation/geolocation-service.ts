import { errorMessage, logFailure } from "../../utils/error-message";
import { log } from "../../utils/logger";

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A position as the facility delivers it; fields besides the coordinates are passed on unchanged. */
export interface Position {
  coords: Coordinates;
}

export interface LocationEvents {
  onLocation(position: Position): void;
  onError(error: unknown): void;
}

/** What tracking needs of the platform's background-location facility. */
export interface LocationFacility {
  /** Applies the tracking settings and routes incoming positions to `events`; resolves to whether tracking runs. */
  configure(events: LocationEvents): Promise<boolean>;
  /** Asks for the permissions and starts tracking; rejects when it cannot. */
  start(): Promise<void>;
  /** Stops tracking and forgets the kept stop date. */
  stop(): Promise<void>;
  /** One fresh position; rejects on failure or time-out. */
  currentPosition(): Promise<Position>;
  /** Keeps the stop date where the background task can read it, also after the app was closed. */
  saveStopDate(date: Date | null): Promise<void>;
}

/** Moves under this many kilometres are GPS jitter, not the bus moving. */
const MIN_MOVE_KM = 0.01;
/** Longest delay a JS timer takes; later stop dates re-arm the timer when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Tracks the phone during a bus run, also in the background, and hands each position that moved on
 * to one listener. Tracking ends by itself at the stop date.
 */
export class GeolocationService {
  recentLocation: Position | null = null;
  enabled = false;
  stopDate: Date | null = null;
  private locationListener: ((position: Position) => void) | null = null;
  private enabledCallback: ((enabled: boolean) => void) | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts starts and stops: an answer asked for before a later one is stale. */
  private requests = 0;
  private lastStop = 0;

  constructor(private readonly facility: LocationFacility) {
    this.configureGeolocation();
  }

  configureGeolocation(): void {
    const asked = this.requests;
    this.facility
      .configure({
        onLocation: (position) => this.onLocation(position),
        onError: (error) => {
          log.warn("location error:", errorMessage(error));
          this.stopCheck();
        },
      })
      .then((running) => {
        log.info("location tracking enabled:", running);
        if (asked === this.requests) this.setEnabled(running);
      })
      .catch(logFailure("location set-up failed"));
  }

  attachOnLocation(listener: ((position: Position) => void) | null): void {
    this.locationListener = listener;
  }

  attachEnabledCallback(callback: ((enabled: boolean) => void) | null): void {
    this.enabledCallback = callback;
  }

  async start(): Promise<void> {
    const request = ++this.requests;
    this.recentLocation = null;
    try {
      await this.facility.start();
    } catch (error) {
      log.warn("location tracking did not start:", errorMessage(error));
      return;
    }
    if (this.lastStop > request) {
      // Stopped while the permissions were asked: nobody owns this run, and it has no stop date.
      await this.facility.stop().catch(logFailure("location tracking did not stop"));
      return;
    }
    this.setEnabled(true);
    const position = await this.getCurrentLocation();
    if (position?.coords) this.locationListener?.(position);
  }

  async stop(): Promise<void> {
    this.lastStop = ++this.requests;
    this.recentLocation = null;
    this.stopDate = null;
    this.clearStopTimer();
    this.locationListener = null;
    try {
      await this.facility.stop();
      this.setEnabled(false);
    } catch (error) {
      log.warn("location tracking did not stop:", errorMessage(error));
    }
  }

  /** Only ever moves the stop later. An unreadable date is no date: it could never be reached. */
  stopAtDate(date: Date | null | undefined): void {
    if (!date || Number.isNaN(date.getTime())) return;
    if (this.stopDate && date.getTime() <= this.stopDate.getTime()) return;
    this.stopDate = date;
    this.facility.saveStopDate(date).catch(logFailure("could not keep the stop date"));
    this.scheduleStop();
  }

  /** The last tracked position while tracking, else one fresh fix; null when none can be had. */
  async getCurrentLocation(): Promise<Position | null> {
    if (this.enabled && this.recentLocation) return this.recentLocation;
    try {
      return await this.facility.currentPosition();
    } catch (error) {
      log.warn("no current location:", errorMessage(error));
      return null;
    }
  }

  /** Great-circle distance in kilometres (spherical law of cosines). */
  distance(from: Coordinates, to: Coordinates): number {
    if (from.latitude === to.latitude && from.longitude === to.longitude) return 0;
    const lat1 = toRadians(from.latitude);
    const lat2 = toRadians(to.latitude);
    const c = Math.min(
      1,
      Math.sin(lat1) * Math.sin(lat2) +
        Math.cos(lat1) * Math.cos(lat2) * Math.cos(toRadians(from.longitude - to.longitude)),
    );
    return ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515 * 1.609344;
  }

  private onLocation(position: Position): void {
    this.stopCheck();
    const moved = this.recentLocation ? this.distance(this.recentLocation.coords, position.coords) : 0;
    if (this.locationListener && moved > MIN_MOVE_KM) this.locationListener(position);
    this.recentLocation = position;
  }

  private setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.enabledCallback?.(enabled);
  }

  private stopCheck(): void {
    if (this.stopDate && Date.now() > this.stopDate.getTime()) void this.stop();
  }

  private scheduleStop(): void {
    this.clearStopTimer();
    if (!this.stopDate) return;
    const left = this.stopDate.getTime() - Date.now();
    if (left <= 0) {
      void this.stop();
      return;
    }
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.scheduleStop();
    }, Math.min(left, MAX_TIMER_MS));
  }

  private clearStopTimer(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }
}
