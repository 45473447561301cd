/*
 * Fetches the SMS account balance when the tab appears, and again on request, and shows it in
 * tomans with the remaining credit. The first load and the refresh share one function and differ
 * in the flag they raise: one fills the tab with a loading text, the other changes the button. A
 * failure leaves the credit alone, so a failed refresh shows its error above the old amounts.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchSmsCredit } from "../../../core/api/admin.ts";
import type { SmsCredit } from "../../../core/api/adminRecords.ts";
import { formatDate } from "../../../core/text/format.ts";
import { RaisedButton } from "../../../ui/kit/index.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import { failureText } from "../failureText.ts";
import { smsAmounts } from "./smsAmounts.ts";

export function SmsCreditTab({ token }: { token: string }) {
  const [credit, setCredit] = useState<SmsCredit | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Number of the newest request; a reply is used if its own number still matches.
  const latest = useRef(0);

  const load = useCallback(
    async (kind: "first" | "refresh") => {
      // Taken before the await. If request 1 is still running when request 2 starts, latest
      // becomes 2 and whatever 1 brings, reply or error, is ignored.
      const mine = ++latest.current;
      (kind === "first" ? setFirstLoad : setRefreshing)(true);
      setError(null);
      try {
        const reply = await fetchSmsCredit(token);
        if (latest.current === mine) setCredit(reply);
      } catch (failure) {
        if (latest.current === mine) setError(failureText(failure, "دریافت مانده حساب پیامک ناموفق بود"));
      } finally {
        // Both flags are cleared because the newest request may have replaced one of the other
        // kind: a first load started by a token change can overtake a refresh, whose own cleanup
        // is then skipped.
        if (latest.current === mine) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [token],
  );

  // load changes with the token, so a new token starts a new first load.
  useEffect(() => {
    void load("first");
  }, [load]);

  // Without any credit the choice is loading text, nothing, or the error with a retry. The retry
  // runs as "first", so the loading text returns in its place.
  if (!credit) {
    if (firstLoad) return <p className="p-4 text-center text-slate-300">در حال دریافت مانده حساب...</p>;
    if (!error) return null;
    return (
      <div className="flex flex-col items-center gap-3 p-3">
        <ErrorBox text={error} />
        <RaisedButton
          text="تلاش مجدد"
          color="black"
          height={36}
          width={120}
          onClick={() => void load("first")}
        />
      </div>
    );
  }
  const amounts = smsAmounts(credit);
  return (
    <div dir="rtl" className="flex flex-col gap-3 p-3" data-tab="sms">
      <div className="flex items-center justify-between">
        <div>
          <div className="font-bold text-lg">پنل پیامک</div>
          <div className="text-slate-400 text-sm">ملی پیامک</div>
        </div>
        <RaisedButton
          text={refreshing ? "..." : "بروزرسانی"}
          color="black"
          height={32}
          width={100}
          disabled={refreshing}
          onClick={() => void load("refresh")}
        />
      </div>
      {error ? <ErrorBox text={error} /> : null}
      <div className="rounded-2xl bg-white p-4 text-slate-900 shadow">
        <div className="text-slate-500 text-sm">مبلغ موجودی</div>
        <div className="font-bold text-2xl">
          <span dir="ltr">{amounts.tomans}</span> تومان
        </div>
        <div className="mt-2 text-sm">
          <span dir="ltr">{amounts.credit}</span> مانده اعتبار
        </div>
        <div className="mt-2 text-slate-500 text-xs">آخرین بروزرسانی: {formatDate(credit.fetchedAt)}</div>
      </div>
    </div>
  );
}
