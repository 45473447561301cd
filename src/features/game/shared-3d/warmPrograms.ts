import { type Camera, type Object3D, type Scene, type WebGLRenderer, WebGLRenderTarget } from "three";

/**
 * Builds the shader programs the materials under `root` need in `scene` as it is lit now, and reads
 * them once, so that the frame which first draws them compiles and checks nothing. Both outputs are
 * built: the screen's, and a render target's (an effects chain draws the scene into one, in linear
 * colour without tone mapping, which takes other programs).
 */
export function warmPrograms(gl: WebGLRenderer, root: Object3D, camera: Camera, scene: Scene): void {
  const previous = gl.getRenderTarget();
  const offscreen = new WebGLRenderTarget(1, 1);
  try {
    gl.setRenderTarget(null);
    gl.compile(root, camera, scene);
    gl.setRenderTarget(offscreen);
    gl.compile(root, camera, scene);
  } finally {
    gl.setRenderTarget(previous);
    offscreen.dispose();
  }
  // A program's first use checks its link status and reads its uniforms and attributes.
  for (const program of gl.info.programs ?? []) {
    program.getUniforms();
    program.getAttributes();
  }
}
