/*
 * Serves the sandbox's settings to the app and lets the control side overwrite some of them,
 * rechecking open sockets after each change.
 */
import { dropShutOutSockets } from "../access.ts";
import { defineSandboxModule } from "../module.ts";
import type { SeedSettings } from "../seed.ts";

export default defineSandboxModule({
  name: "settings",
  setup: ({ state }) => ({
    api(app) {
      app.get("/settings", async () => state.settings);
    },
    control(app) {
      app.post<{ Body: Partial<SeedSettings> }>("/settings", async (request) => {
        // Keys left out of the body keep their values.
        state.settings = { ...state.settings, ...request.body };
        // Comes after the merge, so the check is handed the changed settings.
        dropShutOutSockets(state);
        return state.settings;
      });
    },
  }),
});
