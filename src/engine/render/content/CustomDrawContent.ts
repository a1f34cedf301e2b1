import { Buffer, BufferUsage, Container, Geometry, GlProgram, Mesh, Shader, Texture as PixiTexture, UniformGroup, type VertexFormat } from 'pixi.js';
import type { Sprite } from '#engine/display/Sprite';
import { CustomDrawSprite, type CustomSubmission } from '#engine/display/shader/CustomDrawSprite';
import type { ShaderProgram } from '#engine/display/shader/ShaderProgram';
import type { ShaderValue2D, UniformValue, VertexAttribute } from '#engine/display/shader/ShaderValue2D';
import type { Texture } from '#engine/display/Texture';
import type { ContentMirror } from '#engine/render/mirror/ContentMirror';
import type { PixiTextures } from '#engine/render/mirror/PixiTextures';

/** The content of a custom-drawn sprite; null for any other sprite. */
export function customDrawContent(sprite: Sprite, textures: PixiTextures): ContentMirror | null {
  return sprite instanceof CustomDrawSprite ? new CustomDrawContent(sprite, textures) : null;
}

/** One compiled program a name, shared by every sprite that draws with it. */
const programs = new Map<string, GlProgram>();

function glProgramOf(program: ShaderProgram): GlProgram {
  let compiled = programs.get(program.name);
  if (!compiled) {
    compiled = GlProgram.from({ name: program.name, vertex: program.vertex, fragment: program.fragment });
    programs.set(program.name, compiled);
  }
  return compiled;
}

const FLOAT_FORMATS: readonly VertexFormat[] = ['float32', 'float32x2', 'float32x3', 'float32x4'];
const PIXI_POSITION = 'aPosition';
const UNIFORM_TYPES = ['f32', 'vec2<f32>', 'vec3<f32>', 'vec4<f32>'] as const;

function uniformEntry(value: UniformValue): { value: number | Float32Array; type: (typeof UNIFORM_TYPES)[number] } {
  if (typeof value === 'number') return { value, type: 'f32' };
  return { value: new Float32Array(value), type: UNIFORM_TYPES[value.length - 1]! };
}

/**
 * A custom-drawn sprite as one PixiJS mesh: the sprite's last submission gives the geometry (its
 * interleaved vertex buffer by the value object's layout, and its indices, uploaded again only when
 * their versions changed), the program (compiled once by name) and, at each sync, the uniforms and
 * the samplers. A sampler reads its picture's whole image, since the values give coordinates on it.
 */
class CustomDrawContent implements ContentMirror {
  readonly views: readonly Container[];
  private readonly holder = new Container();
  private mesh: Mesh<Geometry, Shader> | null = null;
  private vertices: Buffer | null = null;
  private indices: Buffer | null = null;
  private vertexVersion = -1;
  private indexVersion = -1;
  private uniforms: UniformGroup | null = null;
  private drawn: { program: ShaderProgram; values: ShaderValue2D } | null = null;
  private readonly wholeImages = new Map<unknown, PixiTexture | null>();

  constructor(
    private readonly sprite: CustomDrawSprite,
    private readonly textures: PixiTextures,
  ) {
    this.views = [this.holder];
  }

  sync(): boolean {
    let submission: CustomSubmission | null = null;
    if (this.sprite.customRenderEnable && !this.sprite.destroyed) {
      this.sprite.customRender({ submit: (s) => (submission = s) }, 0, 0);
    }
    if (submission) this.draw(submission);
    else if (this.mesh) this.mesh.visible = false;
    return false;
  }

  destroy(): void {
    const geometry = this.mesh?.geometry;
    this.holder.destroy({ children: true });
    geometry?.destroy();
    this.mesh = null;
  }

  private draw(s: CustomSubmission): void {
    if (!this.mesh || this.drawn?.program !== s.program || this.drawn.values !== s.values) this.build(s);
    const mesh = this.mesh!;
    if (s.vertexBuffer.version !== this.vertexVersion) {
      this.vertices!.data = new Float32Array(s.vertexBuffer.data);
      this.vertexVersion = s.vertexBuffer.version;
    }
    if (s.indexBuffer.version !== this.indexVersion) {
      this.indices!.data = new Uint16Array(s.indexBuffer.data.subarray(0, s.indexCount));
      this.indexVersion = s.indexBuffer.version;
    }
    const values = s.values.uniforms();
    for (const [name, value] of Object.entries(values)) this.uniforms!.uniforms[name] = uniformEntry(value).value;
    for (const [name, texture] of Object.entries(s.values.samplers())) {
      mesh.shader!.resources[name] = (texture ? this.imageOf(texture) : PixiTexture.EMPTY).source;
    }
    mesh.visible = true;
  }

  private build(s: CustomSubmission): void {
    this.destroyMesh();
    const layout = s.values;
    this.vertices = new Buffer({ data: new Float32Array(s.vertexBuffer.data), usage: BufferUsage.VERTEX | BufferUsage.COPY_DST });
    this.indices = new Buffer({ data: new Uint16Array(s.indexBuffer.data.subarray(0, s.indexCount)), usage: BufferUsage.INDEX | BufferUsage.COPY_DST });
    const attribute = (a: VertexAttribute) => ({ buffer: this.vertices!, format: FLOAT_FORMATS[a.size - 1]!, stride: layout.stride, offset: a.offset });
    const attributes = Object.fromEntries(layout.attributes.map((a) => [a.name, attribute(a)]));
    // PixiJS measures a mesh (for filters, masks and culling) by the attribute of this name; the layout's first attribute is its position.
    if (layout.attributes[0]) attributes[PIXI_POSITION] ??= attribute(layout.attributes[0]);
    const geometry = new Geometry({ attributes, indexBuffer: this.indices });
    this.uniforms = new UniformGroup(Object.fromEntries(Object.entries(layout.uniforms()).map(([name, value]) => [name, uniformEntry(value)])));
    const resources: Record<string, unknown> = { customUniforms: this.uniforms };
    for (const name of Object.keys(layout.samplers())) resources[name] = PixiTexture.EMPTY.source;
    const shader = new Shader({ glProgram: glProgramOf(s.program), resources });
    this.mesh = new Mesh({ geometry, shader });
    this.holder.addChild(this.mesh);
    this.drawn = { program: s.program, values: s.values };
    this.vertexVersion = s.vertexBuffer.version;
    this.indexVersion = s.indexBuffer.version;
  }

  private destroyMesh(): void {
    if (!this.mesh) return;
    const geometry = this.mesh.geometry;
    this.mesh.destroy();
    geometry.destroy();
    this.mesh = null;
  }

  /** The whole image of the picture, known to the texture cache through the picture so that it stays uploaded. */
  private imageOf(texture: Texture): PixiTexture {
    this.textures.get(texture);
    let whole = this.wholeImages.get(texture.image);
    if (whole === undefined) {
      whole = this.textures.wholeImage(texture.image);
      this.wholeImages.set(texture.image, whole);
    }
    return whole ?? PixiTexture.EMPTY;
  }
}
