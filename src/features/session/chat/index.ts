export { RoomChatPanel, type RoomChatPanelProps } from "./RoomChatPanel.tsx";
