import type { ReactNode } from "react";
import { Modal } from "react-native";

export interface RegisterModalProps {
  visible: boolean;
  /** Also what the system back action does. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** The transparent, fading layer that every register dialog stands in. */
export function RegisterModal({ visible, onRequestClose, children }: RegisterModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
