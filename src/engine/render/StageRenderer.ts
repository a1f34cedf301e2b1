import 'pixi.js/unsafe-eval';
import {
  autoDetectRenderer,
  BlurFilter,
  Container,
  Rectangle as PixiRectangle,
  RendererType,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Ticker,
  type EventSystem,
  type Renderer,
  type WebGLRenderer,
} from 'pixi.js';
import { DrawWalk, type DrawSink } from '#engine/display/DrawWalk';
import type { Stage } from '#engine/display/Stage';
import { Texture } from '#engine/display/Texture';
import type { Clock } from '#engine/platform/Platform';
import { AtlasResourceManager } from './atlas/AtlasResourceManager';
import { dynamicAtlasViews } from './atlas/dynamicAtlasViews';
import { controlContent } from './content/controlContent';
import { customDrawContent } from './content/CustomDrawContent';
import { skeletonContent } from './content/SkeletonContent';
import { MirrorTree } from './mirror/MirrorTree';
import type { PixiTextures } from './mirror/PixiTextures';
import { DrawCallCounter } from './stats/DrawCallCounter';
import { RenderStats, type StatsSample } from './stats/RenderStats';
import { StatsOverlay } from './stats/StatsOverlay';
import { PixiSubmissionTap } from './submit/PixiSubmissionTap';
import { SubmissionHooks } from './submit/SubmissionHook';

/** What draws: WebGL 2, WebGL 1, or the canvas 2D fallback (no filters, no custom shaders). */
export type RendererKind = 'webgl2' | 'webgl1' | 'canvas';

export interface StageRendererOptions {
  /** The element the canvas fills; the statistics overlay sits in it too. */
  readonly host: HTMLElement;
  readonly clock: Clock;
  /** Device pixels per CSS pixel; the page's own ratio by default. */
  readonly resolution?: number;
  readonly background?: string;
  /** Warn about draw calls and texture memory (every build but a release build). */
  readonly warnings?: boolean;
  readonly warn?: (message: string) => void;
}

/** One texture source as the memory statistics list it. */
type MemorySource =
  | { kind: 'image'; imageId: number; address: string; bytes: number; state: 'active' | 'released' }
  | { kind: 'atlas'; atlasId: number; bytes: number };

const COUNT_ONLY: DrawSink = { beginSprite() {}, drawSpriteTexture() {}, drawCommand() {}, endSprite() {} };

/**
 * Draws an engine stage with PixiJS into a canvas that fills the host element. It prefers WebGL and
 * says when only the canvas fallback was available (PixiJS falls back without a word). Each
 * `render` fits the stage to the screen by the stage's layout, syncs the retained mirror along the
 * dirty marks and draws only when that changed the picture (or `requestDraw` asked for it): a still
 * screen costs a look at the root's marks. It samples the statistics once a second either way.
 */
export class StageRenderer {
  readonly tree: MirrorTree;
  readonly stats: RenderStats;
  readonly overlay: StatsOverlay;
  /** Draw calls of the last frame drawn (0 on the canvas fallback, which has none to count). */
  lastDrawCalls = 0;
  private readonly root = new Container();
  private readonly counter: DrawCallCounter | null;
  private readonly tap: PixiSubmissionTap | null;
  private readonly walk = new DrawWalk();
  private screenWidth = 0;
  private screenHeight = 0;
  /** The picture changed since it was last drawn on the screen (a snapshot syncs without drawing). */
  private unshown = true;
  private readonly sampleListeners: ((sample: StatsSample) => void)[] = [];

