/*
 * Shows a player's profile in a bottom sheet and runs its actions: friend request, report,
 * withdrawing a report, and viewing or deleting pictures. Three queries (profile, own reports,
 * friends) feed the derived flags isSelf, isFriend and isReported, which decide the texts and
 * which buttons work. Each action checks those conditions again, sends its request, then brings
 * the query cache or local state up to date. The dialogs and the viewer are rendered beside the
 * sheet, so a report can go on after the sheet has closed.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { friendsQuery } from "../../core/api/friendsQuery.ts";
import {
  cancelReport,
  createReport,
  fetchMyReports,
  fetchUserProfile,
  type PublicProfile,
} from "../../core/api/index.ts";
import { sendFriendRequest as requestFriendship } from "../../core/api/socialCalls.ts";
import { getAllAvatars } from "../../core/assets/mediaUrls.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { showToast } from "../../core/stores/index.ts";
import { BottomSheet } from "../kit/BottomSheet.tsx";
import { GameText } from "../kit/GameText.tsx";
import { ImageViewer } from "../kit/ImageViewer.tsx";
import { RaisedButton } from "../kit/RaisedButton.tsx";
import { Avatar } from "./Avatar.tsx";
import { onTrustedHost } from "./avatarSource.ts";
import { deleteAvatar } from "./deleteAvatar.ts";
import { ProfileActionRow, ProfileCell, ProfileNotice, UserProfileSkeleton } from "./ProfileParts.tsx";
import { initialsOf } from "./personName.ts";
import { CancelReportDialog, ReportDialog } from "./ReportDialogs.tsx";

export interface UserProfileSheetProps {
  isOpen: boolean;
  userId?: string | null;
  onClose: () => void;
}

/**
 * One minute: reopening the same profile within it uses the cache instead of asking the server
 * again.
 */
const PROFILE_FRESH_MS = 60_000;
/**
 * An Error with a blank message, or a thrown value that is no Error, gives the fallback, so a
 * toast is not left empty.
 */
const errorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.trim() ? error.message : fallback;

/**
 * "sent" is kept until the sheet opens, closes or changes user; a failure goes back to "idle".
 */
type Sending = "idle" | "sending" | "sent";

