import type { Engine } from '#engine/Engine';
import { attachDomInput } from '#engine/platform/browser/DomInput';
import { DomTextEditHost } from '#engine/platform/browser/DomTextEditHost';
import type { WebGLRenderer } from 'pixi.js';
import { AtlasResourceManager } from '#engine/render/atlas/AtlasResourceManager';
import { TileCanvas } from '#engine/render/atlas/TileCanvas';
import { RenderLoop } from '#engine/render/RenderLoop';
import { StageRenderer as PixiStageRenderer } from '#engine/render/StageRenderer';
import type { StatsSample } from '#engine/render/stats/RenderStats';
import { setTextEditHost } from '#engine/ui/TextEditHost';
import type { StageRenderer } from '#framework/core/StageRenderer';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { rendererResources } from '#framework/res/RendererResources';
import { rendererResourceServices, type RendererAtlas } from '#framework/res/rendererResourceServices';
import type { PerformanceSample, PerformanceSampleSource } from '#game/data/PerformanceStatMgr';
import { DebugHelper } from '#game/utility/DebugHelper';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { overlayVideos } from './pageVideo';

/**
 * The renderer's once-a-second samples for the game's performance watcher. The watcher subscribes
 * while the game initialises, before the renderer is ready, so the samples are relayed.
 */
export class SampleRelay implements PerformanceSampleSource {
  private readonly listeners: ((sample: PerformanceSample) => void)[] = [];

  onSample(listener: (sample: PerformanceSample) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  relay(sample: StatsSample): void {
    const converted = { drawCalls: sample.drawCalls, memoryBytes: sample.textureBytes };
    for (const listener of [...this.listeners]) listener(converted);
  }
}

/** The framework's face of the PixiJS renderer. */
export function frameworkFaceOf(renderer: PixiStageRenderer): StageRenderer {
  return {
    isWebGL: renderer.kind !== 'canvas',
    statistics: {
      get isShowing() {
        return renderer.overlay.shown;
      },
      show() {
        if (!renderer.overlay.shown) renderer.toggleStats();
      },
      hide() {
        if (renderer.overlay.shown) renderer.toggleStats();
      },
    },
    // The snapshot is taken at the stage's own size; the renderer scales it where it is drawn.
    snapshotStage: () => renderer.snapshot(),
    releaseSnapshot: (texture) => renderer.releaseSnapshot(texture),
  };
}

/** The renderer's dynamic atlas as the resource managers use it. */
const pageAtlas: RendererAtlas = {
  get enabled() {
    return AtlasResourceManager.enabled;
  },
  pageCount: () => AtlasResourceManager.instance.getAtlaserCount(),
  isPlaced: (texture) => AtlasResourceManager.enabled && AtlasResourceManager.instance.placements.placementOf(texture) !== null,
  addDeleteTag: (texture) => AtlasResourceManager.instance.addDeleteTag(texture),
  freeAll: () => AtlasResourceManager.instance.freeAll(),
  repackByDeleteTags: () => AtlasResourceManager.instance.clearAtlasersByTag(),
};

/**
 * Starts the page's renderer on a freshly initialised engine: the canvas fills `host` and follows its
 * size, pointer, key and text input reach the engine, page videos lie over the canvas, the resource
 * managers reach its dynamic atlas and texture memory, and the frame loop runs. The game's own
 * watcher warns about draw calls and memory, so the renderer's warnings stay off.
 */
export async function startPageRenderer(engine: Engine, host: HTMLElement, samples: SampleRelay): Promise<StageRenderer> {
  const fit = (): void => engine.stage.resize(host.clientWidth, host.clientHeight);
  fit();
  window.addEventListener('resize', fit);
  const renderer = await PixiStageRenderer.create(engine.stage, { host, clock: engine.platform.clock, warnings: false });
  attachDomInput(renderer.canvas, engine.input);
  setTextEditHost(new DomTextEditHost(engine.stage, renderer.canvas));
  installTerminalHosts({ createVideo: overlayVideos(engine.stage, renderer.canvas) });
  renderer.onSample((sample) => samples.relay(sample));
  rendererResources.set(rendererResourceServices(renderer.tree.textures, pageAtlas, engine.loader));
  // Maps copy their tiles into one GPU canvas; the canvas fallback has none, so it shows the previews only.
  if (renderer.kind !== 'canvas') {
    const gl = renderer.renderer as WebGLRenderer;
    TileContainer.canvasFactory = (width, height) => new TileCanvas(gl, width, height);
  }
  // The developer tools read the GPU-side images, atlases and mip-mapped textures of the page's renderer.
  DebugHelper.atlasSources = renderer.atlasToolSources();
  DebugHelper.memorySources = renderer.memoryToolSources();
  DebugHelper.pageRenderer = renderer;
  new RenderLoop(engine, renderer).start();
  return frameworkFaceOf(renderer);
}
