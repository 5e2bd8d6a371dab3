import { REMINDER_CHANNEL } from "../push-notifications/push-notifications-handler";
import { log } from "../../utils/logger";

export interface ScheduledReminder {
  id: string;
  title: string;
  message: string;
  date: Date;
  channelId: string;
  /** Kept with the reminder on the phone, so that an app started later can tell it apart. */
  data: { eventId: number | string; attendees: { personId: number }[]; automatic: boolean };
}

/** A reminder the phone holds, as it lists it. */
export interface HeldReminder {
  id: string;
  data: unknown;
}

export interface ConfirmDialog {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** What reminders need of the platform. */
export interface ReminderFacility {
  /** True where exact alarms need no permission (iOS, Android below 12) or are allowed. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system's exact-alarm setting; resolves to whether they are allowed on return. */
  openExactAlarmSettings(): Promise<boolean>;
  /** Shows a two-button alert; resolves to true when the user picks `confirm`. */
  confirm(dialog: ConfirmDialog): Promise<boolean>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Every reminder the phone still holds, including those set before the app last started. */
  heldReminders(): Promise<HeldReminder[]>;
}

export type ReminderResult = { kind: "ok" } | { kind: "forbidden" } | { kind: "unknown" };

const ALARMS_REFUSED: ConfirmDialog = {
  title: "Reminder permissions needed",
  message: "To continue you will need to allow app to schedule a reminders for this app in Settings.",
  cancel: "Cancel",
  confirm: "Open Settings",
};

/** Schedules and cancels the event reminders that the event store decides on. */
export class LocalNotifications {
  private permissionCheck: Promise<boolean> | null = null;

  constructor(private readonly facility: ReminderFacility) {}

  async setReminder(
    eventId: number | string,
    reminderId: string,
    title: string,
    date: Date,
    minutesBefore: number,
    attendees: readonly { personId: number }[],
    automatic = false,
  ): Promise<ReminderResult> {
    try {
      if (!(await this.mayScheduleExactly())) return { kind: "forbidden" };
      await this.facility.schedule({
        id: reminderId,
        title: "Quorvane reminder:",
        message: `${title} starts in ${minutesBefore} minutes.`,
        date,
        channelId: REMINDER_CHANNEL,
        data: { eventId, attendees: attendees.map(({ personId }) => ({ personId })), automatic },
      });
      return { kind: "ok" };
    } catch (error) {
      log.warn("could not schedule the reminder", error);
      return { kind: "unknown" };
    }
  }

  async removeReminder(reminderId: string): Promise<void> {
    await this.facility.cancel(reminderId).catch((error: unknown) => log.warn("could not cancel the reminder", error));
  }

  /** Cancels the automatic reminders the phone holds, whichever start of the app set them; the user's own stay. */
  async removeAutomaticReminders(): Promise<void> {
    try {
      const held = await this.facility.heldReminders();
      const automatic = held.filter(({ data }) => (data as { automatic?: unknown } | null)?.automatic === true);
      for (const { id } of automatic) await this.facility.cancel(id);
    } catch (error) {
      log.warn("could not cancel the automatic reminders", error);
    }
  }

  async removeAllReminders(): Promise<void> {
    await this.facility.cancelAll().catch((error: unknown) => log.warn("could not cancel the reminders", error));
  }

  /**
   * Asks once per attempt: a refusal is not remembered, the next reminder asks again. Reminders
   * scheduled together (the automatic ones come in a burst) share one check, so one alert.
   */
  private mayScheduleExactly(): Promise<boolean> {
    this.permissionCheck ??= this.checkExactAlarms().finally(() => {
      this.permissionCheck = null;
    });
    return this.permissionCheck;
  }

  private async checkExactAlarms(): Promise<boolean> {
    if (await this.facility.exactAlarmsAllowed()) return true;
    if (!(await this.facility.confirm(ALARMS_REFUSED))) return false;
    return this.facility.openExactAlarmSettings();
  }
}
