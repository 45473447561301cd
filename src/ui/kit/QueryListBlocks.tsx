import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { RaisedButton } from "./RaisedButton.tsx";

export interface QueryListTexts {
  signedOut: string;
  loading: string;
  failed: string;
  /** Shown under the failure title when the failure has no message of its own. */
  failedFallback?: string;
  emptyTitle: string;
  emptyNote: string;
}

/**
 * The blocks of a polled list, top to bottom, each shown while its condition holds: the sign-in notice,
 * the first load, a failure with a retry (rows already shown stay under it), the empty notice, the rows.
 */
export function QueryListBlocks<T>({
  signedIn,
  query,
  texts,
  renderRow,
}: {
  signedIn: boolean;
  query: UseQueryResult<T[]>;
  texts: QueryListTexts;
  renderRow: (row: T) => ReactNode;
}) {
  const rows = query.data;
  const failure = query.error instanceof Error ? query.error.message : "";
  return (
    <div className="flex flex-col gap-2">
      {!signedIn ? <p className="py-4 text-center">{texts.signedOut}</p> : null}
      {signedIn && query.isPending && query.isFetching ? (
        <p className="py-4 text-center text-[#5b6474]">{texts.loading}</p>
      ) : null}
      {signedIn && query.isError ? (
        <div
          role="alert"
          className="flex flex-col items-center gap-2 rounded-xl bg-[#c0262d]/10 p-3 text-center"
        >
          <p className="font-bold text-[#c0262d]">{texts.failed}</p>
          {failure || texts.failedFallback ? (
            <p className="text-sm">{failure || texts.failedFallback}</p>
          ) : null}
          <RaisedButton text="تلاش دوباره" color="blue" height={36} onClick={() => void query.refetch()} />
        </div>
      ) : null}
      {signedIn && rows?.length === 0 ? (
        <div className="py-4 text-center">
          <p className="font-bold">{texts.emptyTitle}</p>
          <p className="text-[#5b6474] text-sm">{texts.emptyNote}</p>
        </div>
      ) : null}
      {signedIn ? rows?.map(renderRow) : null}
    </div>
  );
}
