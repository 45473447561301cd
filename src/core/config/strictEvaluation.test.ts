/*
 * Checks that the flag set by this import holds once zod loads, so zod is imported inside the
 * test.
 */
import "./strictEvaluation.ts";
import { expect, it } from "vitest";

it("turns off the schema library's code generation before the library is loaded", async () => {
  const { config, object, string } = await import("zod/mini");
  expect(config().jitless).toBe(true);
  // Parsing still works without generated code.
  expect(object({ name: string() }).safeParse({ name: "x" }).success).toBe(true);
});
