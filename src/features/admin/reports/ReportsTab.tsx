/*
 * Shows user reports to staff as one row per reported user, with the most reported first. The flat
 * list is grouped by groupReportsByUser, and each row's menu stores its group in one of two
 * states, one for the details dialog and one for the timeout dialog. A dialog is open exactly
 * while its state holds a group, and closing it sets that state back to null. ListState receives
 * the loading, error and empty flags, while the dialogs sit outside it as siblings.
 */
import { useMemo, useState } from "react";
import type { UserReport } from "../../../core/api/adminRecords.ts";
import { formatDate, formatNumber } from "../../../core/text/format.ts";
import { Avatar } from "../../../ui/avatar/Avatar.tsx";
import { initialsOf } from "../../../ui/avatar/personName.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { Modal } from "../../../ui/kit/index.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ListState } from "../ListState.tsx";
import { PublicId } from "../PublicId.tsx";
import { UserTimeoutDialog } from "../timeout/UserTimeoutDialog.tsx";
import { groupReportsByUser, type ReportGroup } from "./groupReportsByUser.ts";

/**
 * The reports come in flat and in any order, since grouping and sorting happen inside the tab. The
 * token is used only by the timeout dialog.
 */
export interface ReportsTabProps {
  reports: UserReport[];
  loading: boolean;
  error: string | null;
  token: string;
}

/**
 * A null name, or one made only of spaces, falls back to the public id, so "  " with id "200"
 * yields initials from "200".
 */
const reportedInitials = (group: ReportGroup) =>
  initialsOf({ userId: group.reportedUserName?.trim() || group.reportedUserId });

/**
 * Shared by the list row and the details header, so both show the same picture and fallback for a
 * user.
 */
function ReportedUser({ group }: { group: ReportGroup }) {
  return (
    <Avatar
      size="sm"
      avatarUrl={group.reportedAvatarUrl}
      alt={group.reportedUserName ?? group.reportedUserId}
      fallback={reportedInitials(group)}
    />
  );
}

export function ReportsTab({ reports, loading, error, token }: ReportsTabProps) {
  // Regroups only when the reports array itself is replaced, so opening or closing a dialog does
  // not sort again. The array must therefore be replaced, not mutated, for new reports to show.
  const groups = useMemo(() => groupReportsByUser(reports), [reports]);
  // Holds the group object picked at the click. If the reports are loaded again while the dialog
  // is open, it goes on showing that earlier group until it is closed.
  const [details, setDetails] = useState<ReportGroup | null>(null);
  // The timeout dialog gets reportedId as its user id, while reportedUserId is only displayed. Its
  // name is picked with || so that empty strings are passed over as well as null: a null name and
  // a public id of "" end at «کاربر».
  const [timeoutFor, setTimeoutFor] = useState<ReportGroup | null>(null);

  return (
    <>
      <ListState loading={loading} error={error} empty={groups.length === 0} noun="reports">
        <ul className="m-3 min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow" dir="rtl">
          {groups.map((group) => (
            <li
              key={group.reportedId}
              className="flex items-center gap-3 border-slate-100 border-b p-2 last:border-0"
            >
              <ReportedUser group={group} />
              <div className="min-w-0 flex-1">
                <div className="truncate font-bold text-slate-900">{group.reportedUserName}</div>
                <div className="text-slate-500 text-xs">
                  <PublicId id={group.reportedUserId} /> · {formatNumber(group.reports.length)} ریپورت
                </div>
              </div>
              <DropdownMenu
                align="start"
                trigger={<DotsMenuButton label="منوی گزارش" />}
                items={[
                  { label: "دیدن جزئیات", onClick: () => setDetails(group) },
                  { label: "تایم‌اوت", onClick: () => setTimeoutFor(group) },
                ]}
              />
            </li>
          ))}
        </ul>
      </ListState>
      <ReportDetailsDialog group={details} onClose={() => setDetails(null)} />
      <UserTimeoutDialog
        open={timeoutFor !== null}
        token={token}
        userId={timeoutFor?.reportedId ?? ""}
        userName={timeoutFor?.reportedUserName || timeoutFor?.reportedUserId || "کاربر"}
        onClose={() => setTimeoutFor(null)}
      />
    </>
  );
}

/**
 * A null group means closed, and the body is then not built at all, so nothing inside has to
 * handle null. Each report in the group gets its own entry with reporter, date and reason. The
 * reason is trimmed but keeps its inner line breaks through whitespace-pre-line, so " a\nb " shows
 * as two lines, and a missing or blank one becomes a dash.
 */
export function ReportDetailsDialog({ group, onClose }: { group: ReportGroup | null; onClose: () => void }) {
  return (
    <Modal open={group !== null} onClose={onClose} avatarType={3} title="جزئیات گزارش‌ها">
      {group ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="report-details">
          <div className="flex items-center gap-3">
            <ReportedUser group={group} />
            <div className="min-w-0 flex-1">
              <div className="truncate font-bold">{group.reportedUserName}</div>
              <div className="text-slate-500 text-xs">
                <PublicId id={group.reportedUserId} />
              </div>
            </div>
            <div className="font-bold text-red-700 text-sm">
              {formatNumber(group.reports.length)} نفر ریپورت دادند
            </div>
          </div>
          <ul className="flex flex-col gap-2 overflow-y-auto" style={{ maxHeight: "45vh" }}>
            {group.reports.map((report) => (
              <li key={report.id} className="rounded-xl bg-slate-100 p-2">
                <div className="flex items-center gap-2">
                  <Avatar
                    size="sm"
                    avatarUrl={report.reporterAvatarUrl}
                    alt={report.reporterName ?? report.reporterUserId}
                    fallback={initialsOf({ userId: report.reporterName?.trim() || report.reporterUserId })}
                  />
                  <div className="min-w-0 flex-1">
                    <div className="truncate font-bold text-sm">{report.reporterName}</div>
                    <div className="text-slate-500 text-xs">
                      <PublicId id={report.reporterUserId} />
                    </div>
                  </div>
                  <div className="text-slate-500 text-xs">{formatDate(report.createdAt)}</div>
                </div>
                <p className="mt-1 whitespace-pre-line text-sm">{report.reason?.trim() || "—"}</p>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </Modal>
  );
}
