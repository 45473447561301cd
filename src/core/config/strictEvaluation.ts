// The page's Content-Security-Policy forbids evaluating strings as code. The schema library would probe
// for that with a caught `new Function`, which the browser still reports as a policy violation.
// Its settings live on one global object that every copy of the library shares; setting it there
// keeps the library itself out of the first screen's scripts (only game and room code uses it).
const shared = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
shared.__zod_globalConfig = { ...shared.__zod_globalConfig, jitless: true };