  private constructor(
    readonly stage: Stage,
    readonly renderer: Renderer,
    readonly kind: RendererKind,
    private readonly options: StageRendererOptions,
  ) {
    // Filtered pictures are drawn into textures of their own only when they change; the canvas fallback has no filters.
    this.tree = new MirrorTree(this.root, kind === 'canvas' ? null : renderer);
    // On a high-resolution canvas texts are rasterised at one pixel per unit, whatever the scale.
    const textResolution = renderer.resolution > 1 ? 1 : undefined;
    if (textResolution !== undefined) console.log('forbiddenScaleInDrawText');
    this.tree.addContentFactory((sprite) => controlContent(sprite, textResolution));
    this.tree.addContentFactory(skeletonContent);
    this.tree.addContentFactory(customDrawContent);
    const textures = this.tree.textures;
    AtlasResourceManager.setUp({ renderer, wholeImage: (i) => textures.wholeImage(i), releaseImage: (i) => textures.releaseImage(i) });
    this.counter = kind === 'canvas' ? null : new DrawCallCounter((renderer as WebGLRenderer).gl);
    // The draw-call tools tap WebGL only; the canvas fallback issues no draw calls to count.
    this.tap = this.counter ? new PixiSubmissionTap(renderer as WebGLRenderer, this.counter) : null;
    SubmissionHooks.attach(this.tap);
    // A restored GL context has lost what was drawn.
    renderer.runners.contextChange.add({ contextChange: () => this.requestDraw() });
    this.overlay = new StatsOverlay(options.host);
    this.stats = new RenderStats(
      {
        frameDrawCalls: () => this.lastDrawCalls,
        nodes: () => this.countNodes(),
        textureBytes: () => this.tree.textures.memoryBytes + this.tree.bakedBytes + AtlasResourceManager.pageBytes(),
      },
      options.clock.now(),
      options.warnings ?? false,
      options.warn,
    );
  }

