import type { ContactButton, ContactFacility } from "./contact-helpers";

/**
 * React Native's alert draws nothing in a browser. The page's own confirm box offers the dialog's
 * main action (call, write) or cancel; when nothing opens the address, the helpers copy it instead.
 */
export function confirmAlert(confirm: (text: string) => boolean): ContactFacility["alert"] {
  return (title, message, buttons) => {
    const action = buttons.find((button: ContactButton) => button.style !== "cancel" && button.onPress);
    if (!action) return;
    if (confirm([title, message, action.text].filter(Boolean).join("\n\n"))) action.onPress?.();
  };
}
