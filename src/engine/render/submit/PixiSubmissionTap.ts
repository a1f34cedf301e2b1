import { Texture as PixiTexture, type TextureSource, type WebGLRenderer } from 'pixi.js';
import { AtlasResourceManager } from '#engine/render/atlas/AtlasResourceManager';
import type { DrawCallCounter } from '#engine/render/stats/DrawCallCounter';
import { SubmissionHooks, type Submission, type SubmissionRenderer, type SubmissionSource } from './SubmissionHook';

type GeometryDraw = WebGLRenderer['geometry']['draw'];
type EncoderDraw = WebGLRenderer['encoder']['draw'];
type BindSource = WebGLRenderer['texture']['bindSource'];

const QUAD_ELEMENTS = 6;

/**
 * Routes the WebGL renderer's draws through the installed submission hook. PixiJS draws every batch
 * of sprites and graphics through its geometry system and every mesh, tiling sprite and filter pass
 * through its encoder first; once enabled, both are wrapped (the encoder path marks its draws as
 * having their own buffers) and the texture bound to unit 0 names the source. Until a hook is
 * installed nothing is wrapped.
 */
export class PixiSubmissionTap implements SubmissionRenderer {
  private enabled = false;
  private boundSource: TextureSource | null = null;
  private inEncoder = false;

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly counter: DrawCallCounter,
  ) {}

  get drawCalls(): number {
    return this.counter.count;
  }

  resetDrawCalls(): void {
    this.counter.count = 0;
  }

  clearToWhite(): void {
    const gl = this.renderer.gl;
    // PixiJS caches the clear colour it last set: put the context's value back afterwards.
    const before = gl.getParameter(gl.COLOR_CLEAR_VALUE) as Float32Array;
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.clearColor(before[0]!, before[1]!, before[2]!, before[3]!);
  }

  enableSubmissions(): void {
    if (this.enabled) return;
    this.enabled = true;
    const textures = this.renderer.texture;
    const bindSource: BindSource = textures.bindSource.bind(textures);
    textures.bindSource = ((source: TextureSource, location = 0) => {
      if (location === 0) this.boundSource = source ?? null;
      bindSource(source, location);
    }) as BindSource;

    const encoder = this.renderer.encoder;
    const encoderDraw: EncoderDraw = encoder.draw.bind(encoder);
    encoder.draw = ((options) => {
      this.inEncoder = true;
      try {
        encoderDraw(options);
      } finally {
        this.inEncoder = false;
      }
    }) as EncoderDraw;

    const geometry = this.renderer.geometry;
    const geometryDraw: GeometryDraw = geometry.draw.bind(geometry);
    geometry.draw = ((topology, size, start, instanceCount) => {
      const hook = SubmissionHooks.hook;
      const render = (): void => void geometryDraw(topology, size, start, instanceCount);
      if (hook) hook(this.describe(size ?? 0), render, this);
      else render();
      return geometry;
    }) as GeometryDraw;
  }

  private describe(elements: number): Submission {
    const source = this.boundSource;
    const white = source !== null && source === PixiTexture.WHITE.source;
    if (this.inEncoder) {
      return { kind: 'buffers', elements, texture: source ? textureOf(source) : null, className: 'encoder' };
    }
    if (!source || white) return { kind: 'flat', elements: elements || QUAD_ELEMENTS, texture: null, className: 'batch' };
    return { kind: 'quads', elements, texture: textureOf(source), className: 'batch' };
  }
}

function textureOf(source: TextureSource): { url: string; source: SubmissionSource } {
  const url = source.label ?? '';
  return { url, source: sourceOf(source, url) };
}

function sourceOf(source: TextureSource, url: string): SubmissionSource {
  const atlasId = atlasIdOf(source);
  if (atlasId !== null) return { kind: 'atlas', atlasId };
  const resource: unknown = source.resource;
  if (typeof HTMLImageElement !== 'undefined' && resource instanceof HTMLImageElement) return { kind: 'image', src: resource.src };
  if (typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap) return { kind: 'image', src: url };
  // Render targets (cached drawings, snapshots) have no resource of their own.
  if (resource === null || resource === undefined) return { kind: 'target', bytes: source.pixelWidth * source.pixelHeight * 4 };
  return { kind: 'other', className: (resource as object | undefined)?.constructor?.name ?? typeof resource };
}

function atlasIdOf(source: TextureSource): number | null {
  const atlases = AtlasResourceManager.instance;
  for (let i = 0; i < atlases.getAtlaserCount(); i++) {
    const page = atlases.getAtlaserByIndex(i);
    if (page?.texture?.texture.source === source) return page._atlasID;
  }
  return null;
}
