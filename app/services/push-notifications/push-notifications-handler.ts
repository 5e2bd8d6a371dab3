import { log } from "../../utils/logger";

/** The one notification channel the app posts on, for pushes shown in front and for reminders. */
export const REMINDER_CHANNEL = "event-reminder";

/** A device registration for remote pushes. */
export interface PushRegistration {
  token: string;
  os: string;
}

/** A notification as it reaches the app, already read out of the platform's own shape. */
export interface PushNotification {
  /** It arrived while the app was in front. */
  foreground: boolean;
  /** The user tapped it. */
  userInteraction: boolean;
  /** It came from the server; false for reminders and for the copies this handler posts. */
  remote: boolean;
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
}

export interface LocalNotificationContent {
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
}

export interface ChannelSettings {
  name: string;
  description?: string;
}

/** What the handler needs of the platform's notification facility. */
export interface PushFacility {
  /** Creates or renames the reminder channel; a no-op where channels do not exist. */
  createChannel(settings: ChannelSettings): Promise<void>;
  /** Posts a local notification on the reminder channel at once. */
  present(content: LocalNotificationContent): Promise<void>;
}

export type RegistrationHandler = (registration: PushRegistration) => void;
export type NotificationHandler = (notification: PushNotification) => void;

function sameRegistration(a: PushRegistration | null, b: PushRegistration): boolean {
  return a !== null && a.token === b.token && a.os === b.os;
}

/**
 * Where every push callback of the platform arrives. Holds the latest registration and the one
 * notification nobody has claimed yet until a screen attaches its handlers.
 */
export class PushNotificationsHandler {
  token: PushRegistration | null = null;
  notification: PushNotification | null = null;
  private registrationHandler: RegistrationHandler | null = null;
  private notificationHandler: NotificationHandler | null = null;
  /** Off while nobody is signed in: a tap then must not wait for whoever signs in next. */
  private keepTaps = true;

  constructor(private readonly facility: PushFacility) {}

  createChannel(): void {
    this.facility
      .createChannel({ name: "Default channel", description: "A default channel" })
      .then(() => log.info("notification channel ready"))
      .catch((error: unknown) => log.warn("notification channel failed", error));
  }

  onNotification = (notification: PushNotification | null | undefined): void => {
    if (!notification) return;
    if (notification.foreground && !notification.userInteraction) {
      // Only a server push is posted again, and only its tap reaches the handler: a local one (a
      // reminder, or our own copy) is already on screen, and posting it again would loop.
      if (!notification.remote) return;
      // A push with nothing to show would post an empty banner, so it is not posted. Either way
      // no handler hears of it: only a tap opens a screen, and it must not displace a pending tap.
      if (notification.title || notification.message) this.showAgain(notification);
      return;
    }
    if (this.notificationHandler) {
      this.notificationHandler(notification);
      return;
    }
    if (this.keepTaps) this.notification = notification;
  };

  /** Signed out: the tap waiting for a screen is dropped, and so is any until the next sign-in. */
  setSignedIn(signedIn: boolean): void {
    this.keepTaps = signedIn;
    if (!signedIn) this.notification = null;
  }

  onRegister = (registration: PushRegistration): void => {
    if (this.registrationHandler && !sameRegistration(this.token, registration)) {
      this.registrationHandler(registration);
    }
    this.token = registration;
  };

  onRegistrationError = (error: unknown): void => {
    log.warn("push registration failed", error);
  };

  attachRegister(handler: RegistrationHandler | null): void {
    this.registrationHandler = handler;
    if (handler && this.token) handler(this.token);
  }

  attachNotification(handler: NotificationHandler | null): void {
    this.notificationHandler = handler;
    const pending = this.notification;
    if (handler && pending) {
      this.notification = null;
      handler(pending);
    }
  }

  private showAgain({ title, message, data }: PushNotification): void {
    this.facility
      .present({ title, message, data })
      .catch((error: unknown) => log.warn("could not show the notification", error));
  }
}
