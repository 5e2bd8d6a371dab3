import type { ReminderFacility } from "./local-notifications";

// A page cannot raise a reminder once it is closed, so scheduling fails like any refused reminder.
export const expoReminderFacility: ReminderFacility = {
  exactAlarmsAllowed: async () => true,
  openExactAlarmSettings: async () => false,
  confirm: async () => false,
  schedule: () => Promise.reject(new Error("reminders are not available in the browser")),
  cancel: async () => undefined,
  cancelAll: async () => undefined,
  heldReminders: async () => [],
};
