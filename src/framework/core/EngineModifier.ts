import { quickGameHost } from '#engine/platform/browser/quickgame/QuickGameHost';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { installMiniImages } from '#framework/res/mini/installMiniImages';

/** One behaviour of the engine that the client relies on, installed at start. */
type PatchStep = () => void;

/** Steps that need a behaviour the engine was built with: each names where it lives. */
function builtIn(_where: string): PatchStep {
  return () => undefined;
}

/**
 * The client's changes to the engine, applied once by the program's entry before the terminal is
 * entered. Our engine was built with most of these behaviours, so their steps only name where they
 * live; the quick-game steps run only on that host, and four steps wait for the engine's first
 * `GAME_INITED`.
 */
export class EngineModifier {
  /** The host's global object: the quick-game host is recognised by its `qg`. */
  static hostGlobal: unknown = globalThis;

  /** The steps applied so far, in order (what a developer reads in the console). */
  static readonly applied: string[] = [];

  static readonly charImageRecreateResource = builtIn('engine/text: glyph images are drawn by the renderer from the font');
  static readonly fontToString = builtIn('engine/text: font descriptions carry their family fallback');
  static readonly rewriteSpriteRotation = builtIn('engine/display: a mask sprite marks its owner dirty on rotation');
  /** On a mini-game host the engine adapter reads and downloads through the file cache. */
  static readonly rewriteMiniFileMgr: PatchStep = () => MiniFileMgr.rewriteMiniFileMgr();
  static readonly fixListMemoryLeak = builtIn('engine/ui/List: destroying a list destroys its cells');
  static readonly fixImageNotShowMemoryLeak = builtIn('engine/res: image textures are released by reference count');
  /** On a mini-game host images come through the file cache, and a rebuild fetches a cleared cached file again. */
  static readonly fixCacheRefreshImageLostBug: PatchStep = installMiniImages;
  static readonly rewriteAltasResourceManager = builtIn('framework/res/DynamicAtlasHook: the dynamic atlas is the framework one');
  static readonly optimizeRenderChilds = builtIn('engine/render: children are mirrored and drawn by dirty flags');
  static readonly rewriteTextDrawRoundPos = builtIn('engine/render: text quads keep fractional positions');
  static readonly rewriteGetFileExtension = builtIn('engine/res/fileExtension: the extension of a URL before its query');
  static readonly rewriteSpriteXY = builtIn('engine/display: x and y refuse non-numbers');
  static readonly rewriteTimerMemoryLeak = builtIn('engine/time/Timer: once per frame, skipping missed periods');
  static readonly rewriteCharImageResize = builtIn('engine/text: glyph margins come from the font metrics');
  static readonly logFrameAnimationPlayWhenTargetDestroyed = builtIn('engine/ui/timeline: a destroyed target stops its timeline');
  static readonly fixResponseTextJsonBug = builtIn('engine/io/HttpRequest: JSON, XML and lists complete as one value');
  static readonly fixFrameAnimationClearBug = builtIn('engine/ui/timeline: destroying a view stops its timelines');
  static readonly compatibleAfterRemoveRegComponent = builtIn('engine/ui/builder/ClassLookup: runtime names, controls, then the class registry');
  static readonly useSafeLocalStorageGetJson = builtIn('engine/io/LocalStorage: a missing key or bad JSON reads as null');
  static readonly fixListManyRenderIssue = builtIn('engine/ui/List: scrolling to an index refreshes once');
  static readonly rewriteDrawTextureM = builtIn('engine/render: fully transparent draws are skipped');
  static readonly fixParticleCrash = builtIn('engine/render: particles are not part of this engine');
  static readonly fixMeasureTextBug = builtIn('engine/text: text is measured by the platform measurer');
  static readonly rewriteWebGLImageOnresize = builtIn('engine/render: resized images rebuild their GPU textures');
  static readonly forbiddenScaleInDrawText = builtIn('engine/render: text is drawn at the stage resolution');

  private static deferredPending = false;

