import type { Camera, Object3D, Scene, WebGLRenderer } from "three";

/**
 * Builds the shader programs the materials under `root` need in `scene` as it is lit now, and reads
 * them once, so that the frame which first draws them compiles and checks nothing.
 */
export function warmPrograms(gl: WebGLRenderer, root: Object3D, camera: Camera, scene: Scene): void {
  gl.compile(root, camera, scene);
  // A program's first use checks its link status and reads its uniforms and attributes.
  for (const program of gl.info.programs ?? []) {
    program.getUniforms();
    program.getAttributes();
  }
}
