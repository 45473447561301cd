/** Administrators and observers: the staff, who may answer as support. */
export const isStaffRole = (role: string | null | undefined): boolean =>
  role === "admin" || role === "observer";
