/*
 * Attaches a popup menu to a trigger and keeps it positioned beside that trigger in viewport
 * coordinates. The menu is drawn in a portal on the document body, so the trigger's containers
 * cannot clip it. Opening renders it hidden, a layout effect measures trigger and menu, and the
 * resulting position makes it visible; resizing or scrolling measures again. The trigger, Escape,
 * the backdrop and a chosen item all change the state through setOpen, which serves both a
 * parent-controlled and a self-managed menu.
 */
import {
  cloneElement,
  isValidElement,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { playClickSound } from "../../core/sound/index.ts";
import { GameText } from "./GameText.tsx";
import { MENU_FALLBACK_WIDTH, placeMenu } from "./menuPlacement.ts";
import { ERROR_COLOR } from "./palette.ts";

export interface DropdownMenuItem {
  /**
   * Doubles as the row's React key, so labels must differ within one menu.
   */
  label: string;
  onClick: () => void;
  variant?: "danger";
  /** Shown greyed and inert, e.g. while its row is busy. */
  disabled?: boolean;
}

export interface DropdownMenuProps {
  trigger: ReactNode;
  items: DropdownMenuItem[];
  align?: "end" | "start";
  /**
   * When given, the parent holds the state and must answer onOpenChange; when left out, the menu
   * keeps its own.
   */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

type TriggerProps = {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  ref?: unknown;
};

export function DropdownMenu({ trigger, items, align = "end", open, onOpenChange }: DropdownMenuProps) {
  const menuId = useId();
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  const anchor = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Null until measured; the menu is then rendered at 0, 0 but invisible and ignoring the pointer,
  // so it never flashes in the wrong corner.
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);

  const setOpen = useCallback(
    (next: boolean) => {
      // A controlled menu only reports the wanted value; its own state is left alone.
      if (open === undefined) setOwnOpen(next);
      onOpenChange?.(next);
    },
    [open, onOpenChange],
  );

  const toggle = () => {
    playClickSound();
    setOpen(!isOpen);
  };

  const place = useCallback(() => {
    const triggerBox = anchor.current?.getBoundingClientRect();
    if (!triggerBox) return;
    // A missing or zero width falls back to the constant, while a missing height counts as 0.
    const menuBox = menu.current?.getBoundingClientRect();
    setPosition(
      placeMenu(
        triggerBox,
        { width: menuBox?.width || MENU_FALLBACK_WIDTH, height: menuBox?.height ?? 0 },
        align,
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  }, [align]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item count changes the menu's height
  useLayoutEffect(() => {
    if (!isOpen) {
      // Forgets the old place, so the next opening starts hidden rather than where the trigger
      // used to be.
      setPosition(null);
      return;
    }
    // Runs before the browser paints, so the first visible frame already has a position.
    place();
    // The first pass measured the menu before it had been placed; measure again once drawn.
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [isOpen, place, items.length]);

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    window.addEventListener("resize", place);
    // Scroll events from inner elements do not bubble; listening in the capture phase catches
    // those too. Removal has to pass the same flag to match.
    window.addEventListener("scroll", place, true);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("resize", place);
      window.removeEventListener("scroll", place, true);
      window.removeEventListener("keydown", onKey);
    };
  }, [isOpen, place, setOpen]);

  // Given to the trigger in both forms, so assistive technology learns that it opens a menu and
  // whether it is open.
  const markers = { "aria-expanded": isOpen, "aria-haspopup": "menu" as const, "aria-controls": menuId };
  const triggerNode = isValidElement<TriggerProps>(trigger) ? (
    cloneElement(trigger as ReactElement<TriggerProps & typeof markers>, {
      ...markers,
      onClick: (event: MouseEvent<HTMLElement>) => {
        // Cloning replaces the trigger's own onClick, so it is called here, before the toggle.
        trigger.props.onClick?.(event);
        toggle();
      },
    })
  ) : (
    <button type="button" {...markers} onClick={toggle} className="border-0 bg-transparent p-0">
      {trigger}
    </button>
  );

  return (
    <>
      <span ref={anchor} className="inline-flex">
        {triggerNode}
      </span>
      {isOpen
        ? createPortal(
            <>
              <button
                type="button"
                aria-label="بستن منو"
                style={{ zIndex: 90 }}
                className="fixed inset-0 h-full w-full cursor-default border-0 bg-transparent p-0"
                onPointerDown={(event) => {
                  // Closes on the press itself, without waiting for a click.
                  event.preventDefault();
                  setOpen(false);
                }}
              />
              <div
                ref={menu}
                id={menuId}
                role="menu"
                dir="rtl"
                className="fixed overflow-hidden rounded-2xl bg-white py-1 shadow-xl"
                style={
                  position
                    ? { zIndex: 91, minWidth: MENU_FALLBACK_WIDTH, left: position.left, top: position.top }
                    : {
                        zIndex: 91,
                        minWidth: MENU_FALLBACK_WIDTH,
                        left: 0,
                        top: 0,
                        visibility: "hidden",
                        pointerEvents: "none",
                      }
                }
              >
                {items.map((item) => (
                  <button
                    type="button"
                    role="menuitem"
                    key={item.label}
                    disabled={item.disabled}
                    aria-disabled={item.disabled}
                    className="block w-full border-0 bg-transparent px-4 py-2.5 text-right hover:bg-black/5 disabled:opacity-50 disabled:hover:bg-transparent"
                    onClick={() => {
                      if (item.disabled) return;
                      playClickSound();
                      // Closing is requested before the action runs, so an action that throws does
                      // not keep the menu open.
                      setOpen(false);
                      item.onClick();
                    }}
                  >
                    <GameText
                      preset="body"
                      style={{
                        fontWeight: 800,
                        ...(item.variant === "danger" ? { color: ERROR_COLOR } : {}),
                      }}
                    >
                      {item.label}
                    </GameText>
                  </button>
                ))}
              </div>
            </>,
            document.body,
          )
        : null}
    </>
  );
}
