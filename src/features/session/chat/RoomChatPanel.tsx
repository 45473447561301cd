/*
 * Shows a room's chat in one of two layouts: in place, or as a bottom bar that grows into an
 * overlay over the visible viewport. The chat data comes from useRoomChat, and the handlers here
 * change it by dispatching actions through act. A long press on a message sets the action message,
 * which opens the bottom sheet; from there the user can share, edit or delete. Whether the overlay
 * is open is kept here, and it closes on a tap beside the composer or when a sent message is
 * accepted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showToast } from "../../../core/stores/toastStore.ts";
import { isPlainChatText, stripChatReply } from "../../../core/text/chatMarkup.ts";
import { BottomSheet, RaisedButton } from "../../../ui/kit/index.ts";
import type { RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";
import { ShareToFriendsDialog } from "../../social/chat/ShareToFriendsDialog.tsx";
import { RoomChatComposer } from "./RoomChatComposer.tsx";
import { RoomChatList } from "./RoomChatList.tsx";
import { drawnMessages } from "./roomChatState.ts";
import { useRoomChat } from "./useRoomChat.ts";
import { useVisualViewportBox } from "./useVisualViewportBox.ts";

export interface RoomChatPanelProps {
  roomId: string;
  token: string;
  currentUserId?: string | null;
  variant?: "modal" | "inline";
  onNewMessage?: (message: RoomChatMessage) => void;
  onMicPointerDown?: () => void;
  onMicPointerUp?: () => void;
  onMicPointerLeave?: () => void;
  isMicActive?: boolean;
  bottomOffsetClassName?: string;
  barClassName?: string;
}

/**
 * Delay before the field is focused after the overlay opens or the inline panel mounts.
 */
const FOCUS_DELAY_MS = 80;
/** How far a press may travel and still count as a tap. */
const TAP_SLOP_PX = 10;
/**
 * Toast for messages that are not plain text, such as photos, voice or invites, whose content
 * cannot be edited as text.
 */
const NOT_EDITABLE = "پیام‌های عکس، ویدیو، ویس، موزیک یا دعوت قابل ویرایش نیستند.";

