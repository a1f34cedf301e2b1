import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import type { StageRenderer } from '#engine/render/StageRenderer';
import { SubmissionHooks, type Submission, type SubmissionRenderer } from '#engine/render/submit/SubmissionHook';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { NetTrace } from '#framework/net/NetTrace';
import { atlasViewSprite, loaderAtlasSources, mipmappedResources, type AtlasToolSources } from './DebugHelperAtlas';
import { bitmapMemoryReport, type BitmapMemorySources } from './DebugHelperMemory';
import { submitLine } from './DebugHelperSubmitText';
import { MathHelper } from './MathHelper';

const KB = 1024;
const MB = 1024 * 1024;

/** Two decimals at most, trailing zeros dropped. */
const twoDecimals = (value: number): string => String(Number(value.toFixed(2)));

/** The channel made bright by the colour cycle's step: blue, red, green. */
const BRIGHT_CHANNEL_BY_STEP = [2, 0, 1] as const;

const RULE = '='.repeat(45);
/** `_justShowDC` values besides a draw-call number. */
const JUST_SHOW_OFF = -1;
const JUST_SHOW_DONE = -2;

/**
 * Developer tools for rendering and memory, typed into the console: simulated clicks, a tracer of one
 * frame's draw calls (listed, or one shown alone on white), texture-memory statistics compared with
 * the previous run, size texts and console colours.
 */
export class DebugHelper {
  /** True while the draw calls of one frame are listed. */
  static submitsRecording = false;
  /** The number the next printed draw call gets; after a listing, the draw-call count. */
  static recordIndex = 0;
  /** Console colour per texture key. */
  static colorMap: Record<string, string> = { default: '#ffffff' };
  static colorRandomSeek = 0;
  /** -1 off; n of 0 or more: next frame draw only draw call n; -2: it was drawn, skip the rest of the frame. */
  static _justShowDC = JUST_SHOW_OFF;
  /** One click event reused by every simulated click, filled at each dispatch. */
  static TEMP_EVENT: Event | null = null;
  /** Entry texts of the previous memory statistic. */
  static beforeBitMaps: readonly string[] | null = null;
  /** Where the memory statistics find texture sources; the browser renderer supplies them. */
  static memorySources: BitmapMemorySources = { textures: () => [], tiles: () => [] };
  /** Where the atlas viewer and the mipmap check look; the loader's atlases until the browser renderer supplies its own. */
  static atlasSources: AtlasToolSources = loaderAtlasSources(() => Engine.current.loader);
  /** The page's renderer, for the console and the browser benchmarks that read its mirror and statistics; null without one. */
  static pageRenderer: StageRenderer | null = null;

  /**
   * The class filed under a full dotted path ("game.ui.common.player.AvatarUI"), or null: the console's
   * way to build a view or widget, or to open a panel with `Helper.openUI`, that no screen shows yet.
   */
  static classByPath(path: string): AnyClass | null {
    return getClassByName(path) ?? null;
  }

  static sizeUnit(bytes: number): string {
    if (bytes < KB) return `${bytes}B`;
    if (bytes < MB) return `${twoDecimals(bytes / KB)}KB`;
    return `${twoDecimals(bytes / MB)}MB`;
  }

  /** Dispatches a click on the target, at once or after the delay on the engine timer. */
  static simulateClick(target: EventDispatcher | null | undefined, delay = 0): void {
    if (!target) return;
    const dispatch = (): void => {
      const event = (DebugHelper.TEMP_EVENT ??= new Event());
      event.setTo(Event.CLICK, target, target);
      target.event(Event.CLICK, event);
    };
    if (delay > 0) Engine.current.timer.once(delay, DebugHelper, dispatch, null, false);
    else dispatch();
  }

  /** The next console colour: one bright channel in turn, the other two dim. */
  static getRandomColor(): string {
    const bright = BRIGHT_CHANNEL_BY_STEP[DebugHelper.colorRandomSeek % 3]!;
    DebugHelper.colorRandomSeek++;
    const channels = [0, 1, 2].map((channel) => {
      const r = channel === bright ? MathHelper.getRandomInteger(12, 16) : MathHelper.getRandomInteger(2, 8);
      return (16 * r - 1).toString(16).padStart(2, '0');
    });
    return `#${channels.join('')}`;
  }

  /** Logs one draw call under the next number. */
  static printSubmit(submission: Submission): void {
    const index = DebugHelper.recordIndex++;
    const basePath = Engine.current.loader.urls.basePath;
    Debuger.log(...submitLine(submission, index, basePath, colorOf, DebugHelper.sizeUnit));
  }