  /** Called exactly once by the program's entry, before the engine is initialised. */
  static init(): void {
    const onQuickGame = quickGameHost(EngineModifier.hostGlobal) !== null;
    if (onQuickGame) EngineModifier.apply('loadQuickGameAdapter', EngineModifier.loadQuickGameAdapter);
    EngineModifier.apply('registerBinaryExtensions', builtIn('engine/res/LoadKind: bin, zbin, sk and zsk load as bytes'));
    const steps: readonly (readonly [string, PatchStep])[] = [
      ['charImageRecreateResource', EngineModifier.charImageRecreateResource],
      ['fontToString', EngineModifier.fontToString],
      ['rewriteSpriteRotation', EngineModifier.rewriteSpriteRotation],
      ['rewriteMiniFileMgr', EngineModifier.rewriteMiniFileMgr],
      ['fixListMemoryLeak', EngineModifier.fixListMemoryLeak],
      ['fixImageNotShowMemoryLeak', EngineModifier.fixImageNotShowMemoryLeak],
      ['fixCacheRefreshImageLostBug', EngineModifier.fixCacheRefreshImageLostBug],
      ['rewriteAltasResourceManager', EngineModifier.rewriteAltasResourceManager],
      ['optimizeRenderChilds', EngineModifier.optimizeRenderChilds],
      ['rewriteTextDrawRoundPos', EngineModifier.rewriteTextDrawRoundPos],
      ['rewriteGetFileExtension', EngineModifier.rewriteGetFileExtension],
      ['rewriteSpriteXY', EngineModifier.rewriteSpriteXY],
      ['rewriteTimerMemoryLeak', EngineModifier.rewriteTimerMemoryLeak],
      ['rewriteCharImageResize', EngineModifier.rewriteCharImageResize],
      ['logFrameAnimationPlayWhenTargetDestroyed', EngineModifier.logFrameAnimationPlayWhenTargetDestroyed],
      ['fixResponseTextJsonBug', EngineModifier.fixResponseTextJsonBug],
      ['fixFrameAnimationClearBug', EngineModifier.fixFrameAnimationClearBug],
    ];
    for (const [name, step] of steps) EngineModifier.apply(name, step);
    if (onQuickGame) {
      for (const name of ['fixAtlasErrorInOppo', 'fixKeyboardBugInOppo', 'fixSoundBugInOppo', 'fixHttpRequestBugInOppo']) {
        EngineModifier.apply(name, EngineModifier.loadQuickGameAdapter);
      }
    }
    EngineModifier.apply('compatibleAfterRemoveRegComponent', EngineModifier.compatibleAfterRemoveRegComponent);
    EngineModifier.apply('useSafeLocalStorageGetJson', EngineModifier.useSafeLocalStorageGetJson);
    EngineModifier.apply('fixListManyRenderIssue', EngineModifier.fixListManyRenderIssue);
    EngineModifier.apply('rewriteDrawTextureM', EngineModifier.rewriteDrawTextureM);
    if (!EngineModifier.deferredPending) {
      EngineModifier.deferredPending = true;
      CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.GAME_INITED, EngineModifier, EngineModifier.afterGameInited);
    }
  }

  /** The steps that need the engine and its renderer: run at the first `GAME_INITED` only. */
  private static afterGameInited(): void {
    EngineModifier.deferredPending = false;
    EngineModifier.apply('fixParticleCrash', EngineModifier.fixParticleCrash);
    EngineModifier.apply('fixMeasureTextBug', EngineModifier.fixMeasureTextBug);
    EngineModifier.apply('rewriteWebGLImageOnresize', EngineModifier.rewriteWebGLImageOnresize);
    EngineModifier.apply('forbiddenScaleInDrawText', EngineModifier.forbiddenScaleInDrawText);
  }

  /**
   * The quick-game host's loader, keyboard, sound and request behaviours live in the engine's
   * quick-game adapter (engine/platform/browser/quickgame); the quick-game terminal's platform, not
   * built yet, installs it, so until then the step only notes the host.
   */
  private static loadQuickGameAdapter(): void {
    Debuger.log('快游戏宿主：使用引擎的快游戏适配层');
  }

  private static apply(name: string, step: PatchStep): void {
    step();
    EngineModifier.applied.push(name);
  }
}
