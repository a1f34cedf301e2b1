/*
 * Checks the draw-call tracer, which hooks into submission to list the draws of a frame or to show
 * one of them alone, and the text line made for each kind of draw. The tracer tests draw a small
 * scene through a headless submitter and read the caught log calls. The hook, the counters, the
 * colour map and the version are static, so they are set up before each test, and the hook and
 * version are put back after it. The line tests call the formatter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { HeadlessSubmitter } from '#engine/render/submit/HeadlessSubmitter';
import { SubmissionHooks, type Submission } from '#engine/render/submit/SubmissionHook';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { DebugHelper } from '#game/utility/DebugHelper';
import { submitLine } from '#game/utility/DebugHelperSubmitText';

/**
 * With this string as Env.version statisticDrawcall does its work; with '1.2.3' it does nothing.
 */
const LOCAL_VERSION = '###$$${{{versionCode}}}$$$###';

let engine: Engine;
let submitter: HeadlessSubmitter;
let logs: unknown[][];
const version = Env.version;

/** A root with three textured sprites: three draw calls headless. */
function scene(): { root: Sprite; parts: Sprite[] } {
  const root = new Sprite();
  const parts = ['a.png', 'b.png', 'c.png'].map((url) => {
    const s = new Sprite();
    // The last argument is the url, which also serves as the key under which the tracer files a
    // texture's colour.
    s.texture = new Texture({ width: 4, height: 4, native: null }, 0, 0, 4, 4, 0, 0, 4, 4, url);
    root.addChild(s);
    return s;
  });
  return { root, parts };
}

/** One display frame: the engine's update, then the draw. */
function frame(root: Sprite): void {
  engine.frame();
  // Without this reset the count would add up over frames, and the expected total of 3 would hold
  // for the first frame alone.
  submitter.resetDrawCalls();
  submitter.frame(root);
}