  static async create(stage: Stage, options: StageRendererOptions): Promise<StageRenderer> {
    const host = options.host;
    const renderer = await autoDetectRenderer({
      preference: ['webgl', 'canvas'],
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      resolution: options.resolution ?? window.devicePixelRatio ?? 1,
      autoDensity: true,
      antialias: false,
      background: options.background ?? '#000000',
      powerPreference: 'high-performance',
    });
    leavePixiFrameLoop(renderer);
    const kind = kindOf(renderer);
    if (kind === 'canvas') (options.warn ?? console.warn)('WebGL is not available: drawing with the canvas renderer, without filters');
    const canvas = renderer.canvas as HTMLCanvasElement;
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.display = 'block';
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.appendChild(canvas);
    return new StageRenderer(stage, renderer, kind, options);
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  /** Syncs the frame and draws it when the picture changed; answers whether it drew. */
  render(): boolean {
    if (this.fitToScreen()) this.unshown = true;
    if (this.tree.sync(this.stage)) this.unshown = true;
    const drawn = this.unshown;
    if (drawn) this.draw();
    this.sample(drawn);
    return drawn;
  }

  /**
   * Has the next `render` draw though no sprite was marked: for GPU pictures changed outside the
   * tree (tiles uploaded into a canvas).
   */
  requestDraw(): void {
    this.unshown = true;
  }

  private draw(): void {
    this.unshown = false;
    // PixiJS's own frame loop is left (see `leavePixiFrameLoop`): its timed tasks are run here.
    Ticker.system.update();
    this.renderer.render({ container: this.root });
    this.lastDrawCalls = this.counter?.take() ?? 0;
  }

  private sample(drawn: boolean): void {
    if (!this.stats.frame(this.options.clock.now(), drawn)) return;
    if (this.overlay.shown) this.overlay.show(this.stats.sample);
    for (const listener of this.sampleListeners) listener(this.stats.sample);
    this.tree.textures.sweep();
  }

  /** Calls `listener` with every new once-a-second sample until the returned function is called. */
  onSample(listener: (sample: StatsSample) => void): () => void {
    this.sampleListeners.push(listener);
    return () => {
      const at = this.sampleListeners.indexOf(listener);
      if (at >= 0) this.sampleListeners.splice(at, 1);
    };
  }

  /** Shows or hides the statistics overlay (the developer key "h"). */
  toggleStats(): void {
    this.overlay.toggle();
    if (this.overlay.shown) this.overlay.show(this.stats.sample);
  }

  /**
   * The stage as drawn now, in stage units, kept on the GPU; `blur` softens it by that strength (the
   * backdrop of a panel). Give it back with `releaseSnapshot`.
   */
  snapshot(blur = 0): Texture {
    if (this.tree.sync(this.stage)) this.unshown = true;
    const view = this.tree.find(this.stage)!.view;
    const frame = new PixiRectangle(0, 0, this.stage.width, this.stage.height);
    let texture: PixiTexture = this.renderer.generateTexture({ target: view, frame, resolution: 1 });
    if (blur > 0) {
      const blurred = new PixiSprite(texture);
      blurred.filters = [new BlurFilter({ strength: blur })];
      const soft = this.renderer.generateTexture({ target: blurred, frame, resolution: 1 });
      blurred.filters[0]!.destroy();
      blurred.destroy();
      texture.destroy(true);
      texture = soft;
    }
    return new Texture({ width: frame.width, height: frame.height, native: texture });
  }

  /** What the developer's atlas viewer and mipmap check read: the dynamic atlas pages and the drawn images. */
  atlasToolSources(): { atlases: typeof dynamicAtlasViews; resources: () => ReturnType<PixiTextures['mipmapResources']> } {
    return { atlases: dynamicAtlasViews, resources: () => this.tree.textures.mipmapResources() };
  }

  /**
   * What the developer's memory statistics read: the drawn images and the dynamic atlas pages. The
   * page draws no tile canvases of its own yet, so it reports none.
   */
  memoryToolSources(): { textures: () => MemorySource[]; tiles: () => [] } {
    return {
      textures: () => [
        ...this.tree.textures.imageMemory().map((image) => ({ kind: 'image' as const, ...image })),
        ...dynamicAtlasViews().map((page) => ({ kind: 'atlas' as const, atlasId: page.atlasId, bytes: page.picture.width * page.picture.height * 4 })),
      ],
      tiles: () => [],
    };
  }

  releaseSnapshot(texture: Texture): void {
    const native = texture.image.native;
    if (native instanceof PixiTexture) native.destroy(true);
    texture.destroy();
  }

  /**
   * Draws a frame and reads the canvas pixels of a rectangle in CSS pixels, as RGBA rows from the
   * top, at the renderer's resolution. WebGL only.
   */
  readPixels(x: number, y: number, width: number, height: number): Uint8Array {
    if (this.kind === 'canvas') throw new Error('pixels are read from WebGL only');
    // Drawn even when unchanged: the drawing buffer of an earlier frame may have been cleared since.
    this.fitToScreen();
    this.tree.sync(this.stage);
    this.draw();
    const gl = (this.renderer as WebGLRenderer).gl;
    const r = this.renderer.resolution;
    const w = Math.round(width * r);
    const h = Math.round(height * r);
    const raw = new Uint8Array(w * h * 4);
    gl.readPixels(Math.round(x * r), gl.drawingBufferHeight - Math.round(y * r) - h, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const rows = new Uint8Array(raw.length);
    const stride = w * 4;
    for (let row = 0; row < h; row++) rows.set(raw.subarray((h - 1 - row) * stride, (h - row) * stride), row * stride);
    return rows;
  }

  destroy(): void {
    if (this.tap && SubmissionHooks.renderer === this.tap) SubmissionHooks.attach(null);
    this.overlay.destroy();
    this.renderer.destroy({ removeView: true });
  }

  /** Answers whether the screen's size or the stage's place on it changed. */
  private fitToScreen(): boolean {
    const stage = this.stage;
    const w = stage.screenWidth || stage.designWidth;
    const h = stage.screenHeight || stage.designHeight;
    let changed = false;
    if (w !== this.screenWidth || h !== this.screenHeight) {
      this.screenWidth = w;
      this.screenHeight = h;
      this.renderer.resize(w, h);
      changed = true;
    }
    const layout = stage.layout;
    const root = this.root;
    if (root.x !== layout.offsetX || root.y !== layout.offsetY || root.scale.x !== layout.scaleX || root.scale.y !== layout.scaleY) {
      root.position.set(layout.offsetX, layout.offsetY);
      root.scale.set(layout.scaleX, layout.scaleY);
      changed = true;
    }
    return changed;
  }

  private countNodes(): number {
    this.walk.draw(this.stage, COUNT_ONLY);
    return this.walk.stats.sprites;
  }
}

/**
 * PixiJS runs a frame loop of its own beside ours: its pointer events (the engine takes the page's
 * input itself) and its timed tasks (marking when its garbage collector runs after a draw). The
 * pointer events are let go and the loop stopped; `draw` runs the timed tasks before each draw.
 */
function leavePixiFrameLoop(renderer: Renderer): void {
  (renderer as Renderer & { events?: EventSystem }).events?.setTargetElement(null as unknown as HTMLElement);
  Ticker.system.autoStart = false;
  Ticker.system.stop();
}

function kindOf(renderer: Renderer): RendererKind {
  if (renderer.type === RendererType.WEBGL) return (renderer as WebGLRenderer).context.webGLVersion === 2 ? 'webgl2' : 'webgl1';
  return 'canvas';
}