export function RoomChatPanel({
  roomId,
  token,
  currentUserId = null,
  variant = "modal",
  onNewMessage,
  onMicPointerDown,
  onMicPointerUp,
  onMicPointerLeave,
  isMicActive = false,
  bottomOffsetClassName = "bottom-0",
  barClassName = "",
}: RoomChatPanelProps) {
  const isModal = variant === "modal";
  const [overlayOpen, setOverlayOpen] = useState(false);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  // The inline layout always shows the list, while the modal one shows it only inside the open
  // overlay. The hook is told which, since a closed bar still receives chat data.
  const listShown = !isModal || overlayOpen;
  const { state, loadingOlder, setList, submit, deleteSelected, act } = useRoomChat({
    roomId,
    token,
    currentUserId,
    onNewMessage,
    listShown,
  });
  // The intersection type lets one ref fit either an input or a textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const viewportBox = useVisualViewportBox(isModal && overlayOpen);

  // The bar and the overlay hold the composer at different child positions, so opening the overlay
  // mounts a new field. Waiting a frame lets that field take over the ref before it is focused.
  const focusNextFrame = useCallback(() => requestAnimationFrame(() => field.current?.focus()), []);
  const openComposer = useCallback(() => {
    if (isModal) setOverlayOpen(true);
    focusNextFrame();
  }, [isModal, focusNextFrame]);

  // Runs when the overlay opens, and once on mount for the inline layout. Closing within the delay
  // cancels the timer, so a stale focus cannot reach the bar's field and open the overlay again.
  useEffect(() => {
    if (isModal && !overlayOpen) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isModal, overlayOpen]);

  // A new message closes the full-screen chat once the server has taken it.
  const accepted = useRef(state.acceptedSends);
  // The ref holds the last count seen, so neither the first run nor a change of layout closes
  // anything. An accepted edit leaves the count alone, and the overlay stays open.
  useEffect(() => {
    if (accepted.current === state.acceptedSends) return;
    accepted.current = state.acceptedSends;
    if (isModal) setOverlayOpen(false);
  }, [state.acceptedSends, isModal]);

  // The target is set before the composer opens; the reducer also leaves edit mode, as a text is
  // either a reply or an edit.
  const reply = (message: RoomChatMessage) => {
    act({ type: "reply", message, currentUserId });
    openComposer();
  };
  // Refused messages close the sheet before the toast appears. For the others the edit action
  // itself clears the action message, which closes the sheet.
  const edit = () => {
    const message = state.actionMessage;
    if (!message) return;
    if (!isPlainChatText(message.message)) {
      act({ type: "closeActions" });
      showToast(NOT_EDITABLE);
      return;
    }
    act({ type: "edit", message });
    openComposer();
  };
  // The reply prefix is cut off so that friends get the body alone. If nothing is left, no action
  // is sent and the sheet stays open.
  const share = () => {
    const text = stripChatReply(state.actionMessage?.message ?? "").trim();
    if (text) act({ type: "share", text });
  };

  // The list gets both the drawn messages and the full loaded set: with 3000 loaded and 2980
  // hidden, 20 are drawn.
  const list = (
    <RoomChatList
      messages={drawnMessages(state)}
      loaded={state.messages}
      currentUserId={currentUserId}
      loadingOlder={loadingOlder}
      listRef={setList}
      onReply={reply}
      onLongPress={(message) => act({ type: "openActions", message })}
    />
  );
  // One element serves all three layouts below. In the modal layout, focusing the bar's field is
  // what opens the overlay.
  const composer = (
    <RoomChatComposer
      state={state}
      inputRef={field}
      onTextChange={(text) => act({ type: "composer", text })}
      onFocusField={() => isModal && setOverlayOpen(true)}
      onSubmit={submit}
      onCancelEdit={() => act({ type: "cancelEdit" })}
      onCancelReply={() => act({ type: "cancelReply" })}
      onMicPointerDown={onMicPointerDown}
      onMicPointerUp={onMicPointerUp}
      onMicPointerLeave={onMicPointerLeave}
      isMicActive={isMicActive}
    />
  );
  const isOwnAction = !!state.actionMessage && state.actionMessage.userUuid === currentUserId;

  return (
    <>
      {isModal ? (
        overlayOpen ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the composer closes the chat
          // biome-ignore lint/a11y/useKeyWithClickEvents: the composer's own controls stay reachable by keyboard
          <div
            className="fixed inset-x-0 z-[80] flex flex-col bg-black/60 backdrop-blur-sm"
            style={viewportBox}
            data-chat-overlay=""
            onPointerDown={(event) => {
              pressStart.current = { x: event.clientX, y: event.clientY };
            }}
            onClick={(event) => {
              // the click that ends a swipe or a drag is no tap beside the composer
              const start = pressStart.current;
              // A press that moves 6 px across and 8 px down travels exactly 10 and still counts
              // as a tap. Without a recorded start the click is also taken as a tap.
              const moved =
                start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX;
              if (!moved && !(event.target as Element).closest("[data-chat-composer]")) setOverlayOpen(false);
            }}
          >
            {list}
            {composer}
          </div>
        ) : (
          <div
            className={`fixed inset-x-0 z-40 border-t border-white/20 bg-black/40 ${bottomOffsetClassName} ${barClassName}`}
          >
            {composer}
          </div>
        )
      ) : (
        <div className="flex h-full min-h-0 flex-col">
          {list}
          {composer}
        </div>
      )}
      <BottomSheet
        isOpen={!!state.actionMessage}
        onClose={() => act({ type: "closeActions" })}
        dismissible={!state.deleting}
        title="پیام"
        zIndex={90}
      >
        <div className="flex flex-col gap-3 p-2">
          <RaisedButton
            text="اشتراک‌گذاری"
            color="green"
            width="100%"
            height={48}
            disabled={state.deleting}
            onClick={share}
          />
          {isOwnAction ? (
            <>
              <RaisedButton
                text="ویرایش"
                color="blue"
                width="100%"
                height={48}
                disabled={state.deleting}
                onClick={edit}
              />
              <RaisedButton
                text={state.deleting ? "در حال حذف..." : "حذف"}
                color="black"
                width="100%"
                height={48}
                disabled={state.deleting}
                onClick={deleteSelected}
              />
            </>
          ) : null}
        </div>
      </BottomSheet>
      <ShareToFriendsDialog
        open={state.shareText !== null}
        onClose={() => act({ type: "closeShare" })}
        message={state.shareText ?? ""}
      />
    </>
  );
}
