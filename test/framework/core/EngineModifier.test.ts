/*
 * Checks which engine patches init applies on a web page, a quick-game host and a mini-game host.
 * The web and quick-game cases read the step names that init leaves in EngineModifier.applied,
 * while the mini-game cases look at the file manager and image host set on wechatMiniPackage. The
 * host global, the list of applied steps and the package fields outlive a single test, so they are
 * put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineModifier } from '#framework/core/EngineModifier';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { wechatMiniPackage } from '#engine/platform/mini/MiniGamePackage';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { leaveMiniHost, miniHostKit } from '#kit/miniHostKit';

const QUICK_GAME_STEPS = ['loadQuickGameAdapter', 'fixAtlasErrorInOppo', 'fixKeyboardBugInOppo', 'fixSoundBugInOppo', 'fixHttpRequestBugInOppo'];
const DEFERRED = ['fixParticleCrash', 'fixMeasureTextBug', 'rewriteWebGLImageOnresize', 'forbiddenScaleInDrawText'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place because init adds its names to this shared array; names left from an earlier
  // run would shift the positions compared below.
  EngineModifier.applied.length = 0;
});

afterEach(() => {
  EngineModifier.hostGlobal = globalThis;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('EngineModifier', () => {
  it('on a web page applies every step but the quick-game ones, in order, and the last four at the first GAME_INITED only', () => {
    EngineModifier.hostGlobal = {};
    EngineModifier.init();
    const before = [...EngineModifier.applied];
    expect(before[0]).toBe('registerBinaryExtensions');
    expect(before.at(-1)).toBe('rewriteDrawTextureM');
    expect(before.indexOf('rewriteGetFileExtension')).toBeLessThan(before.indexOf('fixResponseTextJsonBug'));
    expect(before.filter((name) => QUICK_GAME_STEPS.includes(name) || DEFERRED.includes(name))).toEqual([]);
    // Raised twice to show that the deferred steps run once: a listener that stayed registered
    // would leave eight names after the snapshot instead of four.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(EngineModifier.applied.slice(before.length)).toEqual(DEFERRED);
  });

  it('on the quick-game host loads its adapter first and runs its four fixes before the UI class lookup', () => {
    EngineModifier.hostGlobal = { qg: {} };
    EngineModifier.init();
    const applied = EngineModifier.applied;
    expect(applied[0]).toBe('loadQuickGameAdapter');
    const lookup = applied.indexOf('compatibleAfterRemoveRegComponent');
    // With the lookup at index 9, for instance, this takes entries 5 to 8, so the four fixes must
    // stand directly before it and in this order.
    expect(applied.slice(lookup - 4, lookup)).toEqual(QUICK_GAME_STEPS.slice(1));
  });

  it('on a mini-game host reads and downloads through the file cache and creates images through it', () => {
    const seams = MiniFileMgr.seams;
    miniHostKit();
    EngineModifier.init();
    expect(wechatMiniPackage.adapter.fileManager?.getFileNativePath('a.png')).toBe(MiniFileMgr.getFileNativePath('a.png'));
    expect(wechatMiniPackage.imageHost?.files).toBe(wechatMiniPackage.adapter.fileManager);
    // The next test expects both fields to be null, and they sit on a package object that outlives
    // this test.
    wechatMiniPackage.imageHost = null;
    wechatMiniPackage.adapter.fileManager = null;
    leaveMiniHost(seams);
  });

  it('off the mini-game hosts leaves the mini-game package alone', () => {
    EngineModifier.init();
    expect([wechatMiniPackage.adapter.fileManager, wechatMiniPackage.imageHost]).toEqual([null, null]);
  });
});
