// The gloss and the specular dot shared by every raised face.
export function Gloss({ color }: { color: string }) {
  // Percentages resolve against the nearest positioned ancestor, so the face has to be positioned;
  // pointer events pass through to what lies below.
  return (
    <span
      aria-hidden
      className="pointer-events-none absolute"
      style={{
        left: "3%",
        right: "3%",
        top: "6%",
        height: "48%",
        borderRadius: "10px 10px 40% 40%",
        background: `linear-gradient(to bottom, ${color}, transparent)`,
      }}
    />
  );
}

export function Specular({ color }: { color: string }) {
  // The width stops growing at 26 px, which 12% reaches on a face about 217 px wide.
  return (
    <span
      aria-hidden
      className="pointer-events-none absolute rounded-full"
      style={{
        top: "10%",
        right: "6%",
        width: "12%",
        height: "12%",
        maxWidth: 26,
        background: color,
        opacity: 0.72,
      }}
    />
  );
}
