import { config } from "zod/mini";

// The page's Content-Security-Policy forbids evaluating strings as code. The schema library would probe
// for that with a caught `new Function`, which the browser still reports as a policy violation.
config({ jitless: true });
