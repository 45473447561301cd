import type { SmsCredit } from "../../../core/api/adminRecords.ts";
import { formatNumber } from "../../../core/text/format.ts";

/** The balance in tomans (a toman is ten rials), whole, and the credit to two decimals. */
export const smsAmounts = (credit: Pick<SmsCredit, "balanceRials" | "credit">) => ({
  tomans: formatNumber(Math.round(credit.balanceRials / 10)),
  credit: formatNumber(Math.round(credit.credit * 100) / 100),
});
