// Imported by the entry before everything but the evaluation setting: on a cold start the splash will
// wait for "core", so the manifest that names its bundle is asked for before the app's code has even
// run, not after its first render: one round trip sooner on a slow line.
import { loadManifest } from "../../core/assets/index.ts";
import { SPLASH_ELEMENT_ID } from "../../core/sound/splash.ts";

if (document.getElementById(SPLASH_ELEMENT_ID)) loadManifest().catch(() => {});
