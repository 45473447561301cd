/*
 * Runs the friends screen: it polls four server lists, shows either the chat list or the request
 * panel, and hosts the dialogs for adding and removing a friend. Server data lives in the query
 * cache, while the chosen tab, dialogs, typed identifier and running calls live in one reducer.
 * User actions follow one path: check the token and the busy flag, dispatch a start, call the
 * server, invalidate the affected queries, then dispatch the outcome. Removal differs, as it hands
 * the query client to a helper and closes its dialog at once.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useMemo, useReducer } from "react";
import { useLocation } from "react-router";
import {
  acceptFriendRequest,
  addSupportContact,
  cancelFriendRequest,
  rejectFriendRequest,
  sendFriendRequest,
} from "../../core/api/socialCalls.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { playClickSound } from "../../core/sound/index.ts";
import { displayName } from "../../ui/avatar/index.ts";
import { FloatingActionButton, Modal, RaisedButton, TextField } from "../../ui/kit/index.ts";
import { isSupportAccount } from "./contacts.ts";
import { FriendList } from "./FriendList.tsx";
import { FriendRequestsPanel } from "./FriendRequestsPanel.tsx";
import { FriendsTabBar } from "./FriendsTabBar.tsx";
import { failureMessage, removeFriendOptimistically } from "./friendActions.ts";
import { parseFriendIdentifier } from "./friendIdentifier.ts";
import { friendsPageReducer, INITIAL_FRIENDS_PAGE } from "./friendsPageState.ts";
import { notificationsQuery } from "./notificationsQuery.ts";
import { sentRequestsQuery, supportContactQuery } from "./requestQueries.ts";
import { SOCIAL_PICTURES } from "./socialPictures.ts";
import {
  FRIENDS_KEY,
  friendsQuery,
  SENT_REQUESTS_KEY,
  SOCIAL_POLL_MS,
  SUPPORT_CONTACT_KEY,
} from "./socialQueries.ts";
import { sortFriends } from "./sortFriends.ts";

/**
 * Invalidation matches keys by prefix, so this one entry reaches every cached query whose key
 * starts with "notifications", including one used by another mounted screen.
 */
const NOTIFICATIONS_KEY = ["notifications"] as const;
/**
 * Spread after each query's own options, so this interval replaces one that the shared options
 * might set.
 */
const polled = { refetchInterval: SOCIAL_POLL_MS } as const;

