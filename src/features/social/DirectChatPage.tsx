/**
 * Renders only an empty full-height container marked as the direct-chat screen.
 */
export function DirectChatPage() {
  return <div data-screen="direct-chat" className="h-full" />;
}
