// First, before any schema is made.
import "./core/config/strictEvaluation.ts";
import "./app/shell/splashManifest.ts";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppRouter } from "./app/routes/appRouter.tsx";
import { installPortraitLock } from "./app/routes/lockPortraitOrientation.ts";
import { gameCoverUrl } from "./core/catalog/gameCovers.ts";
import { setGameCoverLookup } from "./features/chat-message/inviteCover.ts";
import "./index.css";

installPortraitLock();
// A failed request is shown as it is; screens that poll ask again on their own schedule.
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
setGameCoverLookup(gameCoverUrl);

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("root element missing");

const root = createRoot(rootElement);
// As a transition the first render is done in slices that let the phone breathe between them,
// instead of one long block of the main thread while the splash shows.
startTransition(() =>
  root.render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <AppRouter />
      </QueryClientProvider>
    </StrictMode>,
  ),
);
