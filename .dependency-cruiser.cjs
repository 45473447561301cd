// The import arrows `npm run lint` enforces: core ← ui ← features ← app; games are reached only
// through the registry; the sandbox (a stand-in server) never reaches client UI.
const GAME = "^src/features/game/([^/]+)/";

// Each rule flags an import when the importing file matches `from` and the imported file matches
// `to`; `pathNot` carves out exceptions. In game-keeps-to-itself, `$1` stands for the folder GAME
// captured: for src/features/game/chess/rules.ts it is `chess`, so chess files pass, arena-shooter
// files are flagged and the two shared folders stay open. GAME needs a slash after the folder
// name, so files directly in src/features/game match it neither as importer nor as target, which
// is what leaves the registry free to reach games. With tsPreCompilationDeps, type-only imports
// count too, so `import type` does not get round a rule.
module.exports = {
  forbidden: [
    {
      name: "core-stays-below",
      comment: "core is plain logic: it never imports the kit, a feature or the app",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/(ui|features|app)/|^src/main\\.tsx$" },
    },
    {
      name: "ui-stays-below-features",
      comment: "the kit is shared by every feature and knows none of them",
      severity: "error",
      from: { path: "^src/ui/" },
      to: { path: "^src/(features|app)/|^src/main\\.tsx$" },
    },
    {
      name: "features-stay-below-app",
      comment: "the app wires features together; a feature never imports the app",
      severity: "error",
      from: { path: "^src/features/" },
      to: { path: "^src/app/|^src/main\\.tsx$" },
    },
    {
      name: "game-keeps-to-itself",
      comment:
        "a game folder never imports another game (shared-2d and shared-3d hold what several 2D or 3D games use, and import no game)",
      severity: "error",
      from: { path: GAME },
      to: {
        path: "^src/features/game/[^/]+/",
        pathNot: ["^src/features/game/$1/", "^src/features/game/shared-(2d|3d)/"],
      },
    },
    {
      name: "games-only-through-registry",
      comment:
        "outside the registry (the files directly in src/features/game) client code reaches a game only by loading its module",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/features/game/" },
      to: { path: GAME },
    },
    {
      name: "contract-stands-alone",
      comment: "the match contract sits below both the games and the game page",
      severity: "error",
      from: { path: "^src/features/match-contract/" },
      to: { path: "^src/(features|app)/", pathNot: "^src/features/match-contract/" },
    },
    {
      name: "games-see-contract-kit-and-core",
      comment:
        "a game imports the contract, shared-2d, shared-3d, the kit and core, never the game page or another feature",
      severity: "error",
      from: { path: "^src/features/game/" },
      to: { path: "^src/(features|app)/", pathNot: ["^src/features/game/", "^src/features/match-contract/"] },
    },
    {
      name: "chat-messages-stand-alone",
      comment: "the message views both chats show know neither chat",
      severity: "error",
      from: { path: "^src/features/chat-message/" },
      to: { path: "^src/(features|app)/", pathNot: "^src/features/chat-message/" },
    },
    {
      name: "direct-chat-below-match-session",
      comment: "the room chat may use the messenger's dialogs; the messenger never imports the match session",
      severity: "error",
      from: { path: "^src/features/social/" },
      to: { path: "^src/features/session/" },
    },
    {
      name: "sandbox-not-client-ui",
      comment: "the sandbox may share the client's plain modules (records, catalogue, rules), never its UI",
      severity: "error",
      from: { path: "^sandbox/" },
      to: { path: "^src/(ui|app)/|^src/main\\.tsx$|^src/.*\\.tsx$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|dist-e2e|media-out)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
  },
};
