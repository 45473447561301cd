// The direct chat loads on first visit: its picture shrinking, tag reading and recorder stay out of the
// first load.
import { lazy, Suspense } from "react";

const LazyDirectChat = lazy(async () => ({
  default: (await import("../../features/social/chat/index.ts")).DirectChatPage,
}));

export const DirectChatPage = () => (
  <Suspense fallback={null}>
    <LazyDirectChat />
  </Suspense>
);
