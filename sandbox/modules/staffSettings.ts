// The administrators' AI chat settings with the AI account's credit, and the editable city lists
// behind the public /locations routes.
import type { FastifyReply } from "fastify";
import type { AiChatSettings, AiCredit } from "../../src/core/api/adminRecords.ts";
import { checkAiSettings, DEFAULT_AI_SETTINGS } from "../../src/features/admin/ai/aiSettingsForm.ts";
import { defineSandboxModule } from "../module.ts";
import { staffCaller } from "../staff/roles.ts";

/**
 * Path parameters arrive as strings, so the routes below compare them with String(city.id) and
 * never with the raw id.
 */
type CityParams = { Params: { cityId: string } };
const NAME_LIMIT = 100;

/**
 * Sends the error and hands back the reply, so a handler can end with "return refuse(...)".
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** The settings as sent, when every field has its type and the rules hold. */
function readAiSettings(body: unknown): AiChatSettings | string {
  // A missing, null or plain text body becomes an empty object, so it fails the checks below with
  // a message instead of throwing on a property read.
  const input = ((typeof body === "object" && body) || {}) as Record<string, unknown>;
  const texts = ["model", "systemPrompt", "routerSystemPrompt"] as const;
  const numbers = ["replyDelayMinSeconds", "replyDelayMaxSeconds", "idleProactiveSeconds"] as const;
  // An absent key is undefined and fails here too, so a PATCH must carry all seven fields; nothing
  // is merged with the settings in force.
  if (typeof input.enabled !== "boolean" || !texts.every((key) => typeof input[key] === "string"))
    return "درخواست نامعتبر است.";
  if (!numbers.every((key) => typeof input[key] === "number")) return "درخواست نامعتبر است.";
  // Copies just the seven known keys, so extra fields in the body are dropped. Texts are trimmed
  // before the rules run, so " abc " is both checked and stored as "abc".
  const settings = Object.fromEntries(
    ["enabled", ...texts, ...numbers].map((key) => [
      key,
      typeof input[key] === "string" ? (input[key] as string).trim() : input[key],
    ]),
  ) as unknown as AiChatSettings;
  // A string from here is a refusal message and an object is the accepted settings; the PATCH
  // route tells them apart with typeof.
  return checkAiSettings(settings) ?? settings;
}

/** The AI provider's stand-in: unconfigured (no key) until a test sets a credit. */
type CreditStandIn = { credit: AiCredit; failing: boolean };
const UNCONFIGURED: AiCredit = {
  configured: false,
  remainingTomans: null,
  remainingUsd: null,
  exchangeRate: null,
  accountTier: null,
  limitTomans: null,
};

export default defineSandboxModule({
  name: "staffSettings",
  setup: ({ state }) => {
    let ai: AiChatSettings = { ...DEFAULT_AI_SETTINGS };
    let provider: CreditStandIn = { credit: UNCONFIGURED, failing: false };
    // Built afresh on each call, so it sees cities added or removed since. The pairs hold the
    // state's own objects, which is why an edit through a found entry changes the state.
    const allCities = () =>
      state.provinces.flatMap((province) => province.cities.map((city) => ({ province, city })));
    // Gives the trimmed name, or null when it is no string or its trimmed length is outside 2 to
    // 100: "  ab " gives "ab", " a " gives null.
    const cityName = (value: unknown) =>
      typeof value === "string" && value.trim().length >= 2 && value.trim().length <= NAME_LIMIT
        ? value.trim()
        : null;

    return {
      api(app) {
        app.get("/admin/ai-settings", async (request) => {
          await staffCaller(state, request);
          return ai;
        });
        app.patch("/admin/ai-settings", async (request, reply) => {
          await staffCaller(state, request);
          const settings = readAiSettings(request.body);
          if (typeof settings === "string") return refuse(reply, 400, settings);
          // Replaced whole and only after validation, so a refused body leaves the earlier
          // settings in force.
          ai = settings;
          return ai;
        });
        app.get("/admin/ai-settings/credit", async (request, reply) => {
          await staffCaller(state, request);
          if (provider.failing) return refuse(reply, 502, "اتصال به AvalAI برقرار نشد.");
          return provider.credit;
        });

        app.get("/admin/locations/provinces", async (request) => {
          await staffCaller(state, request);
          return state.provinces.map(({ id, name }) => ({ id, name }));
        });
        app.get<{ Params: { provinceId: string } }>(
          "/admin/locations/provinces/:provinceId/cities",
          async (request, reply) => {
            await staffCaller(state, request);
            const province = state.provinces.find((entry) => String(entry.id) === request.params.provinceId);
            if (!province) return refuse(reply, 404, "Province not found");
            return province.cities;
          },
        );
        app.post<{ Body: { provinceId?: unknown; name?: unknown } | null }>(
          "/admin/locations/cities",
          async (request, reply) => {
            await staffCaller(state, request);
            // The body's id is compared without conversion, unlike the path parameter above: for a
            // province with the number 3 as id, "3" finds nothing and gets 404.
            const province = state.provinces.find((entry) => entry.id === request.body?.provinceId);
            const name = cityName(request.body?.name);
            if (!province) return refuse(reply, 404, "Province not found");
            if (!name) return refuse(reply, 400, "City name is invalid");
            if (province.cities.some((city) => city.name === name))
              return refuse(reply, 409, "City already exists in this province");
            // The id is unique across all provinces, because the rename and delete routes look a
            // city up by id alone. With ids 4 and 9 the next is 10; the leading 0 makes the first
            // id 1 when no city exists.
            const city = { id: Math.max(0, ...allCities().map((entry) => entry.city.id)) + 1, name };
            province.cities.push(city);
            return city;
          },
        );
        app.patch<CityParams & { Body: { name?: unknown } | null }>(
          "/admin/locations/cities/:cityId",
          async (request, reply) => {
            await staffCaller(state, request);
            const found = allCities().find((entry) => String(entry.city.id) === request.params.cityId);
            const name = cityName(request.body?.name);
            if (!found) return refuse(reply, 404, "City not found");
            if (!name) return refuse(reply, 400, "City name is invalid");
            // The city itself is left out of the duplicate check, so saving it under its present
            // name succeeds.
            if (found.province.cities.some((city) => city.name === name && city !== found.city))
              return refuse(reply, 409, "City already exists in this province");
            found.city.name = name;
            return found.city;
          },
        );
        app.delete<CityParams>("/admin/locations/cities/:cityId", async (request, reply) => {
          await staffCaller(state, request);
          const found = allCities().find((entry) => String(entry.city.id) === request.params.cityId);
          if (!found) return refuse(reply, 404, "City not found");
          found.province.cities = found.province.cities.filter((city) => city !== found.city);
          return { success: true };
        });
      },
      control(app) {
        app.post<{ Body: { credit?: Partial<AiCredit>; failing?: boolean } }>(
          "/staff/ai-credit",
          async (request) => {
            const { credit, failing = false } = request.body;
            // A partial credit is laid over the unconfigured one, not over the previous credit, so
            // fields left out go back to null. An empty object resets everything, the failure flag
            // included.
            provider = { credit: credit ? { ...UNCONFIGURED, ...credit } : UNCONFIGURED, failing };
            return provider;
          },
        );
      },
    };
  },
});
