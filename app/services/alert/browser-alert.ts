import type { AlertButton, ShowAlert } from "./alert-types";

/**
 * A browser draws no platform alert. An alert with an action asks with the page's confirm box and
 * runs that action on OK; a notice is shown with the page's alert box and then acknowledged.
 */
export function browserAlert(confirm: (text: string) => boolean, notice: (text: string) => void): ShowAlert {
  return (title, message, buttons = []) => {
    const text = [title, message].filter(Boolean).join("\n\n");
    const action = [...buttons].reverse().find((button: AlertButton) => button.style !== "cancel" && button.onPress);
    if (action) {
      if (confirm([text, action.text].filter(Boolean).join("\n\n"))) action.onPress?.();
      return;
    }
    notice(text);
    buttons.find((button) => button.onPress)?.onPress?.();
  };
}
