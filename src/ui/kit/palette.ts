/**
 * Holds the colours of the kit's raised pieces as plain CSS strings, keyed by colour name for
 * buttons and kept apart for the silver panels. A face is three colours that `faceGradient` turns
 * into one vertical gradient, while the other entries are single colours for borders, edges and
 * highlights.
 */
export type ButtonColor = "black" | "green" | "yellow" | "blue" | "blueGray" | "red";

export interface RaisedPalette {
  /**
   * Top, middle and bottom of the face, in that order, as `faceGradient` places them.
   */
  face: readonly [string, string, string];
  border: string;
  depth: string;
  topInset: string;
  bottomInset: string;
  gloss: string;
  specular: string;
}

/**
 * The Record type demands an entry for each ButtonColor, so a new colour name doesn't type-check
 * until its palette is added here.
 */
export const buttonPalette: Record<ButtonColor, RaisedPalette> = {
  black: {
    face: ["#6e6e6e", "#4c4c4c", "#3b3b3b"],
    border: "#050505",
    depth: "#1a1a1a",
    topInset: "rgba(255,255,255,0.6)",
    bottomInset: "rgba(0,0,0,0.32)",
    gloss: "rgba(255,255,255,0.2)",
    specular: "rgba(255,255,255,0.95)",
  },
  green: {
    face: ["#4fc448", "#32a02c", "#248a1f"],
    border: "#061408",
    depth: "#134210",
    topInset: "rgba(230,255,210,0.75)",
    bottomInset: "rgba(0,0,0,0.28)",
    gloss: "rgba(210,255,185,0.3)",
    specular: "rgba(255,255,255,0.95)",
  },
  yellow: {
    face: ["#ffd84a", "#f5b820", "#e8a010"],
    border: "#3d2200",
    depth: "#b07800",
    topInset: "rgba(255,255,230,0.8)",
    bottomInset: "rgba(160,90,0,0.35)",
    gloss: "rgba(255,255,220,0.35)",
    specular: "rgba(255,255,255,0.95)",
  },
  blue: {
    face: ["#4eb0ff", "#2b86e8", "#1a6fd0"],
    border: "#061830",
    depth: "#0e4a8a",
    topInset: "rgba(220,240,255,0.8)",
    bottomInset: "rgba(0,40,100,0.35)",
    gloss: "rgba(200,230,255,0.32)",
    specular: "rgba(255,255,255,0.95)",
  },
  blueGray: {
    face: ["#8aa0b8", "#6b8299", "#546b82"],
    border: "#1a2836",
    depth: "#3a4d61",
    topInset: "rgba(230,240,250,0.7)",
    bottomInset: "rgba(20,35,50,0.35)",
    gloss: "rgba(210,225,240,0.28)",
    specular: "rgba(255,255,255,0.9)",
  },
  red: {
    face: ["#ff6b6b", "#e83b3b", "#c92222"],
    border: "#3a0808",
    depth: "#8a1515",
    topInset: "rgba(255,220,220,0.8)",
    bottomInset: "rgba(80,0,0,0.35)",
    gloss: "rgba(255,200,200,0.32)",
    specular: "rgba(255,255,255,0.95)",
  },
};

/**
 * Has no bottomInset or specular, so it can't stand in for a RaisedPalette. `as const` keeps the
 * face a tuple of three; a plain string[] would be refused by `faceGradient`.
 */
export const silverPalette = {
  face: ["#c5d1e3", "#ACBACF", "#93a4bd"] as const,
  border: "#1e2a3a",
  depth: "#6d7d94",
  topInset: "rgba(255,255,255,0.7)",
  gloss: "rgba(255,255,255,0.35)",
};

/**
 * The middle colour sits at 48%, just above the centre. The silver face becomes
 * "linear-gradient(to bottom, #c5d1e3 0%, #ACBACF 48%, #93a4bd 100%)".
 */
export const faceGradient = (face: readonly [string, string, string]) =>
  `linear-gradient(to bottom, ${face[0]} 0%, ${face[1]} 48%, ${face[2]} 100%)`;

/** Ink: the kit's dark text colour. */
export const INK = "#1b2433";
export const ERROR_COLOR = "#c62828";