export function FriendsPage() {
  const token = useAuthStore((state) => state.token);
  const queryClient = useQueryClient();
  // An exact match: a deeper path such as /chat/42 does not count, and the floating buttons stay
  // hidden there.
  const onChatPath = useLocation().pathname === "/chat";
  const [state, dispatch] = useReducer(friendsPageReducer, INITIAL_FRIENDS_PAGE);
  const { tab, addOpen, identifier, line, sending, removing, updating, readding } = state;

  const friends = useQuery({ ...friendsQuery(token), ...polled });
  const support = useQuery({ ...supportContactQuery(token), ...polled });
  const notifications = useQuery({ ...notificationsQuery(token), ...polled });
  const sent = useQuery({ ...sentRequestsQuery(token), ...polled });

  // Sorting is tied to the data reference, so typing in the add dialog or switching tabs does not
  // sort again. Before the first answer an empty list stands in.
  const sortedFriends = useMemo(() => sortFriends(friends.data ?? []), [friends.data]);
  // Only pending requests pass. A notification without a friendRequest yields undefined in the
  // comparison and drops out, so the panel and the tab badge count actionable entries alone.
  const incoming = useMemo(
    () => (notifications.data ?? []).filter((entry) => entry.friendRequest?.status === "pending"),
    [notifications.data],
  );
  // Settled requests are dropped here as well, so a cancel button is offered only while the
  // request is still pending.
  const outgoing = useMemo(
    () => (sent.data ?? []).filter((entry) => entry.request.status === "pending"),
    [sent.data],
  );
  // Needs a loaded answer saying support is not a friend. Undefined data means not known yet, and
  // waiting for the friends' first load keeps the button from appearing ahead of the list.
  const offerSupport = support.data !== undefined && !support.data.isFriend && !friends.isLoading;

  // Takes several keys and starts their refetches without waiting, so callers go on to their next
  // dispatch before fresh lists arrive.
  const refetch = (...keys: readonly (readonly string[])[]) => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };

  // Shared by accept, reject and cancel. The call comes as a function so that nothing is sent
  // until the checks have passed, and the keys name the lists the change affects.
  const runRequest = async (
    requestId: string,
    call: () => Promise<unknown>,
    keys: readonly (readonly string[])[],
  ) => {
    // The lock is per request: while request A is running, request B can still be answered, but a
    // second answer to A is dropped.
    if (!token || updating.has(requestId)) return;
    dispatch({ type: "requestStarted", requestId });
    try {
      await call();
      // Reached only when the call succeeded; a rejected call skips the invalidation and leaves
      // the lists to the regular polling.
      refetch(...keys);
    } catch {
      // The next poll shows the server's state.
    } finally {
      // Runs on success and failure alike. Without it a failed call would leave its id in the
      // updating set and the row's buttons locked.
      dispatch({ type: "requestSettled", requestId });
    }
  };

  const closeAdd = () => dispatch({ type: "addClosed" });

  // Checks run from session to running call to input, and sendStarted is dispatched only once all
  // have passed, so a refused attempt never needs its sending state undone.
  const submitRequest = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the reducer's
    // state.
    event?.preventDefault();
    if (!token) return dispatch({ type: "sendRefused", text: "برای ارسال درخواست باید وارد حساب شوی." });
    if (sending) return;
    // A falsy result means the typed text gave no usable target; the user gets a line in the
    // dialog and no request goes out.
    const target = parseFriendIdentifier(identifier);
    if (!target) return dispatch({ type: "sendRefused", text: "شماره تماس یا آیدی کاربر را وارد کن." });
    dispatch({ type: "sendStarted" });
    try {
      await sendFriendRequest(token, target);
      dispatch({ type: "sendSucceeded" });
      // A new request belongs in the sent list; the notifications are refreshed along with it. The
      // dialog's message does not wait for either.
      refetch(NOTIFICATIONS_KEY, SENT_REQUESTS_KEY);
    } catch (error) {
      // The fallback text is passed along with the error, so the dialog has a line to show in the
      // failure case.
      dispatch({ type: "sendFailed", text: failureMessage(error, "ارسال درخواست دوستی ناموفق بود.") });
    }
  };

  // Success changes two answers: support joins the friends list, and its contact record reports
  // isFriend, which takes the button away again.
  const readdSupport = async () => {
    playClickSound();
    // The sound has already played, so a tap ignored here is still heard.
    if (!token || readding) return;
    dispatch({ type: "readdStarted" });
    try {
      await addSupportContact(token);
      refetch(FRIENDS_KEY, SUPPORT_CONTACT_KEY);
    } catch {
      // Nothing to say: the next poll shows the server's state.
    } finally {
      dispatch({ type: "readdSettled" });
    }
  };

  // The dialog closes before the server answers. The friend is held in a local constant first, and
  // a missing friend or token ends the action there.
  const confirmRemoval = () => {
    const friend = removing;
    dispatch({ type: "removalAsked", friend: null });
    if (friend && token) void removeFriendOptimistically(queryClient, token, friend);
  };

  // The panel has room for one message, so a notifications failure takes precedence over one from
  // the sent list.
  const requestsError = notifications.error ?? sent.error;
  // Also evaluated while no removal is open, when removing is null. It picks the dialog's title
  // and warning, since removing support is described as reversible and removing a friend as final.
  const removingSupport = isSupportAccount(removing);

  return (
    <div data-screen="friends" className="flex min-h-full flex-col px-4 pt-3 pb-44">
      <FriendsTabBar
        activeTab={tab}
        onChange={(next) => dispatch({ type: "tabChosen", tab: next })}
        requestsCount={incoming.length}
      />
      {tab === "friends" ? (
        <FriendList
          friends={sortedFriends}
          isLoading={friends.isLoading}
          isError={friends.isError}
          errorMessage={friends.error?.message}
          onRetry={() => void friends.refetch()}
          onRemoveFriendRequest={(friend) => dispatch({ type: "removalAsked", friend })}
        />
      ) : (
        <FriendRequestsPanel
          incomingNotifications={incoming}
          outgoingRequests={outgoing}
          isUpdatingRequest={(id) => updating.has(id)}
          onAccept={(id) =>
            void runRequest(id, () => acceptFriendRequest(token ?? "", id), [NOTIFICATIONS_KEY, FRIENDS_KEY])
          }
          onReject={(id) =>
            void runRequest(id, () => rejectFriendRequest(token ?? "", id), [NOTIFICATIONS_KEY])
          }
          onCancel={(id) =>
            void runRequest(id, () => cancelFriendRequest(token ?? "", id), [SENT_REQUESTS_KEY])
          }
          isLoading={notifications.isLoading || sent.isLoading}
          isError={notifications.isError || sent.isError}
          errorMessage={requestsError?.message}
          onRetry={() => {
            // Both queries are fetched again because the panel merges their failures and does not
            // say which one broke.
            void notifications.refetch();
            void sent.refetch();
          }}
        />
      )}

      {onChatPath ? (
        <>
          <FloatingActionButton
            iconAlt="ارسال درخواست دوستی"
            size={64}
            bottomOffset={110}
            disabled={!token}
            onClick={() => {
              playClickSound();
              dispatch({ type: "addOpened" });
            }}
          />
          {offerSupport ? (
            <FloatingActionButton
              iconSrc={SOCIAL_PICTURES.support}
              iconAlt="افزودن دوباره پشتیبانی"
              title="پشتیبانی"
              color="yellow"
              size={48}
              bottomOffset={118}
              style={{ right: 92 }}
              disabled={!token}
              isLoading={readding}
              onClick={() => void readdSupport()}
            />
          ) : null}
        </>
      ) : null}

      <Modal open={addOpen} onClose={() => !sending && closeAdd()} avatarType={7} title="درخواست دوستی">
        <form className="flex flex-col gap-3" onSubmit={(event) => void submitRequest(event)}>
          <TextField
            label="شماره تماس یا آیدی"
            inputMode="numeric"
            dir="rtl"
            placeholder="مثلا 09123456789 یا آیدی کاربر"
            value={identifier}
            onChange={(event) => dispatch({ type: "identifierTyped", identifier: event.target.value })}
          />
          {line ? (
            <p
              role="status"
              className={`text-center font-bold text-sm ${line.isError ? "text-red-600" : "text-green-700"}`}
            >
              {line.text}
            </p>
          ) : null}
          <div className="flex justify-center gap-2">
            <RaisedButton text="انصراف" color="black" width={96} height={44} onClick={closeAdd} />
            <RaisedButton
              text="ارسال درخواست دوستی"
              color="green"
              width={196}
              height={44}
              textClassName="text-[15px] whitespace-nowrap"
              type="submit"
              disabled={sending}
            />
          </div>
        </form>
      </Modal>

      <Modal
        open={removing !== null}
        onClose={() => dispatch({ type: "removalAsked", friend: null })}
        avatarType={3}
        title={removingSupport ? "حذف پشتیبانی" : "حذف دوست"}
      >
        <p className="text-center leading-7">
          آیا مطمئنی می‌خوای «
          <bdi className="inline-block max-w-[12rem] truncate align-bottom">
            {removing ? displayName(removing) : ""}
          </bdi>
          {removingSupport
            ? "» را از لیست چت حذف کنی؟ بعداً می‌تونی دوباره از بالای لیست اضافه‌اش کنی."
            : "» را از لیست دوستان حذف کنی؟ تمام پیام‌ها و فایل‌های این گفتگو برای همیشه پاک می‌شوند."}
        </p>
        <div className="mt-3 flex justify-center gap-2">
          <RaisedButton
            text="انصراف"
            color="black"
            width={110}
            height={44}
            onClick={() => dispatch({ type: "removalAsked", friend: null })}
          />
          <RaisedButton text="تایید حذف" color="red" width={130} height={44} onClick={confirmRemoval} />
        </div>
      </Modal>
    </div>
  );
}
