/*
 * Checks the grouping of reports by user: order of groups by count, order of reports inside a
 * group, ties, whose details a group carries, and empty input.
 */
import { describe, expect, it } from "vitest";
import type { UserReport } from "../../../core/api/adminRecords.ts";
import { groupReportsByUser } from "./groupReportsByUser.ts";

/**
 * Counts up across all tests in the file, so report ids never repeat and tests compare against the
 * ids they built.
 */
let serial = 0;
const reportOf = (reportedId: string, name: string | null = reportedId): UserReport => {
  serial += 1;
  return {
    id: `r${serial}`,
    reportedId,
    reportedUserId: `pub-${reportedId}`,
    reportedUserName: name,
    reportedAvatarUrl: null,
    reporterName: "گزارشگر",
    reporterUserId: `rep${serial}`,
    reporterAvatarUrl: null,
    reason: "",
    createdAt: "2024-01-01T00:00:00Z",
  };
};
/**
 * Reduces each group to its user and report ids, which keeps the expected values short.
 */
const summary = (reports: UserReport[]) =>
  groupReportsByUser(reports).map((group) => [group.reportedId, group.reports.map((report) => report.id)]);

describe("groupReportsByUser", () => {
  it("puts A with five reports above B with one, each group's reports in input order", () => {
    // B interrupts the run of A, so the last two reports must join the existing A group.
    const reports = ["A", "A", "A", "B", "A", "A"].map((id) => reportOf(id));
    const ids = reports.map((report) => report.id);
    expect(summary(reports)).toEqual([
      ["A", [ids[0], ids[1], ids[2], ids[4], ids[5]]],
      ["B", [ids[3]]],
    ]);
  });

  it("keeps equal counts in order of first appearance and takes the user's details from the first report", () => {
    // C and D have two reports each, so C leads by appearing first, and its later name is ignored.
    const reports = [reportOf("C", "سارا"), reportOf("D"), reportOf("D"), reportOf("C", "نام تازه")];
    const groups = groupReportsByUser(reports);
    expect(groups.map((group) => group.reportedId)).toEqual(["C", "D"]);
    expect(groups[0]).toMatchObject({ reportedUserName: "سارا", reportedUserId: "pub-C" });
  });

  it("gives nothing for no reports", () => {
    expect(groupReportsByUser([])).toEqual([]);
  });
});
