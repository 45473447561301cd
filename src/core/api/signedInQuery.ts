// The signed-in reads the screens share: asked only with a token, and a failure is shown, not retried.
import { type QueryKey, queryOptions } from "@tanstack/react-query";

export const signedInQuery = <T, K extends QueryKey>(
  queryKey: K,
  read: (token: string) => Promise<T>,
  token: string | null,
) => queryOptions({ queryKey, queryFn: () => read(token ?? ""), enabled: !!token, retry: false });
