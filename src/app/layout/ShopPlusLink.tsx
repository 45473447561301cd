import { useState } from "react";
import { Link } from "react-router";
import { ADD_ICON_URL, hitPadding, RaisedIconButton } from "../../ui/kit/index.ts";

const SIZE = 28;
const PAD = hitPadding(SIZE);

/** The small "+" at the end of the XP bar and the gem counter. */
export function ShopPlusLink() {
  const [pressed, setPressed] = useState(false);
  return (
    <Link
      to="/shop"
      aria-label="رفتن به فروشگاه"
      title="رفتن به فروشگاه"
      className="absolute top-1/2 -translate-y-1/2"
      // The padding makes a finger-sized hit box; the picture stays where it was, a quarter outside the end.
      style={{ padding: PAD, right: -PAD - SIZE / 4 }}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span className="block" style={{ transform: pressed ? "translateY(2px)" : undefined }}>
        <RaisedIconButton as="div" icon={ADD_ICON_URL} size={SIZE} color="yellow" />
      </span>
    </Link>
  );
}
