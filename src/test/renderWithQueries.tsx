import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";

/** Renders a screen under the app's own kind of query cache (default retries included). */
export function renderWithQueries(screen: ReactNode) {
  const queryClient = new QueryClient();
  return { queryClient, ...render(<QueryClientProvider client={queryClient}>{screen}</QueryClientProvider>) };
}