export function UserProfileSheet({ isOpen, userId, onClose }: UserProfileSheetProps) {
  const token = useAuthStore((state) => state.token);
  const user = useAuthStore((state) => state.user);
  const updateAvatar = useAuthStore((state) => state.updateAvatar);
  const queryClient = useQueryClient();

  // deletePicture and the refresh on opening spell this key out again, so a change here must be
  // made there too.
  const profileKey = ["profile", userId ?? ""];
  const profileQuery = useQuery({
    queryKey: profileKey,
    queryFn: () => fetchUserProfile(token ?? "", userId ?? ""),
    enabled: isOpen && Boolean(userId) && Boolean(token),
    staleTime: PROFILE_FRESH_MS,
  });
  // The key names no player, because one answer lists everyone the signed-in user has reported and
  // serves every profile.
  const reportsQuery = useQuery({
    queryKey: ["reports", "mine"],
    queryFn: () => fetchMyReports(token ?? ""),
    enabled: isOpen && Boolean(token),
    staleTime: PROFILE_FRESH_MS,
  });

  const friendsList = useQuery({ ...friendsQuery(token), enabled: isOpen && Boolean(token) });

  const profile = profileQuery.data;
  // Comparing userId as well recognises one's own profile before it has loaded.
  const isSelf = Boolean(user && ((profile && profile.id === user.id) || userId === user.id));
  // An existing friend is told so instead of being offered a request the server refuses.
  const isFriend = Boolean(profile && friendsList.data?.some((entry) => entry.id === profile.id));
  // False until both the profile and the reports are there, so the row first offers a new report.
  const isReported = Boolean(profile && reportsQuery.data?.reportedUserIds?.includes(profile.id));
  // One's own pictures come from the auth store, where updateAvatar saves them, and not from the
  // profile query, whose copy may be older.
  const sourceList = isSelf ? (user?.avatarUrl ?? null) : (profile?.avatarUrl ?? null);

  // A local copy, so that a deletion can show at once; the effect below replaces it whenever the
  // source changes.
  const [shownList, setShownList] = useState<string | null>(sourceList);
  const [friend, setFriend] = useState<Sending>("idle");
  const [reporting, setReporting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);

  useEffect(() => setShownList(sourceList), [sourceList]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening, closing or new user starts the actions afresh
  useEffect(() => {
    // Without this, "sent" for one player would still disable the button for the next one. The
    // dialogs' open flags are left out on purpose: opening a report closes the sheet, and a reset
    // here would close the dialog with it.
    setFriend("idle");
    setReporting(false);
    setCancelling(false);
  }, [isOpen, userId]);

  useEffect(() => {
    // One's own profile is refetched on each opening, even within the fresh minute, so that recent
    // edits show up.
    if (isOpen && isSelf && userId) void queryClient.invalidateQueries({ queryKey: ["profile", userId] });
  }, [isOpen, isSelf, userId, queryClient]);

  const busy = reporting || cancelling;
  const canAct = Boolean(token) && Boolean(profile) && !isSelf && !busy;

  const sendFriendRequest = async () => {
    // Repeats the conditions of the disabled button. Anything but "idle" stops here, so neither a
    // running nor a finished request is sent again.
    if (!token || !profile || isSelf || isFriend || friend !== "idle") return;
    setFriend("sending");
    try {
      await requestFriendship(token, { receiverId: profile.id });
      setFriend("sent");
      showToast("درخواست دوستی ارسال شد.", "success");
    } catch (error) {
      setFriend("idle");
      showToast(errorText(error, "ارسال درخواست دوستی ناموفق بود."), "error");
    }
  };

  const openReportFlow = () => {
    if (!canAct) return;
    // The same row leads to either dialog, depending on whether this player is already reported.
    if (isReported) setCancelOpen(true);
    else setReportOpen(true);
    // The parent has to keep this component mounted with the same userId after closing, since the
    // dialogs live here and submitting reads the loaded profile.
    onClose();
  };

  const afterReportChange = () => {
    // Reloads the reports so that isReported, and with it the row's title and badge, switches
    // over.
    void queryClient.invalidateQueries({ queryKey: ["reports", "mine"] });
    // Matches by prefix: every query whose key starts with "rooms" is marked stale too.
    void queryClient.invalidateQueries({ queryKey: ["rooms"] });
  };

  // Its result tells ReportDialog whether to drop the text: true only once the server has accepted
  // the report, false in every other case.
  const submitReport = async (reason: string): Promise<boolean> => {
    const trimmed = reason.trim();
    if (!trimmed) {
      showToast("لطفاً دلیل گزارش را بنویسید.", "error");
      return false;
    }
    if (!token || !profile) return false;
    setReporting(true);
    try {
      await createReport(token, profile.id, trimmed);
      showToast("گزارش با موفقیت ثبت شد.", "success");
      afterReportChange();
      setReportOpen(false);
      return true;
    } catch (error) {
      showToast(errorText(error, "ثبت گزارش ناموفق بود."), "error");
      return false;
    } finally {
      // Runs after success and failure alike; otherwise the dialog, which can't be closed while
      // sending, would stay locked.
      setReporting(false);
    }
  };

  const confirmCancelReport = async () => {
    if (!token || !profile) return;
    setCancelling(true);
    try {
      await cancelReport(token, profile.id);
      showToast("گزارش لغو شد.", "success");
      afterReportChange();
      // Reached only on success. After an error the dialog stays open for another try.
      setCancelOpen(false);
    } catch (error) {
      showToast(errorText(error, "لغو گزارش ناموفق بود."), "error");
    } finally {
      setCancelling(false);
    }
  };

  const pictures = getAllAvatars(shownList);
  // The viewer gets only the pictures that pass onTrustedHost, so its positions can differ from
  // those in the full list.
  const viewerPictures = pictures.filter(onTrustedHost);

  const deletePicture = async (viewerIndex: number) => {
    if (!isSelf) return;
    const removed = viewerPictures[viewerIndex];
    // Translates the viewer's position into the full list by url. With pictures a, b, c and b
    // filtered out, viewer index 1 is c, found here at index 2. An index outside the viewer's list
    // gives -1 and ends the deletion.
    const index = removed === undefined ? -1 : pictures.indexOf(removed);
    if (index < 0) return;
    // Filters the full list, so pictures hidden from the viewer are kept, and removes by position,
    // so a repeated url loses one entry only.
    const remaining = pictures.filter((_, position) => position !== index);
    const nextList = remaining.join(",");
    try {
      // Deletion comes first: if it throws, the saved list still names the picture and nothing
      // shown has changed.
      if (token && removed) await deleteAvatar(token, removed);
      await updateAvatar(nextList);
    } catch (error) {
      console.error("Failed to update avatar or delete from host", error);
      // Passed on so that the viewer, which called this through onDelete, learns that the deletion
      // failed.
      throw error;
    }
    setShownList(nextList || null);
    // Corrects the cached profile in place, as it could otherwise bring back the old list while
    // still fresh. An empty list is stored as null, and a profile that isn't cached is not
    // created.
    queryClient.setQueryData<PublicProfile>(["profile", userId ?? ""], (cached) =>
      cached ? { ...cached, avatarUrl: nextList || null } : cached,
    );
    // Counts only what the viewer can show: it closes when nothing viewable remains, even if
    // hidden pictures are still in the list.
    if (remaining.filter(onTrustedHost).length === 0) setViewerOpen(false);
  };

  // The first match wins, so being signed out outranks the rest, and being oneself outranks
  // friendship.
  const friendHint = !token
    ? "برای ارسال درخواست باید وارد حساب شوی."
    : isSelf
      ? "نمی‌توانی برای خودت درخواست دوستی بفرستی."
      : isFriend
        ? "این بازیکن در فهرست دوستان توست."
        : friend === "sent"
          ? "اعلان برای این کاربر ارسال شد."
          : "برای این بازیکن درخواست دوستی بفرست.";
  const friendBadge = isSelf
    ? "خودت"
    : isFriend
      ? "دوست"
      : friend === "sending"
        ? "در حال ارسال"
        : friend === "sent"
          ? "ارسال شد"
          : "ارسال";

  const body = () => {
    // Comes before the query checks, because without an id the query is disabled and would end in
    // the "could not load" notice.
    if (!userId) return <ProfileNotice>شناسه کاربر برای نمایش پروفایل پیدا نشد.</ProfileNotice>;
    if (profileQuery.isLoading) return <UserProfileSkeleton />;
    // A disabled query is not loading and has no data, so a signed-out user lands here. A failed
    // refetch also shows this notice in place of a profile already on screen.
    if (profileQuery.isError || !profile) {
      return (
        <ProfileNotice
          action={<RaisedButton text="تلاش مجدد" color="blue" onClick={() => void profileQuery.refetch()} />}
        >
          اطلاعات پروفایل دریافت نشد.
        </ProfileNotice>
      );
    }
    // A name of spaces alone is trimmed to nothing and gives way to the userId.
    const name = profile.fullName?.trim() || profile.userId;
    return (
      <div className="flex flex-col gap-3 p-4" data-profile={profile.id}>
        <div className="flex flex-col items-center gap-1">
          <Avatar
            size="lg"
            avatarUrl={shownList}
            alt={profile.userId}
            fallback={initialsOf(profile)}
            onClick={() => {
              // With no picture to show, a press on the avatar does nothing instead of opening an
              // empty viewer.
              if (viewerPictures.length > 0) setViewerOpen(true);
            }}
          />
          <GameText preset="title" className="block max-w-full truncate" style={{ color: "#fff" }} dir="auto">
            {name}
          </GameText>
          <GameText dir="ltr" style={{ color: "rgba(255,255,255,0.8)" }}>
            @{profile.userId}
          </GameText>
        </div>
        <div className="grid grid-cols-2 gap-2">
          <ProfileCell label="نام" value={profile.fullName} />
          <ProfileCell label="سن" value={profile.age} />
          <ProfileCell label="استان" value={profile.province} />
          <ProfileCell label="شهر" value={profile.city} />
        </div>
        <ProfileActionRow
          title="درخواست دوستی"
          hint={friendHint}
          badge={friendBadge}
          color="green"
          disabled={!token || isSelf || isFriend || friend !== "idle"}
          onPress={() => void sendFriendRequest()}
        />
        <ProfileActionRow
          title={isReported ? "لغو ریپورت" : "ریپورت"}
          hint={
            isSelf
              ? "نمی‌توانی خودت را گزارش کنی."
              : isReported
                ? "گزارش قبلی را لغو کن."
                : "گزارش تخلف این کاربر"
          }
          badge={busy ? "..." : isReported ? "لغو" : "ریپورت"}
          color="red"
          disabled={!token || isSelf || busy}
          onPress={openReportFlow}
        />
      </div>
    );
  };

  // The dialogs use zIndex 80 against the sheet's 70, so they appear above it while it is still on
  // screen.
  return (
    <>
      <BottomSheet isOpen={isOpen} onClose={onClose} title="Profile" zIndex={70}>
        {body()}
      </BottomSheet>
      <ReportDialog
        open={reportOpen}
        sending={reporting}
        onClose={() => setReportOpen(false)}
        onSubmit={submitReport}
      />
      <CancelReportDialog
        open={cancelOpen}
        sending={cancelling}
        onClose={() => setCancelOpen(false)}
        onConfirm={() => void confirmCancelReport()}
      />
      {viewerOpen && profile ? (
        <ImageViewer
          images={viewerPictures}
          onClose={() => setViewerOpen(false)}
          canDelete={isSelf}
          onDelete={isSelf ? deletePicture : undefined}
        />
      ) : null}
    </>
  );
}
