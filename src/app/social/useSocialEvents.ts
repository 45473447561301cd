/*
 * Ties the social listeners to a component's life: an effect opens the connection for the token
 * and subscribes, and its cleanup unsubscribes. The path and the callbacks go through a ref
 * refreshed on every render, so the listeners use current values while the effect reruns only for
 * a changed session, role, query client or active flag.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import type { NavigateFunction } from "react-router";
import { connectRealtime } from "../../core/realtime/realtime.ts";
import { encodePathSegment } from "../../core/text/pathSegment.ts";
import { subscribeSocialEvents } from "./socialEvents.ts";

export interface SocialEventsInput {
  active: boolean;
  token: string | null;
  me: string | null;
  role: string | null;
  path: string;
  navigate: NavigateFunction;
  handleSessionProblem(error: unknown): void;
  checkSession(): void;
}

/** While signed in and awake: the social listeners on the session's connection, which this opens. */
export function useSocialEvents({
  active,
  token,
  me,
  role,
  path,
  navigate,
  handleSessionProblem,
  checkSession,
}: SocialEventsInput) {
  const queryClient = useQueryClient();
  // Read when a message arrives, without re-subscribing on every navigation.
  const latest = useRef({ path, navigate, handleSessionProblem, checkSession });
  latest.current = { path, navigate, handleSessionProblem, checkSession };

  useEffect(() => {
    if (!active || !token || !me) return;
    const socket = connectRealtime(token);
    // The cleanup removes the listeners but leaves the socket open, so a pause does not cost the
    // connection.
    return subscribeSocialEvents(socket, {
      queryClient,
      me,
      role,
      currentPath: () => latest.current.path,
      openChat: (friendId) => latest.current.navigate(`/chat/${encodePathSegment(friendId)}`),
      handleSessionProblem: (error) => latest.current.handleSessionProblem(error),
      checkSession: () => latest.current.checkSession(),
    });
  }, [active, token, me, role, queryClient]);
}
