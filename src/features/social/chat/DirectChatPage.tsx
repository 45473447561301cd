/*
 * Runs a one-to-one conversation, either as the signed-in user or on behalf of support. A polled
 * query holds the messages in the query cache, and sends, edits, deletions and older pages are
 * written into that same cache entry, from which the list is drawn. The composer, the chosen
 * message and the open dialogs live in a reducer. Each request remembers the friend and mode it
 * began with, so a late answer lands in its own conversation. Refs carry values that callbacks
 * need as they are now, not as they were at an earlier render.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import {
  type Conversation,
  type DirectChatMessage,
  type Friend,
  isAppPaused,
  sendChatMessage,
  subscribeAppPaused,
} from "../../../core/api/index.ts";
import { deleteChatMessage, editChatMessage, fetchChatMessages } from "../../../core/api/socialCalls.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import {
  buildChatReply,
  chatReplyPreview,
  isPlainChatText,
  parseChatReply,
  stripChatReply,
} from "../../../core/text/chatMarkup.ts";
import { displayName } from "../../../ui/avatar/index.ts";
import { Modal, RaisedButton } from "../../../ui/kit/index.ts";
import { failureMessage } from "../friendActions.ts";
import { SOCIAL_PICTURES } from "../socialPictures.ts";
import { FRIENDS_KEY, SUPPORT_INBOX_KEY } from "../socialQueries.ts";
import { isStaffRole } from "../staffRole.ts";
import { ChatComposer, type ComposerBanner, fitField } from "./ChatComposer.tsx";
import { ChatHeader } from "./ChatHeader.tsx";
import { ChatMessageList } from "./ChatMessageList.tsx";
import { chatPageReducer, INITIAL_CHAT_PAGE } from "./chatPageState.ts";
import {
  backTarget,
  type ChatMode,
  CONVERSATION_PAGE_SIZE,
  CONVERSATION_POLL_MS,
  conversationKey,
  pollConversation,
  withOlderPage,
} from "./conversation.ts";
import { MessageActionSheet } from "./MessageActionSheet.tsx";
import { type MediaSession, SendFailure, useChatMedia } from "./media/useChatMedia.ts";
import type { ReplyTarget } from "./replyTarget.ts";
import { ShareToFriendsDialog } from "./ShareToFriendsDialog.tsx";
import { useConversationScroll } from "./useConversationScroll.ts";

/**
 * Re-renders the component when the pause state changes. The last argument is the server snapshot,
 * which here reads the same function.
 */
const usePaused = () => useSyncExternalStore(subscribeAppPaused, isAppPaused, isAppPaused);

/** Where a send goes: fixed when it starts, so a change of friend never redirects it. */
interface ChatTarget {
  friendId: string;
  /**
   * Decides both the asSupport flag of a request and, together with the friend, the cache entry
   * its answer is written to.
   */
  mode: ChatMode;
}

