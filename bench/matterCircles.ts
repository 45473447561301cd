// The same eleven circles and four walls as a football shot, stepped at 60 Hz by matter-js, for a ratio.
import Matter from "matter-js";

export function matterSimSecondsPerWallSecond(simulatedSeconds: number): number {
  const engine = Matter.Engine.create({ gravity: { x: 0, y: 0, scale: 0 } });
  const wall = (x: number, y: number, w: number, h: number) =>
    Matter.Bodies.rectangle(x, y, w, h, { isStatic: true });
  const circles = Array.from({ length: 11 }, (_, i) =>
    Matter.Bodies.circle(40 + (i % 4) * 90, 60 + Math.floor(i / 4) * 150, i === 10 ? 8.5 : 18.4, {
      restitution: 0.88,
      frictionAir: 0.026,
      friction: 0,
    }),
  );
  Matter.Composite.add(engine.world, [
    wall(185, -25, 420, 50),
    wall(185, 525, 420, 50),
    wall(-25, 250, 50, 600),
    wall(395, 250, 50, 600),
    ...circles,
  ]);
  const steps = Math.round(simulatedSeconds * 60);
  const started = performance.now();
  for (let i = 0; i < steps; i++) {
    // A fresh kick every shot's worth of steps keeps the bodies moving and colliding.
    if (i % 120 === 0)
      for (const [k, body] of circles.entries())
        Matter.Body.setVelocity(body, { x: ((k * 37) % 11) - 5, y: ((k * 53) % 13) - 6 });
    Matter.Engine.update(engine, 1000 / 60);
  }
  return simulatedSeconds / ((performance.now() - started) / 1000);
}
