/*
 * Draws a tinted, blurred and shifted copy of a picture's alpha beneath the picture in one shader
 * pass, with the values the shader reads held in a uniform group that is rewritten in place.
 */
import { Color, defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';

/**
 * The rings weigh 1, 0.75, 0.5 and 0.25, so with the centre the weights sum to 31; doubling the
 * average makes the glow full once half the weighted samples are opaque. Samples outside the input
 * area count as empty, so edge pixels do not smear outwards.
 */
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputClamp;
uniform vec4 uGlowColor;
uniform vec2 uGlowOffset;
uniform float uBlur;

float alphaAt(vec2 coord) {
  if (coord.x < uInputClamp.x || coord.y < uInputClamp.y || coord.x > uInputClamp.z || coord.y > uInputClamp.w) return 0.0;
  return texture(uTexture, coord).a;
}

void main(void) {
  vec4 picture = texture(uTexture, vTextureCoord);
  vec2 centre = vTextureCoord - uGlowOffset * uInputSize.zw;
  float total = alphaAt(centre);
  float weight = 1.0;
  for (int ring = 1; ring <= 4; ring++) {
    float radius = uBlur * float(ring) / 4.0;
    float w = 1.0 - float(ring - 1) / 4.0;
    for (int step = 0; step < 12; step++) {
      float angle = float(step) * 0.5235988 + float(ring) * 0.2617994;
      vec2 at = centre + vec2(cos(angle), sin(angle)) * radius * uInputSize.zw;
      total += alphaAt(at) * w;
      weight += w;
    }
  }
  float glow = clamp(2.0 * total / weight, 0.0, 1.0) * uGlowColor.a;
  finalColor = picture + vec4(uGlowColor.rgb * glow, glow) * (1.0 - picture.a);
}
`;

/**
 * A glow under a picture: its alpha blurred over a disc of `blur` pixels (four rings of twelve
 * samples, nearer rings weighing more), moved by the offset and tinted with one colour; the picture
 * is composed over it.
 */
export class PixiGlowFilter extends Filter {
  private readonly uniforms: UniformGroup<{
    uGlowColor: { value: Float32Array; type: 'vec4<f32>' };
    uGlowOffset: { value: Float32Array; type: 'vec2<f32>' };
    uBlur: { value: number; type: 'f32' };
  }>;

  constructor() {
    const uniforms = new UniformGroup({
      uGlowColor: { value: new Float32Array([1, 1, 1, 1]), type: 'vec4<f32>' },
      uGlowOffset: { value: new Float32Array(2), type: 'vec2<f32>' },
      uBlur: { value: 0, type: 'f32' },
    });
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'mz-glow-filter' }),
      resources: { glowUniforms: uniforms },
    });
    // A field cannot be set before super returns, hence the local first.
    this.uniforms = uniforms;
  }

  /**
   * The filter object stays the same, so a FilterBake holding it sees new values only after its
   * touch is called.
   */
  set(color: string, blur: number, offsetX: number, offsetY: number): void {
    const u = this.uniforms.uniforms;
    const c = new Color(color);
    u.uGlowColor[0] = c.red;
    u.uGlowColor[1] = c.green;
    u.uGlowColor[2] = c.blue;
    u.uGlowColor[3] = c.alpha;
    u.uGlowOffset[0] = offsetX;
    u.uGlowOffset[1] = offsetY;
    u.uBlur = Math.max(0, blur);
    // Room for the glow on every side, from the larger offset: blur 4 with offset (3, -5) gives 4
    // + 5 + 1 = 10. Less would cut the glow off.
    this.padding = Math.ceil(Math.max(0, blur) + Math.max(Math.abs(offsetX), Math.abs(offsetY))) + 1;
  }
}
