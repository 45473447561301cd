import { useState } from "react";
import { Link } from "react-router";
import { ADD_ICON_URL, RaisedIconButton } from "../../ui/kit/index.ts";

/** The small "+" at the end of the XP bar and the gem counter. */
export function ShopPlusLink() {
  const [pressed, setPressed] = useState(false);
  return (
    <Link
      to="/shop"
      aria-label="رفتن به فروشگاه"
      title="رفتن به فروشگاه"
      className="absolute right-0 top-1/2 -translate-y-1/2 translate-x-1/4"
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span className="block" style={{ transform: pressed ? "translateY(2px)" : undefined }}>
        <RaisedIconButton as="div" icon={ADD_ICON_URL} size={28} color="yellow" />
      </span>
    </Link>
  );
}
