/*
 * Ripples a picture inside a mask: the vertex stage hands on picture and mask coordinates, and the
 * fragment stage shifts the former by noise that scrolls with `time * speed`. `WaterWaveSprite`
 * submits the shared program with its own values at each draw.
 */
import { ShaderProgram } from '#engine/display/shader/ShaderProgram';

/**
 * Input names match `SPRITE_VERTEX_LAYOUT`. Red and green carry the mask coordinate, so the quad's
 * centre reads the mask at (0.5, 0.5); `uTransformMatrix` applies first, then world, then
 * projection.
 */
const VERTEX = `
in vec2 position;
in vec2 texcoord;
in vec4 color;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
out vec2 vTexcoord;
out vec2 vMaskCoord;

void main() {
  mat3 mmat = uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((uProjectionMatrix * mmat * vec3(position, 1.0)).xy, 0.0, 1.0);
  vTexcoord = texcoord;
  vMaskCoord = color.rg;
}
`;

// Where the mask is less than half opaque, or the moved coordinate leaves the picture, nothing shows.
const FRAGMENT = `
in vec2 vTexcoord;
in vec2 vMaskCoord;
uniform sampler2D uTexture;
uniform sampler2D maskRedTexture;
uniform sampler2D cloudTexture;
uniform float time;
uniform float speed;
uniform float intensity;
uniform float minU;
uniform float maxU;
uniform float minV;
uniform float maxV;
out vec4 finalColor;

void main() {
  if (texture(maskRedTexture, vMaskCoord).a < 0.5) {
    finalColor = vec4(0.0);
    return;
  }
  float n = texture(cloudTexture, vec2(vMaskCoord.x, fract(vMaskCoord.y + time * speed))).r;
  vec2 at = vTexcoord + vec2(n, n) * intensity;
  if (at.x < minU || at.x > maxU || at.y < minV || at.y > maxV) {
    finalColor = vec4(0.0);
    return;
  }
  finalColor = texture(uTexture, at);
}
`;

/** The water wave's single program, made on the first `getInstance` and kept. */
export class WaterWaveShader extends ShaderProgram {
  /**
   * Disposing a sprite leaves this in place, since other sprites may still draw with it.
   */
  private static instance: WaterWaveShader | null = null;

  static getInstance(): WaterWaveShader {
    WaterWaveShader.instance ??= new WaterWaveShader();
    return WaterWaveShader.instance;
  }

  private constructor() {
    super('WaterWaveShader', VERTEX, FRAGMENT);
  }
}
