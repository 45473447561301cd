import {
  exitHostApp,
  getHostBridge,
  stopHostMessageService,
  unregisterCompanionDevice,
} from "../../core/host/hostBridge.ts";
import { stopLobbyMusic } from "../../core/sound/index.ts";

/** "Yes, leave": music off at once, the companion device forgotten, then the host or the window closes. */
export async function leaveApp(token: string | null): Promise<void> {
  stopLobbyMusic(true);
  try {
    await unregisterCompanionDevice(token);
  } finally {
    stopHostMessageService();
    if (getHostBridge()?.exitApp) exitHostApp();
    else window.close();
  }
}
