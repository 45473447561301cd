/** A fresh id for one player action. */
export function newActionId(): string {
  // randomUUID exists only in secure contexts.
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `act_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;
}
