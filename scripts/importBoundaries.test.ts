// The import arrows `npm run lint` enforces, run on a small planted tree.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise, type IReporterOutput } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The config is CommonJS, so it is loaded through a require made for this ES module. The tests
 * thus run the project's own rules, not a copy that could drift.
 */
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs");

/**
 * The tree of the running test, kept out here so that it is removed even when the test fails. It
 * remembers one tree only, so a test should call violationsOf once.
 */
let root: string | null = null;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** Plants the files (path → one import each) and gives the names of the rules the check reports. */
async function violationsOf(imports: Record<string, string>): Promise<string[]> {
  const base = mkdtempSync(join(tmpdir(), "boundaries-"));
  // Noted before anything is written, so a failure halfway through planting still gets cleaned up.
  root = base;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  };
  // Both ends of each arrow are written so that the import resolves. A target named twice is
  // rewritten with the same text, but a path used as both importer and target would keep only the
  // later write.
  for (const [file, target] of Object.entries(imports)) {
    write(file, `import { value } from "${relativeFrom(file, target)}";\n\nexport const used = value;\n`);
    write(target, "export const value = 1;\n");
  }
  // Only top folders that were planted are passed on. The overrides stand after the spread, so
  // they win over the config's own options and point the check at the temporary tree.
  const result: IReporterOutput = await cruise(
    ["src", "sandbox"].filter((top) => existsSync(join(base, top))),
    {
      ...config.options,
      tsConfig: undefined,
      baseDir: base,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
    },
  );
  // Only the object form carries a summary, so text output is raised as an error.
  if (typeof result.output === "string") throw new Error(result.output);
  return result.output.summary.violations.map((violation) => violation.rule.name);
}

/**
 * Climbs from the file's folder to the tree's root, then down to the target: "src/core/planted.ts"
 * has three parts, so two "../" go before the target path.
 */
function relativeFrom(file: string, target: string): string {
  const up = file.split("/").length - 1;
  return `${"../".repeat(up)}${target}`;
}

describe("the import boundaries", () => {
  it.each([
    ["src/core/catalog/planted.ts", "src/features/game/registry.ts", "core-stays-below"],
    ["src/core/planted.ts", "src/ui/kit/Button.tsx", "core-stays-below"],
    ["src/ui/kit/Planted.tsx", "src/features/rooms/roomTexts.ts", "ui-stays-below-features"],
    ["src/features/rooms/planted.ts", "src/app/routes/table.ts", "features-stay-below-app"],
    ["src/features/game/chess/planted.ts", "src/features/game/ludo/rules.ts", "game-keeps-to-itself"],
    ["src/features/game/chess/view/planted.ts", "src/features/game/ludo/rules.ts", "game-keeps-to-itself"],
    [
      "src/features/game/shared-2d/planted.ts",
      "src/features/game/football/physics.ts",
      "game-keeps-to-itself",
    ],
    [
      "src/features/game/shared-3d/planted.ts",
      "src/features/game/disco-party/rules.ts",
      "game-keeps-to-itself",
    ],
    ["src/features/session/planted.ts", "src/features/game/chess/rules.ts", "games-only-through-registry"],
    [
      "src/features/game/chess/planted.ts",
      "src/features/session/match.ts",
      "games-see-contract-kit-and-core",
    ],
    ["src/features/match-contract/planted.ts", "src/features/session/match.ts", "contract-stands-alone"],
    ["src/features/social/planted.ts", "src/features/session/chat.ts", "direct-chat-below-match-session"],
    ["sandbox/planted.ts", "src/ui/kit/Button.tsx", "sandbox-not-client-ui"],
  ])("refuses %s importing %s (%s)", async (file, target, rule) => {
    // Other rules may fire too; the row asks only for the one it names.
    expect(await violationsOf({ [file]: target })).toContain(rule);
  });

  it("lets a game reach the contract, shared 2D and 3D, the kit and core, and the registry reach a game", async () => {
    // All the arrows share one tree, and the exact empty list means that no rule at all fires. A
    // rule drawn too wide shows up here, where the refusals above would still pass.
    expect(
      await violationsOf({
        "src/features/game/chess/a.ts": "src/features/match-contract/gameModule.ts",
        "src/features/game/chess/b.ts": "src/features/game/shared-3d/index.ts",
        "src/features/game/hokm-pasoor/scene/b.ts": "src/features/game/shared-2d/batchPrograms.ts",
        "src/features/game/chess/c.ts": "src/ui/kit/index.ts",
        "src/features/game/chess/d.ts": "src/core/catalog/index.ts",
        "src/features/game/chess/view/e.ts": "src/features/game/chess/rules.ts",
        "src/features/game/registry.ts": "src/features/game/chess/index.ts",
        "src/features/session/f.ts": "src/features/game/useGameModule.ts",
        "sandbox/g.ts": "src/features/game/chess/rules.ts",
      }),
    ).toEqual([]);
  });
});
