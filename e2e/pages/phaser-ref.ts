// A plain Phaser page drawing a scene's counts (visible objects by type, canvas size and pixel
// ratio), every object moving each frame: the engine's own cost, the reference for the 2D scenes.
import { AUTO, Game, type GameObjects, Scale, Scene } from "phaser";
import type { PhaserCensus } from "./sceneCensus.ts";

class ReferenceScene extends Scene {
  private moving: (GameObjects.Components.Transform & GameObjects.GameObject)[] = [];

  constructor(private readonly census: PhaserCensus) {
    super("reference");
  }

  create() {
    // Passing false keeps this graphics object off the display list, so it adds nothing to the
    // counted objects. Once generateTexture has stored the drawing under "card", the source can
    // go.
    const texture = this.make.graphics({}, false).fillStyle(0xf5f0e6).fillRect(0, 0, 64, 90);
    texture.generateTexture("card", 64, 90);
    texture.destroy();
    const { width, height } = this.census;
    let index = 0;
    const place = () => {
      // Fixed strides wrapped to the canvas spread the objects the same way on each run. At a
      // width of 1000, object 30 gets x = 1110 % 1000 = 110.
      index += 1;
      return [(index * 37) % width, (index * 53) % height] as const;
    };
    for (const [type, count] of Object.entries(this.census.objects))
      for (let k = 0; k < count; k++) {
        const [x, y] = place();
        // Types without a case of their own are drawn as the card image, so the total count still
        // holds.
        const object =
          type === "Text"
            ? this.add.text(x, y, `متن ${k}`, { fontSize: "28px", color: "#ffffff" })
            : type === "Graphics"
              ? this.add.graphics({ x, y }).fillStyle(0x335577, 0.8).fillRoundedRect(0, 0, 120, 60, 12)
              : type === "Rectangle"
                ? this.add.rectangle(x, y, 80, 40, 0x446688)
                : this.add.image(x, y, "card");
        this.moving.push(object);
      }
  }

  override update(time: number) {
    // Swings each object within 4 degrees either way; adding the index shifts the phase so they
    // don't move in step.
    for (const [index, object] of this.moving.entries()) object.angle = Math.sin(time / 500 + index) * 4;
  }
}

function draw(census: PhaserCensus): void {
  const parent = document.getElementById("root") as HTMLElement;
  // A canvas 1080 wide shown at 360 CSS pixels gives ratio 3, and zoom 1/3 brings it back to 360.
  // The floor of 1 avoids dividing by zero.
  const ratio = census.width / Math.max(1, census.cssWidth);
  new Game({
    type: AUTO,
    parent,
    width: census.width,
    height: census.height,
    backgroundColor: "#0b3d2e",
    scale: { mode: Scale.NONE, autoCenter: Scale.NO_CENTER, zoom: 1 / ratio },
    scene: new ReferenceScene(census),
  });
}

const reference = { draw };
declare global {
  interface Window {
    phaserReference: typeof reference;
  }
}
window.phaserReference = reference;
(window as { __ready?: boolean }).__ready = true;
