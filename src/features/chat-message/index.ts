// The message views both the room chat and the direct chat show.
export { ChatBubble, type ChatBubbleProps } from "./ChatBubble.tsx";
export { ChatMusicMessage } from "./ChatMusicMessage.tsx";
export { ChatSeekBar } from "./ChatSeekBar.tsx";
export { ChatVideoMessage } from "./ChatVideoMessage.tsx";
export { ChatVoiceMessage } from "./ChatVoiceMessage.tsx";
export { type ChatDayGroup, groupMessagesByDay, mergeChatMessages } from "./chatLists.ts";
export { type ChatMediaHandle, chatMediaSlot } from "./chatMediaSlot.ts";
export { setGameCoverLookup } from "./inviteCover.ts";
export { bufferedPercent, formatMediaTime } from "./mediaTime.ts";
export { ProgressRing } from "./ProgressRing.tsx";
export { useChatAudioPlayer } from "./useChatAudioPlayer.ts";
