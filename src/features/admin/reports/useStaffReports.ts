import { useState } from "react";
import { fetchAdminReports } from "../../../core/api/admin.ts";
import type { UserReport } from "../../../core/api/adminRecords.ts";
import { useTabLoad } from "../useTabLoad.ts";

/** The reports both panels load for their reports tab; a failed load keeps the last list. */
export function useStaffReports(token: string, active: boolean) {
  const [reports, setReports] = useState<UserReport[]>([]);
  const { loading, error } = useTabLoad({
    active,
    token,
    load: fetchAdminReports,
    onLoaded: setReports,
    fallbackError: "Failed to load reports",
  });
  return { reports, loading, error };
}
