// Every realtime event name the client sends or listens to. Names marked reserved have no sender or
// handler in the client; they stay so the table mirrors the server's protocol.
export const SOCKET_EVENTS = {
  socialPresence: "social:presence",
  socialFriendsUpdated: "social:friends-updated",
  socialNotificationsUpdated: "social:notifications-updated",
  socialSentRequestsUpdated: "social:sent-requests-updated",
  directChatNewMessage: "direct-chat:new-message",
  directChatMessagesSeen: "direct-chat:messages-seen",
  directChatMessageUpdated: "direct-chat:message-updated",
  directChatMessageDeleted: "direct-chat:message-deleted",
  roomJoin: "room:join",
  roomLeave: "room:leave",
  roomKick: "room:kick",
  roomTransferOwnership: "room:transfer-ownership",
  roomReady: "room:ready",
  roomUnready: "room:unready",
  roomChangeTeam: "room:change-team",
  roomUpdateSettings: "room:update-settings",
  roomStartGame: "room:start-game",
  chatSend: "chat:send",
  chatEdit: "chat:edit",
  chatDelete: "chat:delete",
  chatHistoryRequest: "chat:history-request",
  roomState: "room:state",
  /** reserved */
  roomUserJoined: "room:user-joined",
  roomUserLeft: "room:user-left",
  /** reserved */
  roomOwnerChanged: "room:owner-changed",
  /** reserved */
  roomReadyChanged: "room:ready-changed",
  /** reserved */
  roomSettingsUpdated: "room:settings-updated",
  roomError: "room:error",
  roomGameStarted: "room:game-started",
  gameState: "game:state",
  gameSync: "game:sync",
  gameEvents: "game:events",
  gameRejected: "game:rejected",
  gameSyncRequest: "game:sync-request",
  gameFinished: "game:finished",
  gameError: "game:error",
  gameAction: "game:action",
  gameLeave: "game:leave",
  gameCancelRequest: "game:cancel-request",
  gameClientReady: "game:client-ready",
  gameLoadingState: "game:loading-state",
  gameInput: "game:input",
  gameSnapshot: "game:snapshot",
  voiceJoin: "voice:join",
  voiceLeave: "voice:leave",
  voiceMuteState: "voice:mute-state",
  voiceDeafenedState: "voice:deafened-state",
  voiceUserJoined: "voice:user-joined",
  voiceUserLeft: "voice:user-left",
  voiceFrame: "voice:frame",
  chatNewMessage: "chat:new-message",
  chatMessageUpdated: "chat:message-updated",
  chatMessageDeleted: "chat:message-deleted",
  chatHistory: "chat:history",
  chatError: "chat:error",
  /** reserved */
  botChatDebug: "bot-chat:debug",
} as const;

export type SocketEventKey = keyof typeof SOCKET_EVENTS;
export type SocketEventName = (typeof SOCKET_EVENTS)[SocketEventKey];

/** The server's refusal of a handshake while the account holds a live connection on another device. */
export const ACTIVE_ELSEWHERE = "ACTIVE_ELSEWHERE";
