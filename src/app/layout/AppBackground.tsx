/*
 * Paints the full-window backdrop and lays the page's content over it. The path decides whether
 * there is any decoration and, if so, whether it is the home picture or the dimmed list picture.
 * The picture slides with the given offset and grows slightly while the interface is cleared away.
 */
import type { ReactNode } from "react";
import { resolveAssetUrl } from "../../core/assets/index.ts";
import { useLaterPictures } from "../../ui/pictures/useLaterPictures.ts";
import { PAN_EASING, SHELL_EASING } from "./easing.ts";
import { isDecoratedPath, isDimPath } from "./routePaths.ts";
import { HOME_BACKGROUND_URL, LIST_BACKGROUND_URL } from "./shellPictures.ts";
import { useUiCleared } from "./useUiCleared.ts";

const CANVAS = "#0b0f1a";
const band = (direction: string) => `linear-gradient(${direction}, rgba(0,0,0,0.4), transparent)`;

export interface AppBackgroundProps {
  pathname: string;
  /**
   * Horizontal shift in pixels. The picture's layer reaches 400 px past both sides, so at -300 its
   * right edge still lies 100 px outside the window; a shift beyond 400 would uncover an edge.
   */
  backgroundOffsetX?: number;
  children?: ReactNode;
}

export function AppBackground({ pathname, backgroundOffsetX = 0, children }: AppBackgroundProps) {
  const uiCleared = useUiCleared();
  // While this is false no picture address is set, so the browser has nothing to load; the canvas
  // colour, shade and bands are drawn all the same.
  const picturesAllowed = useLaterPictures();
  const decorated = isDecoratedPath(pathname);
  const dim = decorated && isDimPath(pathname);
  // Shift and zoom use the separate translate and scale properties, which lets each run at its own
  // duration. The shade stays mounted at zero opacity on undimmed paths, so that dimming can fade
  // in and out.
  return (
    <div className="fixed inset-0 flex flex-col overflow-clip" style={{ background: CANVAS }}>
      {decorated ? (
        <div aria-hidden className="pointer-events-none absolute inset-0">
          <div
            data-background-picture={dim ? "list" : "home"}
            className="absolute inset-y-0"
            style={{
              left: -400,
              right: -400,
              backgroundImage: picturesAllowed
                ? `url("${resolveAssetUrl(dim ? LIST_BACKGROUND_URL : HOME_BACKGROUND_URL)}")`
                : undefined,
              backgroundSize: "auto 100%",
              backgroundPosition: "center",
              backgroundRepeat: "no-repeat",
              translate: `${backgroundOffsetX}px 0`,
              scale: uiCleared ? "1.12" : "1",
              transition: `translate 2050ms ${PAN_EASING}, scale ${uiCleared ? 950 : 750}ms ${SHELL_EASING}`,
            }}
          />
          <div
            data-background-shade
            className="absolute inset-0"
            style={{ background: "rgba(0,0,0,0.45)", opacity: dim ? 1 : 0, transition: "opacity 500ms ease" }}
          />
          <div className="absolute inset-x-0 top-0" style={{ height: 208, background: band("to bottom") }} />
          <div className="absolute inset-x-0 bottom-0" style={{ height: 208, background: band("to top") }} />
        </div>
      ) : null}
      <div className="relative flex min-h-0 flex-1 flex-col">{children}</div>
    </div>
  );
}
