import type { UserReport } from "../../../core/api/adminRecords.ts";

export interface ReportGroup {
  reportedId: string;
  reportedUserName: string | null;
  reportedUserId: string;
  reportedAvatarUrl: string | null;
  /** That user's reports, in the order given. */
  reports: UserReport[];
}

/** One group per reported user, the most reported first; equal counts keep their first appearance. */
export function groupReportsByUser(reports: readonly UserReport[]): ReportGroup[] {
  const groups = new Map<string, ReportGroup>();
  for (const report of reports) {
    const group = groups.get(report.reportedId);
    if (group) group.reports.push(report);
    else
      groups.set(report.reportedId, {
        reportedId: report.reportedId,
        reportedUserName: report.reportedUserName,
        reportedUserId: report.reportedUserId,
        reportedAvatarUrl: report.reportedAvatarUrl,
        reports: [report],
      });
  }
  // Array sort is stable, so ties stay in order of first appearance.
  return [...groups.values()].sort((a, b) => b.reports.length - a.reports.length);
}
