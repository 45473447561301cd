export type FriendIdentifier = { phone: string } | { userId: string };

const foldDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String((digit.charCodeAt(0) & 0xf) % 10));

/**
 * What the user typed into the add-friend field: an all-digit public id, or else a phone number in the
 * form typed (the server resolves it). A text without any digit is neither.
 */
export function parseFriendIdentifier(typed: string): FriendIdentifier | null {
  const text = foldDigits(typed).trim();
  if (!text) return null;
  const digits = text.replace(/\D/g, "");
  // A phone needs a digit: "+" or "+abc" is nothing to send.
  if (!digits) return null;
  if (text.startsWith("+") || text.startsWith("0")) return { phone: text };
  const onlyDigits = digits === text;
  if (digits.length === 12 && onlyDigits) return { userId: digits };
  if (/^9\d{9}$/.test(digits) || (digits.length >= 10 && digits.length <= 15)) return { phone: text };
  if (digits.length >= 8 && digits.length <= 16 && onlyDigits) return { userId: digits };
  return { phone: text };
}
