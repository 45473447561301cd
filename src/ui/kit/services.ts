// What the kit needs from the core modules, gathered in one place.
type ClickPlayer = () => void;
type CanvasLoader = (key: string) => Promise<HTMLCanvasElement>;

/**
 * Silent until a player is provided, so a press works without one.
 */
let clickPlayer: ClickPlayer = () => {};
/**
 * Rejects instead of throwing, so callers meet it as a failed load.
 */
let canvasLoader: CanvasLoader = (key) => Promise.reject(new Error(`no canvas for ${key}`));

/**
 * Looks the player up at each call, so one provided later still takes effect.
 */
export const playClickSound = (): void => clickPlayer();
export const getAssetCanvas = (key: string): Promise<HTMLCanvasElement> => canvasLoader(key);

export function provideKitServices(services: {
  playClickSound?: ClickPlayer;
  getAssetCanvas?: CanvasLoader;
}): void {
  // A service left out keeps its current value.
  if (services.playClickSound) clickPlayer = services.playClickSound;
  if (services.getAssetCanvas) canvasLoader = services.getAssetCanvas;
}