beforeEach(() => {
  engine = Engine.init(new HeadlessPlatform());
  submitter = new HeadlessSubmitter();
  // Clearing the hook makes each test install its own, so the check that nothing was installed
  // does not depend on test order.
  SubmissionHooks.install(null);
  DebugHelper.submitsRecording = false;
  DebugHelper.recordIndex = 0;
  // -1 stands for no single draw call being picked out; 0 would already mean the first one.
  DebugHelper._justShowDC = -1;
  DebugHelper.colorMap = { default: '#ffffff' };
  logs = [];
  vi.spyOn(Debuger, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
});

afterEach(() => {
  submitter.detach();
  SubmissionHooks.install(null);
  Env.version = version;
  vi.restoreAllMocks();
});

describe('DebugHelper draw-call tracer', () => {
  it('does nothing outside a local build, not even installing the wrapping', () => {
    Env.version = '1.2.3';
    DebugHelper.statisticDrawcall();
    DebugHelper.statisticDrawcall(1);
    expect(SubmissionHooks.hook).toBeNull();
    expect(DebugHelper._justShowDC).toBe(-1);
    expect(logs).toEqual([]);
  });

  it('lists the draw calls of one frame, then reports the count and stops', () => {
    Env.version = LOCAL_VERSION;
    const { root } = scene();
    DebugHelper.statisticDrawcall();
    frame(root);
    // The second frame shows that the listing has stopped: there are still three texture lines in
    // the log afterwards.
    frame(root);
    const texts = logs.map((l) => String(l[0]));
    expect(texts[0]).toBe('='.repeat(45));
    expect(texts.filter((t) => t.includes('位图纹理'))).toHaveLength(3);
    // Entry 0 is the separator, so entries 1 to 3 are the draw calls, numbered from 0 in drawing
    // order.
    expect(texts.slice(1, 4).map((t) => /#(\d+)/.exec(t)![1])).toEqual(['0', '1', '2']);
    expect(texts).toContain('当前界面drawCall=3');
    expect(DebugHelper.submitsRecording).toBe(false);
    // The second frame listed nothing more.
    expect(texts.filter((t) => t.includes('位图纹理'))).toHaveLength(3);
  });

  it('shows one draw call alone on white for exactly one frame', () => {
    const { root, parts } = scene();
    DebugHelper.justShowDrawcall(1);
    frame(root);
    expect(submitter.whiteClears).toBe(1);
    expect(submitter.drawn.map((d) => d.sprite)).toEqual([parts[1]]);
    // Draw 0 was passed over and draw 1 shown, which brings the index to 2; the third draw no
    // longer moves it.
    expect(DebugHelper.recordIndex).toBe(2);
    expect(String(logs[0]![0])).toContain('#1 位图纹理');
    // The next frame returns to normal by itself, with all three sprites drawn and no white clear.
    frame(root);
    expect(DebugHelper._justShowDC).toBe(-1);
    expect(submitter.whiteClears).toBe(0);
    expect(submitter.drawn).toHaveLength(3);
  });

  it('installs its wrapping once', () => {
    DebugHelper.rewriteSubmit();
    const hook = SubmissionHooks.hook;
    DebugHelper.rewriteSubmit();
    expect(SubmissionHooks.hook).toBe(hook);
  });

  it('keeps one colour per texture key', () => {
    Env.version = LOCAL_VERSION;
    const { root, parts } = scene();
    // The first and third sprites now share one texture, so their lines must have the same style
    // and the map gains two keys, not three.
    parts[2]!.texture = parts[0]!.texture;
    DebugHelper.statisticDrawcall();
    frame(root);
    const styles = logs.filter((l) => String(l[0]).includes('位图纹理')).map((l) => l[1]);
    expect(styles[0]).toBe(styles[2]);
    expect(Object.keys(DebugHelper.colorMap).sort()).toEqual(['a.png', 'b.png', 'default']);
  });
});

describe('draw-call lines', () => {
  // Fixed size and colour functions keep the expected lines independent of the real unit and
  // colour code.
  const size = (b: number): string => `${b}B`;
  const color = (): string => '#123456';
  const image = { kind: 'image', src: 'http://h/res/a.png' } as const;
  it.each<[string, Submission, string]>([
    ['own buffers with a texture', { kind: 'buffers', elements: 6, className: 'x', texture: { url: 'http://h/res/m.png', source: image } }, '%c▲ %c#4 自定义shader texture.url: res/m.png'],
    ['batched quads of an image', { kind: 'quads', elements: 18, className: 'x', texture: { url: 'u.png', source: image } }, '%c● %c#4 位图纹理 (合并渲染了3张纹理)\n    texture.url: u.png\n    bitmap.src: http://h/res/a.png'],
    ['one quad of an atlas, no address', { kind: 'quads', elements: 6, className: 'x', texture: { url: '', source: { kind: 'atlas', atlasId: 7 } } }, '%c● %c#4 位图纹理 \n    bitmap.atlasID: 7'],
    ['a cached drawing', { kind: 'quads', elements: 6, className: 'x', texture: { url: '', source: { kind: 'target', bytes: 64 } } }, '%c● %c#4 位图纹理 \n    bitmap是一个cacheAsBitmap缓存，占用内存64B'],
    ['a source of another kind', { kind: 'quads', elements: 6, className: 'x', texture: { url: '', source: { kind: 'other', className: 'Video' } } }, '%c● %c#4 位图纹理  未知的bitmap类型Video'],
    ['shapes', { kind: 'shape', elements: 0, className: 'x', texture: null }, '%c▲ %c#4 可能是一个圆形或其他图形'],
    ['flat colour', { kind: 'flat', elements: 0, className: 'x', texture: null }, '%c▲ %c#4 可能是一个矩形或线段'],
    ['own buffers without a texture', { kind: 'buffers', elements: 6, className: 'Mesh', texture: null }, '%c▲ %c#4 未知，待进一步确认 shaderValue.class: Mesh'],
  ])('%s', (_name, submission, text) => {
    // Only the text is compared; each %c in it is a console marker that takes its style from a
    // further argument.
    expect(submitLine(submission, 4, 'http://h/', color, size)[0]).toBe(text);
  });
});