export function DirectChatPage() {
  // A missing route parameter becomes an empty string, which keeps the query below disabled.
  const { friendId = "" } = useParams();
  const location = useLocation();
  const search = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const token = useAuthStore((state) => state.token);
  const me = useAuthStore((state) => state.user);
  // Only staff answer for support; anyone else asking for it gets the direct chat.
  const supportMode = search.get("asSupport") === "1" && isStaffRole(me?.role);
  // The mode is part of the cache key and of each page request. In support mode the list also gets
  // no long-press handler, so messages cannot be picked for editing, deleting or forwarding.
  const mode: ChatMode = supportMode ? "support" : "direct";
  const backTo = backTarget(search.get("from"), supportMode, me?.role);
  const key = conversationKey(friendId, mode);
  const paused = usePaused();

  const [state, dispatch] = useReducer(chatPageReducer, INITIAL_CHAT_PAGE);
  const { text, replyTarget, editing, selected, forwardText, sending, savingEdit, deleting } = state;
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const fileInputRef = useRef<HTMLInputElement | null>(null);
  // Tells the poll whether older pages were added to the cached conversation. It is a ref because
  // nothing on screen depends on it, and the running query function must see its latest value.
  const olderLoaded = useRef(false);
  const mediaInFlight = useRef(false);
  // Read by the media callbacks at the moment they run, not as rendered.
  const replyRef = useRef(replyTarget);
  replyRef.current = replyTarget;
  const editingRef = useRef(editing);
  // A deletion reads this after its request returns, when another edit may be open than at its
  // start.
  editingRef.current = editing;

  // Loads one page for the given target rather than for the page's current friend. The older-page
  // loader passes `before`, the creation time of the oldest message held. The function is rebuilt
  // only when the token changes.
  const fetchPage = useCallback(
    (target: ChatTarget, before?: string) =>
      fetchChatMessages(token ?? "", target.friendId, {
        before,
        limit: CONVERSATION_PAGE_SIZE,
        asSupport: target.mode === "support",
      }),
    [token],
  );

  const query = useQuery({
    queryKey: key,
    // What this returns replaces the cached conversation, so the poll is given the cached one and
    // the older-page flag to work from. Without them a refresh could not take account of history
    // loaded by scrolling up.
    queryFn: async () => {
      const target = { friendId, mode };
      const poll = await pollConversation(
        (before) => fetchPage(target, before),
        queryClient.getQueryData<Conversation>(key),
        olderLoaded.current,
      );
      // Written only once the poll has succeeded; a failed one throws before this and leaves the
      // flag as it was.
      olderLoaded.current = poll.keptOlder;
      return poll.conversation;
    },
    enabled: !!token && !!friendId,
    // The inactivity pause aborts every request: no poll meanwhile, so nothing fails for it.
    refetchInterval: paused ? false : CONVERSATION_POLL_MS,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
  const conversation = query.data;
  // True only while fetching with nothing to show, which includes a retry after a failed first
  // load. Polls behind a loaded conversation do not count, otherwise the composer would be
  // disabled at each one.
  const initialLoading = !conversation && query.isFetching;

  // The friends list, when cached, can supply the name and avatar before the conversation itself
  // arrives.
  const cachedFriend = queryClient
    .getQueryData<Friend[]>(FRIENDS_KEY)
    ?.find((friend) => friend.id === friendId);
  const other = conversation?.friend ?? cachedFriend ?? null;
  // On the support side several staff members may answer, so whatever the friend did not send
  // counts as ours. With friend u1 and me s1, a message from s2 is mine in support mode but not in
  // direct mode.
  const isMine = useCallback(
    (message: DirectChatMessage) =>
      supportMode ? message.senderId !== friendId : message.senderId === me?.id,
    [supportMode, friendId, me?.id],
  );

  const scroll = useConversationScroll({
    friendId,
    conversation,
    hasMore: conversation?.hasMore ?? false,
    // Resolves to false when no message is held to page back from, and to true once an older page
    // is merged. A failed request rejects and leaves both the cache and the flag untouched.
    loadOlder: async () => {
      // Relies on messages being held oldest first; sends keep that order by appending at the end.
      // The cache is read here, not the rendered data, so the cursor matches what is held at this
      // moment.
      const oldest = queryClient.getQueryData<Conversation>(key)?.messages[0];
      if (!oldest) return false;
      const older = await fetchPage({ friendId, mode }, oldest.createdAt);
      queryClient.setQueryData<Conversation>(key, (cached) => withOlderPage(cached, older));
      // Set after the merge, so that the next poll knows there is history beyond the newest page.
      olderLoaded.current = true;
      return true;
    },
  });

  // Changes the cached conversation of the target, which need not be the one on screen. If that
  // entry is gone, the updater returns undefined and TanStack Query writes nothing, so a late
  // answer does not bring back a removed conversation.
  const patchConversation = (target: ChatTarget, change: (conversation: Conversation) => Conversation) =>
    queryClient.setQueryData<Conversation>(conversationKey(target.friendId, target.mode), (cached) =>
      cached ? change(cached) : cached,
    );

  // Marks the lists that summarise conversations as stale, the support inbox only for support
  // messages. Nothing waits for the refetch.
  const afterChange = (target: ChatTarget) => {
    void queryClient.invalidateQueries({ queryKey: FRIENDS_KEY });
    if (target.mode === "support") void queryClient.invalidateQueries({ queryKey: SUPPORT_INBOX_KEY });
  };

  // Waits for the next frame so that the field is fitted after React has rendered its new text.
  const resetField = () => requestAnimationFrame(() => fitField(fieldRef.current, true));

  /** The send of a text or a media message; a failure is told here and raised as `SendFailure`. */
  const sendMessage = async (
    message: string,
    target: ChatTarget,
    media: { session: MediaSession; reply: ReplyTarget | null } | null,
  ) => {
    try {
      const stored = await sendChatMessage(token ?? "", target.friendId, message, target.mode === "support");
      // A text send always counts as current; a media send only while its session is alive. For an
      // ended session the stored message still goes into its conversation's cache, but the
      // composer and the scroll position are left alone.
      const current = !media || media.session.alive();
      if (current) {
        if (media) {
          // Typed text was never part of the media message; a reply only when it was this one's.
          dispatch({ type: "mediaSent", replyId: media.reply?.id ?? null });
          mediaInFlight.current = false;
          // Called before the cache patch below, since that patch is what makes the list grow.
          scroll.skipNextScroll();
          chatMedia.mediaSent(media.session);
        } else {
          dispatch({ type: "textSent" });
          resetField();
        }
      }
      // A poll may already have brought this message in while the send was waiting for its answer.
      // The id check prevents a second copy, which would also give React two bubbles with the same
      // key.
      patchConversation(target, (cached) =>
        cached.messages.some((held) => held.id === stored.id)
          ? cached
          : { ...cached, messages: [...cached.messages, stored] },
      );
      // The frame's delay lets the new bubble render first, so the scroll reaches the real bottom.
      if (current && !media) requestAnimationFrame(() => scroll.scrollToBottom(true));
      afterChange(target);
      return stored;
    } catch (error) {
      // The failure of an ended media session shows no toast, as the user has moved on from it,
      // but the error is still raised below for the caller.
      if (!media || media.session.alive()) {
        mediaInFlight.current = false;
        showToast(failureMessage(error, "ارسال پیام ناموفق بود."), "error");
      }
      // Raised again so that callers can tell failure from success; a text submit swallows it,
      // having nothing to add to the toast.
      throw new SendFailure(failureMessage(error, "ارسال پیام ناموفق بود."));
    }
  };

  // Edits and deletions use the target of the render they started in, so after a change of friend
  // their results still go to the earlier conversation.
  const target = useMemo(() => ({ friendId, mode }), [friendId, mode]);
  const chatMedia = useChatMedia({
    token,
    friendId,
    isBlocked: () => initialLoading || sending,
    // Goes through the ref so that the media hook gets the reply chosen at the moment it asks.
    replyTarget: () => replyRef.current,
    send: (message, session, reply) => sendMessage(message, target, { session, reply }),
    jumpToBottom: () => scroll.scrollToBottom(false),
    setMediaInFlight: (value) => {
      mediaInFlight.current = value;
    },
  });
  const uploading = chatMedia.pendingUpload !== null;

  // A new friend starts a new page: nothing of the old one carries over.
  const previousFriend = useRef<string | null>(null);
  const { reset: resetMedia } = chatMedia;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of friend alone
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the reset is applied before the user sees
    // the new friend's page. It also runs on mount, where there is no previous friend and nothing
    // is removed from the cache.
    olderLoaded.current = false;
    dispatch({ type: "friendChanged" });
    resetMedia();
    const previous = previousFriend.current;
    // Query keys match by prefix, so this removes each entry that begins with these two parts,
    // whatever follows them.
    if (previous && previous !== friendId) queryClient.removeQueries({ queryKey: ["direct-chat", previous] });
    previousFriend.current = friendId;
  }, [friendId]);

  // The friends list follows the open conversation: nothing unread, the last message shown.
  useEffect(() => {
    if (!conversation) return;
    // Undefined for an empty conversation; the friend then keeps the last message already in the
    // list.
    const last = conversation.messages.at(-1);
    // When the friends list is not cached, the updater returns undefined and no list is created.
    // Other friends keep their object identity.
    queryClient.setQueryData<Friend[]>(FRIENDS_KEY, (friends) =>
      friends?.map((friend) =>
        friend.id === friendId
          ? {
              ...friend,
              unreadCount: 0,
              lastMessage: last
                ? {
                    id: last.id,
                    senderId: last.senderId,
                    receiverId: last.receiverId,
                    message: last.message,
                    isSeen: last.isSeen,
                    createdAt: last.createdAt,
                  }
                : friend.lastMessage,
            }
          : friend,
      ),
    );
  }, [conversation, friendId, queryClient]);

  // Serves both saving an edit and sending a new message; an open edit takes precedence and
  // returns before the send path.
  const submit = async () => {
    const trimmed = text.trim();
    // Repeats the conditions that disable the send button, so a submit arriving some other way is
    // held to them too. Text made only of spaces is dropped.
    if (!trimmed || sending || savingEdit || uploading || initialLoading) return;
    if (editing) {
      dispatch({ type: "editSaveStarted" });
      try {
        const changed = await editChatMessage(token ?? "", friendId, editing.id, trimmed);
        dispatch({ type: "editSaved" });
        resetField();
        // Swaps in the stored message at its old position. If the id is no longer held, the list
        // keeps its contents.
        patchConversation(target, (cached) => ({
          ...cached,
          messages: cached.messages.map((held) => (held.id === changed.id ? changed : held)),
        }));
        afterChange(target);
        showToast("پیام ویرایش شد.", "success");
      } catch (error) {
        showToast(failureMessage(error, "ویرایش پیام ناموفق بود."), "error");
      } finally {
        // Dispatched after success and failure alike, because a savingEdit flag left on would
        // block further submits.
        dispatch({ type: "editSaveSettled" });
      }
      return;
    }
    // A reply travels inside the message text itself: the quoted id and preview are wrapped around
    // it here, and replyAuthorLabel parses them back out for display.
    const message = replyTarget ? buildChatReply(replyTarget.id, replyTarget.preview, trimmed) : trimmed;
    dispatch({ type: "sendStarted" });
    try {
      await sendMessage(message, target, null);
    } catch {
      // Told by the send; the composer keeps its text.
    } finally {
      dispatch({ type: "sendSettled" });
    }
  };

  // Copies the preview and the ownership at this moment, so the banner does not need to find the
  // original message again.
  const startReply = (message: DirectChatMessage) => {
    dispatch({
      type: "replyStarted",
      target: { id: message.id, preview: chatReplyPreview(message.message), isMine: isMine(message) },
    });
    // Focuses one frame later, after the reply banner has rendered.
    requestAnimationFrame(() => fieldRef.current?.focus());
  };

  const startEditing = () => {
    // Held before the sheet is closed; the sheet closes whether or not the message turns out to be
    // editable.
    const message = selected;
    dispatch({ type: "messageChosen", message: null });
    if (!message) return;
    // Only plain text can go through the text field. Media and invitations are turned away with a
    // toast before any edit state is set.
    if (!isPlainChatText(message.message)) {
      showToast("پیام‌های عکس، ویدیو، ویس، موزیک یا دعوت قابل ویرایش نیستند.", "error");
      return;
    }
    // The quote markup is removed, so the field shows only the words that were written.
    dispatch({ type: "editStarted", message, text: stripChatReply(message.message) });
    requestAnimationFrame(() => {
      fieldRef.current?.focus();
      fitField(fieldRef.current);
    });
  };

  const deleteSelected = async () => {
    const message = selected;
    // The second condition stops a repeated tap from sending another request for the same message.
    if (!message || deleting) return;
    dispatch({ type: "deleteStarted" });
    try {
      const { id } = await deleteChatMessage(token ?? "", friendId, message.id);
      // If the deleted message was being edited, its text field has to be fitted again. The check
      // uses the ref because the edit may have opened or closed during the request.
      if (editingRef.current?.id === id) resetField();
      dispatch({ type: "messageDeleted", id });
      patchConversation(target, (cached) => ({
        ...cached,
        messages: cached.messages.filter((held) => held.id !== id),
      }));
      afterChange(target);
      showToast("پیام حذف شد.", "success");
    } catch (error) {
      showToast(failureMessage(error, "حذف پیام ناموفق بود."), "error");
    } finally {
      dispatch({ type: "deleteSettled" });
    }
  };

  // Passes on the bare text without its quote, since the quoted id belongs to this conversation.
  // When nothing is left after trimming, the share dialog stays closed.
  const forwardSelected = () => {
    const body = selected ? stripChatReply(selected.message).trim() : "";
    if (!body) return;
    dispatch({ type: "forwardOpened", text: body });
  };

  const otherName = other ? displayName(other) : null;
  // Gives null for a message that is not a reply. A quoted message outside the loaded pages gets a
  // neutral label, because its sender cannot be looked up; otherwise the label names the user or
  // the other person.
  const replyAuthorLabel = (message: DirectChatMessage) => {
    const quoted = parseChatReply(message.message);
    if (!quoted) return null;
    const replied = conversation?.messages.find((held) => held.id === quoted.replyToId);
    if (!replied) return "پاسخ";
    return isMine(replied) ? "شما" : (otherName ?? "پاسخ");
  };

  // At most one banner is shown, and an edit hides a reply if both are set.
  let banner: ComposerBanner | null = null;
  if (editing)
    banner = {
      kind: "edit",
      heading: "در حال ویرایش پیام",
      preview: chatReplyPreview(editing.message),
      onClose: () => {
        dispatch({ type: "editClosed" });
        resetField();
      },
    };
  else if (replyTarget)
    banner = {
      kind: "reply",
      heading: `پاسخ به ${replyTarget.isMine ? "خودت" : (otherName ?? "پیام")}`,
      preview: replyTarget.preview,
      onClose: () => dispatch({ type: "replyClosed" }),
    };

  const placeholder = initialLoading
    ? "در حال بارگذاری..."
    : uploading
      ? "در حال آپلود..."
      : editing
        ? "متن ویرایش‌شده را بنویس..."
        : "پیامت را بنویس...";
  // A failed first load has nothing to show: the dialog. A failed poll keeps the messages with a retry line.
  const loadFailed = query.isError && !conversation;
  // Together with loadFailed this splits one error state in two, so the blocking dialog and the
  // retry line never appear at the same time.
  const pollFailed = query.isError && !!conversation;
  const errorText = failureMessage(query.error, "لطفا دوباره تلاش کن.");

  return (
    <div
      data-screen="direct-chat"
      className="flex h-full flex-col bg-cover bg-center"
      style={{ backgroundImage: `url("${SOCIAL_PICTURES.chatBackground}")`, backgroundSize: "120px" }}
    >
      <ChatHeader other={other} backTo={backTo} />
      <ChatMessageList
        listRef={scroll.listRef}
        initialLoading={initialLoading}
        loadingOlder={scroll.loadingOlder}
        messages={conversation?.messages ?? null}
        pendingUpload={chatMedia.pendingUpload}
        isMine={isMine}
        replyAuthorLabel={replyAuthorLabel}
        onReply={startReply}
        onLongPress={supportMode ? undefined : (message) => dispatch({ type: "messageChosen", message })}
        retryLine={pollFailed ? { text: errorText, onRetry: () => void query.refetch() } : null}
      />
      <ChatComposer
        text={text}
        onTextChange={(typed) => dispatch({ type: "textTyped", text: typed })}
        onSubmit={() => void submit()}
        fieldRef={fieldRef}
        fileInputRef={fileInputRef}
        banner={banner}
        placeholder={placeholder}
        editing={!!editing}
        fieldDisabled={initialLoading || uploading}
        sendDisabled={initialLoading || sending || savingEdit || uploading || !text.trim()}
        attachBusy={initialLoading || sending || uploading}
        micDisabled={initialLoading || sending || uploading}
        recording={chatMedia.recording}
        onMicPointerDown={(event) => void chatMedia.startVoiceRecording(event)}
        onFileChosen={(event) => void chatMedia.sendChosenFile(event)}
      />
      <MessageActionSheet
        open={selected !== null}
        isOwn={!!selected && selected.senderId === me?.id}
        deleting={deleting}
        onClose={() => dispatch({ type: "messageChosen", message: null })}
        onForward={forwardSelected}
        onEdit={startEditing}
        onDelete={() => void deleteSelected()}
      />
      <ShareToFriendsDialog
        open={forwardText !== null}
        onClose={() => dispatch({ type: "forwardClosed" })}
        message={forwardText ?? ""}
        excludeFriendId={friendId}
      />
      <Modal open={loadFailed} onClose={() => navigate(backTo)} avatarType={3} title="خطا">
        <div className="flex flex-col items-center gap-3 text-center">
          <p className="font-bold">بارگذاری گفتگو ناموفق بود.</p>
          <p className="text-sm">{errorText}</p>
          <div className="flex gap-2">
            <RaisedButton
              text="بازگشت"
              color="black"
              width={110}
              height={44}
              onClick={() => navigate(backTo)}
            />
            <RaisedButton
              text="تلاش دوباره"
              color="blue"
              width={130}
              height={44}
              onClick={() => void query.refetch()}
            />
          </div>
        </div>
      </Modal>
    </div>
  );
}
