/*
 * Serves provinces without their cities, and the cities of one province on request, both from the
 * sandbox state.
 */
import { defineSandboxModule } from "../module.ts";

// The public province and city lists; no sign-in needed.
export default defineSandboxModule({
  name: "locations",
  setup: ({ state }) => ({
    api(app) {
      app.get("/locations/provinces", async () => state.provinces.map(({ id, name }) => ({ id, name })));
      app.get<{ Params: { id: string } }>("/locations/provinces/:id/cities", async (request, reply) => {
        // Route parameters arrive as strings, so the id is turned into one: 8 matches "8".
        const province = state.provinces.find((entry) => String(entry.id) === request.params.id);
        if (!province) return reply.code(404).send({ message: "استان پیدا نشد." });
        return province.cities;
      });
    },
  }),
});
