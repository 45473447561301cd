/** The support-mode chat with the user, coming back to the panel it was opened from. */
export const supportChatPath = (userId: string, backTo: string) =>
  `/chat/${encodeURIComponent(userId)}?asSupport=1&from=${encodeURIComponent(backTo)}`;
