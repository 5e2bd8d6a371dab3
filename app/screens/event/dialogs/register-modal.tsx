import { createContext, useContext, useId, type ReactNode } from "react";
import { Modal } from "react-native";

export interface RegisterModalProps {
  visible: boolean;
  /** Also what the system back action does. */
  onRequestClose: () => void;
  children: ReactNode;
}

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title takes, so that the dialog is named by the title it shows. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

/** The transparent, fading layer that every register dialog stands in. */
export function RegisterModal({ visible, onRequestClose, children }: RegisterModalProps) {
  const titleId = useId();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-labelledby={titleId}
    >
      <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
    </Modal>
  );
}
