// Exposes the football rules, media and sound modules to browser tests and benchmarks.
import { kickoffShot, runKickoffShots, runVariableStepShots } from "../../bench/footballShotRun.ts";
import { matterSimSecondsPerWallSecond } from "../../bench/matterCircles.ts";
import { ensureAssetGroups } from "../../src/core/assets/index.ts";
import * as stores from "../../src/core/stores/index.ts";
import * as kickoff from "../../src/features/game/football/kickoff.ts";
import * as assets from "../../src/features/game/football/media/footballAssets.ts";
import * as audio from "../../src/features/game/football/media/footballAudio.ts";
import { footballMediaCache } from "../../src/features/game/football/media/footballMediaCache.ts";
import * as preload from "../../src/features/game/football/media/footballPreload.ts";
import * as physics from "../../src/features/game/football/physics.ts";
import * as sound from "../../src/features/game/football/sound/footballSoundCues.ts";

// The modules and the ready flag are set in one call, so a test that sees __ready also finds
// __football and __stores. The flag says only that the imports have run: ensureAssetGroups and the
// preload module are handed over without being called, so a test that needs pictures or sounds has
// to load them itself first.
Object.assign(window, {
  __football: {
    physics,
    kickoff,
    runKickoffShots,
    runVariableStepShots,
    matterSimSecondsPerWallSecond,
    kickoffShot,
    assets,
    audio,
    preload,
    sound,
    cache: footballMediaCache,
    ensureAssetGroups,
  },
  __stores: stores,
  __ready: true,
});
