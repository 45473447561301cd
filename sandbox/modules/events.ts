import { defineSandboxModule } from "../module.ts";

interface EmitBody {
  event: string;
  payload?: unknown;
  /** A Socket.IO room (for example a user id); everyone when absent. */
  to?: string;
}

export default defineSandboxModule({
  name: "events",
  setup: ({ io }) => ({
    control(app) {
      app.post<{ Body: EmitBody }>("/emit", async (request) => {
        const { event, payload, to } = request.body;
        (to ? io.to(to) : io).emit(event, payload);
        return { ok: true };
      });
    },
  }),
});
