/*
 * Poses the scene's camera for one seat and turns it by sideways drags on the canvas. The pointer
 * listeners write the yaw into a ref and the frame loop reads it, so a drag renders nothing in
 * React.
 */
import { useFrame, useThree } from "@react-three/fiber";
import { useEffect, useRef } from "react";
import { PerspectiveCamera } from "three";
import { draggedYaw, seatCameraPose, seatFieldOfView } from "./seatCameraPose.ts";
import { SEAT_POSITIONS, type Seat } from "./state.ts";

/** The camera at the user's seat (turned a little by a drag), or above and behind "south" for an onlooker. */
export function SeatCamera({ seat }: { seat: Seat | null }) {
  const canvas = useThree((state) => state.gl.domElement);
  const yaw = useRef(0);
  // What the camera was last posed for: the pose changes only with a drag or another seat.
  const posed = useRef<{ camera: unknown; seat: Seat | null; yaw: number } | null>(null);

  useEffect(() => {
    // Another seat starts without the turn dragged at the last one.
    yaw.current = 0;
    let dragX: number | null = null;
    // Without this the browser may take a touch drag for a scroll and cancel the pointer.
    canvas.style.touchAction = "none";
    canvas.style.cursor = "grab";
    const down = (event: PointerEvent) => {
      if (event.button !== 0) return;
      dragX = event.clientX;
      canvas.style.cursor = "grabbing";
      // Captured, the pointer keeps reporting here when it leaves the canvas, so the drag still
      // gets its end.
      canvas.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      // An onlooker's drag changes the cursor but never the yaw.
      if (dragX === null || !seat) return;
      // Each move adds only its own step: from 100 to 110 to 125 passes 10, then 15.
      yaw.current = draggedYaw(yaw.current, event.clientX - dragX);
      dragX = event.clientX;
    };
    const end = (event: PointerEvent) => {
      if (dragX === null) return;
      dragX = null;
      canvas.style.cursor = "grab";
      if (canvas.hasPointerCapture?.(event.pointerId)) canvas.releasePointerCapture(event.pointerId);
    };
    const events = { pointerdown: down, pointermove: move, pointerup: end, pointercancel: end } as const;
    for (const [name, listener] of Object.entries(events))
      canvas.addEventListener(name, listener as EventListener);
    return () => {
      // Removal needs the same function objects that were added, hence the shared table.
      for (const [name, listener] of Object.entries(events))
        canvas.removeEventListener(name, listener as EventListener);
    };
  }, [canvas, seat]);

  useFrame(({ camera }) => {
    if (!(camera instanceof PerspectiveCamera)) return;
    // Runs before the early return below, since a resized canvas changes the aspect while seat and
    // yaw stay the same.
    const fov = seatFieldOfView(camera.aspect);
    if (camera.fov !== fov) {
      camera.fov = fov;
      // three.js does not apply a new field of view until the projection matrix is rebuilt.
      camera.updateProjectionMatrix();
    }
    const last = posed.current;
    if (last?.camera === camera && last.seat === seat && last.yaw === yaw.current) return;
    posed.current = { camera, seat, yaw: yaw.current };
    const pose = seatCameraPose(seat ? SEAT_POSITIONS[seat] : null, yaw.current);
    // The position comes first, because lookAt works out the rotation from where the camera
    // stands.
    camera.position.set(...pose.eye);
    camera.lookAt(...pose.target);
  });
  return null;
}
