export { Message, type MessageCardMessage, type MessageProps } from "./message-card";
