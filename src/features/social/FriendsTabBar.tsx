/*
 * Draws the sticky header with two tabs, chats and requests, and a strip below repeating the
 * active tab's label. It holds no state: the parent supplies the active tab, and a click only
 * reports the chosen one, so the display changes when the parent passes it back.
 */
import { GameText } from "../../ui/kit/index.ts";
import { SOCIAL_PICTURES } from "./socialPictures.ts";

export type FriendsTab = "friends" | "requests";

/**
 * Typed over the whole union, so adding a tab without a label fails type checking.
 */
const TAB_LABELS: Record<FriendsTab, string> = { friends: "پیام ها", requests: "درخواست ها" };

/**
 * The active state drives the background picture, the label's opacity and aria-selected together.
 * A badgeCount of 0, also the default, draws no badge, which is why the chats tab can leave it
 * out.
 */
export function FriendsTabButton({
  label,
  isActive,
  onClick,
  badgeCount = 0,
}: {
  label: string;
  isActive: boolean;
  onClick: () => void;
  badgeCount?: number;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isActive}
      onClick={onClick}
      className="relative h-12 flex-1 border-0 bg-transparent bg-center bg-no-repeat p-0"
      style={{
        backgroundImage: `url("${isActive ? SOCIAL_PICTURES.tabSelected : SOCIAL_PICTURES.tabIdle}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <GameText preset="outlinedWhite" className={`text-lg ${isActive ? "" : "opacity-80"}`}>
        {label}
      </GameText>
      {badgeCount > 0 ? (
        <span className="absolute -top-1.5 -left-1.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-600 px-1 font-bold text-[11px] text-white">
          {badgeCount}
        </span>
      ) : null}
    </button>
  );
}

export function FriendsTabBar({
  activeTab,
  onChange,
  requestsCount,
}: {
  activeTab: FriendsTab;
  onChange: (tab: FriendsTab) => void;
  /**
   * Shown as given on the requests tab, with no upper cap.
   */
  requestsCount: number;
}) {
  return (
    <div className="sticky top-0 z-10 flex flex-col gap-2 pb-2">
      <div role="tablist" className="flex gap-3">
        <FriendsTabButton
          label={TAB_LABELS.friends}
          isActive={activeTab === "friends"}
          onClick={() => onChange("friends")}
        />
        <FriendsTabButton
          label={TAB_LABELS.requests}
          isActive={activeTab === "requests"}
          onClick={() => onChange("requests")}
          badgeCount={requestsCount}
        />
      </div>
      <div className="rounded-xl bg-[#0d2a57]/80 py-1.5 text-center">
        <GameText preset="outlinedWhite">{TAB_LABELS[activeTab]}</GameText>
      </div>
    </div>
  );
}