  /** Puts the draw-call wrapping on the renderer's submissions; installed once, it stays. */
  static rewriteSubmit(): void {
    if (SubmissionHooks.hook === wrapSubmission) return;
    SubmissionHooks.install(wrapSubmission);
  }

  /** The next frame shows draw call n alone, on white. */
  static justShowDrawcall(n: number): void {
    DebugHelper.rewriteSubmit();
    DebugHelper._justShowDC = n;
    SubmissionHooks.renderer?.resetDrawCalls();
  }

  /** Local builds only: lists the draw calls of the next frame, or with n of 0 or more shows draw call n alone. */
  static statisticDrawcall(n = -1): void {
    if (!Env.isLOCAL) return;
    if (n >= 0) {
      DebugHelper.justShowDrawcall(n);
      return;
    }
    DebugHelper.rewriteSubmit();
    Debuger.log(RULE);
    DebugHelper.submitsRecording = true;
    DebugHelper.recordIndex = 0;
  }

  static statisticBitmapMemorySize(): void {
    DebugHelper.logMemory('位图内存统计工具,调用方法：DebugHelper.statisticBitmapMemorySize()', false);
  }

  /** The same statistic without tile canvases and without images of the "res" folder. */
  static statisticRemoveResBitmapMemorySize(): void {
    DebugHelper.logMemory('位图内存统计工具，不统计RES的资源,调用方法：DebugHelper.statisticRemoveResBitmapMemorySize()', true);
  }

  /**
   * Shows the atlas at that position (from 0), or only the entry stored under the texture key when the
   * atlas holds one; an index past the last atlas shows nothing.
   */
  static showAtlas(index: number, textureKey = ''): void {
    const view = DebugHelper.atlasSources.atlases()[index];
    if (!view) return;
    Debuger.log(`当前显示的大图集合atlasId = ${view.atlasId}`);
    const picture = (textureKey !== '' ? view.entry(textureKey) : null) ?? view.picture;
    const shown = atlasViewSprite(picture, Engine.current.stage);
    (Managers.uiManager?.mainContainer ?? Engine.current.stage).addChild(shown);
  }

  /** Shows or hides the console trace of the net messages, from the next message on and after a reload. */
  static showNetTrace(on = true): void {
    NetTrace.show(on);
  }

  /** Logs every mipmapped resource whose sides are powers of two, with its size and address. */
  static mipmapCheck(): void {
    for (const resource of mipmappedResources(DebugHelper.atlasSources.resources())) Debuger.log(DebugHelper.sizeUnit(resource.bytes), resource.address);
  }

  private static logMemory(header: string, withoutRes: boolean): void {
    const report = bitmapMemoryReport(header, DebugHelper.memorySources, DebugHelper.beforeBitMaps, {
      withoutRes,
      basePath: Engine.current.loader.urls.basePath,
      sizeText: DebugHelper.sizeUnit,
    });
    for (const line of report.logs) Debuger.log(...line);
    for (const line of report.warnings) Debuger.warning(...line);
    DebugHelper.beforeBitMaps = report.texts;
  }

}

function endJustShow(): void {
  DebugHelper._justShowDC = JUST_SHOW_OFF;
}

function endRecording(): void {
  DebugHelper.submitsRecording = false;
  Debuger.log(`当前界面drawCall=${DebugHelper.recordIndex}`);
  Debuger.log(RULE);
}

/** A texture key seen for the first time keeps the next console colour. */
function colorOf(key: string): string {
  return (DebugHelper.colorMap[key] ??= DebugHelper.getRandomColor());
}

function wrapSubmission(submission: Submission, render: () => void, renderer: SubmissionRenderer): void {
  if (DebugHelper._justShowDC === JUST_SHOW_DONE) return;
  const before = renderer.drawCalls;
  const alone = DebugHelper._justShowDC === before;
  if (alone) renderer.clearToWhite();
  render();
  const timer = Engine.current.timer;
  if (alone) {
    DebugHelper._justShowDC = JUST_SHOW_DONE;
    // Deferred calls run at the end of the next engine update, after this frame has drawn.
    timer.callLater(DebugHelper, endJustShow);
    DebugHelper.recordIndex = before;
    DebugHelper.printSubmit(submission);
  }
  if (renderer.drawCalls > before && DebugHelper.submitsRecording) {
    DebugHelper.printSubmit(submission);
    // The listing ends after the first frame that drew while it was on.
    timer.callLater(DebugHelper, endRecording);
  }
}
