import { Effect, EffectAttribute } from "postprocessing";
import { type Camera, Matrix4, Uniform, Vector2 } from "three";

export const SHARP_RADIUS = 2.9;
export const SOFT_DISTANCE = 3;
export const BLUR_STRENGTH = 10;

// The world position comes back from the depth; beyond the ring of players the colour is averaged
// over 12 directions and 4 rings, wider as the smooth ramp rises.
const fragmentShader = /* glsl */ `
uniform float sharpRadius;
uniform float softDistance;
uniform float blurStrength;
uniform vec2 texelSize;
uniform mat4 inverseProjectionMatrix;
uniform mat4 cameraMatrixWorld;

void mainImage(const in vec4 inputColor, const in vec2 uv, const in float depth, out vec4 outputColor) {
  vec4 view = inverseProjectionMatrix * vec4(2.0 * uv - 1.0, 2.0 * depth - 1.0, 1.0);
  vec3 world = (cameraMatrixWorld * vec4(view.xyz / view.w, 1.0)).xyz;
  float excess = max(0.0, length(world.xz) - sharpRadius);
  float t = clamp(excess / max(softDistance, 0.001), 0.0, 1.0);
  float blur = t * t * (3.0 - 2.0 * t);
  if (blur < 0.006) {
    outputColor = inputColor;
    return;
  }
  float radius = blur * blurStrength;
  vec4 sum = inputColor * 1.5;
  float total = 1.5;
  for (int k = 0; k < 12; k++) {
    float angle = float(k) * 0.5235987755982988;
    vec2 direction = vec2(cos(angle), sin(angle));
    for (int j = 1; j <= 4; j++) {
      float weight = 1.0 / float(j);
      sum += texture2D(inputBuffer, uv + direction * texelSize * radius * float(j) * 0.28) * weight;
      total += weight;
    }
  }
  outputColor = sum / total;
}
`;

/** Keeps the players' circle sharp and blurs the arena beyond it more and more with distance. */
export class RadialRingBlurEffect extends Effect {
  private readonly texelSize: Vector2;
  private readonly inverseProjection: Matrix4;
  private readonly cameraWorld: Matrix4;

  constructor() {
    const texelSize = new Vector2(1, 1);
    const inverseProjection = new Matrix4();
    const cameraWorld = new Matrix4();
    super("RadialRingBlurEffect", fragmentShader, {
      // It reads the scene's depth, and its neighbours' colours (so it takes a pass of its own).
      attributes: EffectAttribute.DEPTH | EffectAttribute.CONVOLUTION,
      uniforms: new Map<string, Uniform>([
        ["sharpRadius", new Uniform(SHARP_RADIUS)],
        ["softDistance", new Uniform(SOFT_DISTANCE)],
        ["blurStrength", new Uniform(BLUR_STRENGTH)],
        ["texelSize", new Uniform(texelSize)],
        ["inverseProjectionMatrix", new Uniform(inverseProjection)],
        ["cameraMatrixWorld", new Uniform(cameraWorld)],
      ]),
    });
    this.texelSize = texelSize;
    this.inverseProjection = inverseProjection;
    this.cameraWorld = cameraWorld;
  }

  /** The camera's matrices and the canvas size in CSS pixels, for this frame. */
  syncCamera(camera: Camera, width: number, height: number): void {
    this.inverseProjection.copy(camera.projectionMatrixInverse);
    this.cameraWorld.copy(camera.matrixWorld);
    this.texelSize.set(1 / Math.max(width, 1), 1 / Math.max(height, 1));
  }
}
