/*
 * Shows a small staff icon when the contact has a badge title, used as alt text and tooltip, and
 * otherwise nothing.
 */
import type { Friend } from "../../core/api/index.ts";
import { staffBadgeTitle } from "./contacts.ts";
import { SOCIAL_PICTURES } from "./socialPictures.ts";

export function StaffBadge({ contact }: { contact: Pick<Friend, "userId" | "role"> | null | undefined }) {
  const title = staffBadgeTitle(contact);
  if (!title) return null;
  return <img src={SOCIAL_PICTURES.staffBadge} alt={title} title={title} className="size-4 shrink-0" />;
}
