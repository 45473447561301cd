import { defineSandboxModule } from "../module.ts";

interface Delay {
  ms: number;
  /** How many more requests wait; the delay is forgotten after the last. */
  remaining: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Test mode only: the next requests to one API path wait before any module answers them.
export default defineSandboxModule({
  name: "delays",
  setup: ({ options }) => {
    if (!options.testMode) return {};
    const delays = new Map<string, Delay>();
    const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

    return {
      api(app) {
        app.addHook("onRequest", async (request) => {
          const key = keyOf(request.method, (request.url.split("?")[0] ?? "").replace(/^\/api/, ""));
          const delay = delays.get(key);
          if (!delay) return;
          delay.remaining -= 1;
          if (delay.remaining <= 0) delays.delete(key);
          await sleep(delay.ms);
        });
      },
      control(app) {
        app.post<{ Body: { method?: string; path: string; ms: number; times?: number } }>(
          "/delays",
          async (request) => {
            const { method = "GET", path, ms, times = 1 } = request.body;
            delays.set(keyOf(method, path), { ms, remaining: times });
            return { ok: true };
          },
        );
      },
    };
  },
});
