/*
 * Drives a LoadingManager over the UI harness and checks its two panels, the full-screen progress
 * bar and the small waiting indicator. Each test gets a new harness and manager. The bar is driven
 * by direct calls on the manager, the indicator by show and hide commands sent through
 * CallbackCenter. Time passes by running harness frames, so each expectation belongs to the sum of
 * the milliseconds run before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { FullScreenLoading } from '#game/features/loading/FullScreenLoading';
import { LoadingManager } from '#game/features/loading/LoadingManager';
import type { TinyLoading } from '#game/features/loading/TinyLoading';
import type { UIHarness } from '#kit/uiHarness';
import { loadingHarness } from './loadingKit';

let h: UIHarness;
let manager: LoadingManager;

beforeEach(async () => {
  h = loadingHarness();
  manager = new LoadingManager();
  manager.init();
  await h.run(3);
});

afterEach(() => {
  // The manager goes first, while the harness it works on still exists. One test has already
  // disposed it by then, so dispose has to bear a second call.
  manager.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Starts the preparation, runs frames so that the panels can open, and only then awaits the
 * result. Awaiting first would leave nothing to run those frames.
 */
async function prepared(): Promise<{ full: FullScreenLoading; tiny: TinyLoading }> {
  const done = manager.prepareLoadingUI();
  await h.run(3);
  await done;
  return { full: manager.fullscreenLoadingUI!, tiny: manager.tinyLoadingUI! };
}

/** Moves the clock by `ms` in 100 ms frames. */
async function pass(ms: number): Promise<void> {
  // Rounds to whole frames: 3800 ms gives 38 of them, while anything under 50 ms would give none
  // and leave the clock where it is.
  await h.run(Math.round(ms / 100), 100);
}

describe('the full-screen bar', () => {
  it('opens both panels hidden, and a second prepare reuses them', async () => {
    const { full, tiny } = await prepared();
    expect(full.visible).toBe(false);
    expect(tiny.visible).toBe(false);
    // Awaited without running a frame: with both panels already there, the preparation has nothing
    // left to open.
    await manager.prepareLoadingUI();
    expect(manager.fullscreenLoadingUI).toBe(full);
    expect(h.uiManager.mainContainer.uiList.filter((p) => p === full)).toHaveLength(1);
  });

  it('creeps towards a step target over 20 s, shows the refresh box from 5 s, and ends at the step text', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(0.66, '正在打开房间列表');
    expect(full.visible).toBe(true);
    // One second is 0.05 of the 20 s, so the ease gives sqrt(1 - 0.95²), about 0.312, and the bar
    // stands near 0.206 instead of the 0.033 of a linear run.
    await pass(1000);
    // Circular ease-out: already about a third of the way after a twentieth of the time.
    expect(full.progress).toBeCloseTo(0.66 * Math.sqrt(1 - 0.95 ** 2), 3);
    // This makes 4800 ms, just short of the 5 s mark. The next 300 ms cross it, and the 15000 ms
    // after that bring the total to 20100 ms, past the end of the tween.
    await pass(3800);
    expect(full.boxNeedRefresh.visible).toBe(false);
    await pass(300);
    expect(full.boxNeedRefresh.visible).toBe(true);
    await pass(15000);
    expect(full.progress).toBeCloseTo(0.66, 6);
    expect(full.txtContent.text).toBe('66%(正在打开房间列表)');
    // The full bar is 608 px wide, so 66 % draws 401.28 px.
    expect(full.imgProcessInner.width).toBeCloseTo(608 * 0.66, 3);
  });

  it('draws as much bar as its text reads, down to none at 0 %', async () => {
    const { full } = await prepared();
    // Counts a hidden picture as zero width, so the bar may reach 0 % by hiding as well as by
    // shrinking.
    const drawn = () => (full.imgProcessInner.visible ? full.imgProcessInner.width : 0);
    // Zero comes between two other values on purpose: a width left over from 85 % would show at 0
    // %, and a bar that stayed hidden would show at 50 %.
    for (const [value, text] of [[0.85, '85%'], [0, '0%'], [0.5, '50%']] as const) {
      full.progress = value;
      expect(full.txtContent.text.startsWith(text), text).toBe(true);
      expect(drawn(), text).toBeCloseTo(608 * value, 6);
      // The mover keeps to the right end of the drawn part: at 50 % it stands 304 px from the
      // bar's left edge.
      expect(full.imgProcessMover.x - full.imgProcessInner.x, text).toBeCloseTo(608 * value, 6);
    }
  });

  it('keeps the previous step text when a step gives none, and a new step restarts the stall wait', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(0.4, '加载基础资源');
    await pass(4000);
    manager.showFullScreenLoading(0.5);
    await pass(4000);
    // Eight seconds have passed since the first step but only four since the second, so the box is
    // still hidden only if the second step restarted the 5 s wait.
    expect(full.boxNeedRefresh.visible).toBe(false);
    await pass(20000);
    expect(full.txtContent.text).toBe('50%(加载基础资源)');
  });

  it('runs to 100 % in 500 ms, then hides, raises "hide" and settles every wait', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(0.4, '加载基础资源');
    await pass(20000);
    // Both waits are taken while the panel is visible, since a wait on a hidden panel resolves at
    // once. Two of them show that one hide settles every waiter, not just the last.
    const waits = [manager.waitFullScreenHide(), manager.waitFullScreenHide()];
    let settled = 0;
    // Counting through then() instead of awaiting lets the test see that the waits are still open
    // after 400 ms.
    for (const wait of waits) void wait.then(() => settled++);
    manager.showFullScreenLoading(1);
    await pass(400);
    expect(full.visible).toBe(true);
    expect(settled).toBe(0);
    // 600 ms in total, past the 500 ms that the final run takes.
    await pass(200);
    expect(full.progress).toBe(1);
    expect(full.txtContent.text).toBe('100%(加载基础资源)');
    expect(full.visible).toBe(false);
    expect(settled).toBe(2);
  });

  it('resolves a wait at once while the panel is hidden, absent or cleared', async () => {
    // No panel has been prepared yet, so this is the absent case; the hidden and the cleared ones
    // follow.
    await expect(manager.waitFullScreenHide()).resolves.toBeUndefined();
    await prepared();
    await expect(manager.waitFullScreenHide()).resolves.toBeUndefined();
    manager.clearFullScreenLoading();
    // Showing after a clear finds no panel. It must not leave the next wait pending, as no hide
    // would ever come to settle it.
    manager.showFullScreenLoading(0.5, 'x');
    await expect(manager.waitFullScreenHide()).resolves.toBeUndefined();
    // These frames would let a panel appear if the show above had opened one again.
    await h.run(3);
    expect(h.uiManager.mainContainer.uiList.some((p) => p instanceof FullScreenLoading)).toBe(false);
  });

  it('freezes on stop: no tween, no stall box, no more tips', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(0.8, '连接游戏服务器');
    await pass(500);
    manager.stopFullScreenLoading();
    // Taken half a second into the tween, while the bar is still on its way to 0.8, so a tween
    // that kept running would change it.
    const frozen = full.progress;
    const tip = full.tipTxt.text;
    const pick = vi.spyOn(FullScreenLoading, 'pickTip');
    // Eight seconds outlast the 5 s stall wait and several 2 s tip turns, so a timer that survived
    // the stop would be noticed.
    await pass(8000);
    expect(full.progress).toBe(frozen);
    expect(full.boxNeedRefresh.visible).toBe(false);
    expect(full.tipTxt.text).toBe(tip);
    expect(pick).not.toHaveBeenCalled();
    expect(full.visible).toBe(true);
  });

  it('rotates a tip every 2 s while it shows', async () => {
    let next = 0;
    // Picks now return 0, 1, 2 and so on, so the tip on screen tells how many were made: opening
    // takes tip 0, showing takes tip 1 and the first 2 s turn takes tip 2.
    vi.spyOn(FullScreenLoading, 'pickTip').mockImplementation(() => next++ % 8);
    const { full } = await prepared();
    expect(full.tipTxt.text).toBe(FullScreenLoading.tipTxts[0]);
    manager.showFullScreenLoading(0.5, '加载基础资源');
    expect(full.tipTxt.text).toBe(FullScreenLoading.tipTxts[1]);
    await pass(2000);
    expect(full.tipTxt.text).toBe(FullScreenLoading.tipTxts[2]);
  });

  it('rotates no tips while hidden, and rotates them again from the next showing on', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(1, '加载基础资源');
    // Lets the 500 ms run to 100 % end, which hides the panel.
    await pass(600);
    expect(full.visible).toBe(false);
    // Installed only after the panel has hidden, so the picks of the first showing are not
    // counted.
    const pick = vi.spyOn(FullScreenLoading, 'pickTip').mockImplementation(() => 3);
    await pass(8000);
    expect(pick).not.toHaveBeenCalled();
    manager.showFullScreenLoading(0.2, '连接游戏服务器');
    expect(full.tipTxt.text).toBe(FullScreenLoading.tipTxts[3]);
    manager.showFullScreenLoading(0.3, '连接游戏服务器');
    await pass(4000);
    // One pick for the new showing and two for the 4 s after it. The second step comes while the
    // panel is already shown and must add none.
    expect(pick).toHaveBeenCalledTimes(3);
  });

  it('wraps the longest tip inside the screen, in lines no wider than the line', async () => {
    const longest = FullScreenLoading.tipTxts.reduce((a, b) => (b.length > a.length ? b : a));
    // Set before the panel opens, because opening already picks the tip that is measured below.
    vi.spyOn(FullScreenLoading, 'pickTip').mockImplementation(() => FullScreenLoading.tipTxts.indexOf(longest));
    const { full } = await prepared();
    const line = full.tipTxt;
    expect(line.text).toBe(longest);
    expect(line.x).toBeGreaterThan(0);
    expect(line.x + line.width).toBeLessThan(full.width);
    expect(line.textWidth).toBeLessThanOrEqual(line.width);
    // A height above two font sizes proves that the text really wrapped, so the width check before
    // it is not met by a single short line.
    expect(line.height).toBeGreaterThan(line.fontSize * 2);
    // The wrapped line grows upwards: its bottom stays where a one-line tip's bottom is.
    const shortest = FullScreenLoading.tipTxts.reduce((a, b) => (b.length < a.length ? b : a));
    // Remembered before the tip is swapped: both y and height change with the number of lines, and
    // only their sum must stay.
    const bottom = line.y + line.height;
    vi.spyOn(FullScreenLoading, 'pickTip').mockImplementation(() => FullScreenLoading.tipTxts.indexOf(shortest));
    manager.showFullScreenLoading(0.5, '加载基础资源');
    expect(line.text).toBe(shortest);
    expect(line.y + line.height).toBeCloseTo(bottom);
    expect(line.height).toBeLessThan(line.fontSize * 2);
  });

  it('keeps its copyright box over the whole stage when the window turns', async () => {
    const { full } = await prepared();
    for (const [width, height] of [[720, 405], [405, 720]] as const) {
      h.stage.resize(width, height);
      expect([full.boxCopyrights.width, full.boxCopyrights.height]).toEqual([h.stage.width, h.stage.height]);
    }
  });

  it('resets the bar, the text and the refresh box, which later steps leave shown', async () => {
    const { full } = await prepared();
    manager.showFullScreenLoading(0.3, '加载资源表');
    // Six seconds pass the 5 s stall wait, so the refresh box is showing when the next step
    // arrives.
    await pass(6000);
    manager.showFullScreenLoading(0.4);
    expect(full.boxNeedRefresh.visible).toBe(true);
    manager.resetFullScreenLoading();
    expect(full.progress).toBe(0);
    // The reset also drops the last step's text for the default one, whereas a step without a text
    // keeps it.
    expect(full.txtContent.text).toBe('0%(加载中，请稍候)');
    expect(full.boxNeedRefresh.visible).toBe(false);
  });

  it('reloads the game from the refresh button', async () => {
    // Replaced so that the click is only counted and nothing is reloaded in the test run.
    const reload = vi.spyOn(SystemHelper, 'reload').mockImplementation(() => {});
    const { full } = await prepared();
    full.btnRefresh.event('click');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('lets go of its pictures while hidden and takes them again when shown', async () => {
    const { full } = await prepared();
    const referenceAdd = vi.spyOn(full.resManagedObj, 'referenceAddList');
    manager.showFullScreenLoading(0.2, 'a');
    manager.showFullScreenLoading(0.3, 'b');
    // The second step finds the panel already shown and must not take the pictures again, or the
    // references would outnumber the single reset on hiding.
    expect(referenceAdd).toHaveBeenCalledTimes(1);
    expect(referenceAdd.mock.calls[0]![0]).toContain('features/loading/bg2.jpg');
    const reset = vi.spyOn(full.resManagedObj, 'reset');
    full.hide();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the tiny indicator count', () => {
  // A text travels inside an argument array; without one the command carries undefined, not an
  // array holding undefined.
  const show = (text?: string) => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, text === undefined ? undefined : [text]);
  // Without an argument one show is taken back; with 1 the command asks to drop them all.
  const hide = (all?: number) => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, all);

  it('stays visible for three shows and two hides, and the third hide hides it', async () => {
    const { tiny } = await prepared();
    show();
    show();
    show();
    // Just past the 750 ms that the indicator waits before it appears.
    await pass(800);
    expect(tiny.visible).toBe(true);
    hide();
    hide();
    expect(tiny.visible).toBe(true);
    hide();
    expect(tiny.visible).toBe(false);
    // A surplus hide must leave the count at 0. At -1 it would swallow the next show.
    hide();
    expect(manager.tinyLoadingCount).toBe(0);
  });

  it('never shows a request answered within 750 ms', async () => {
    const { tiny } = await prepared();
    show();
    await pass(700);
    hide();
    // The hide came 50 ms before the indicator was due. The long wait afterwards would reveal a
    // delay that had not been cancelled.
    await pass(2000);
    expect(tiny.visible).toBe(false);
  });

  it.each([
    [true, 2, true],
    [false, 0, false],
  ])('a hide-all with ignore=%s leaves the count at %i', async (ignore, count, visible) => {
    const { tiny } = await prepared();
    show();
    show();
    await pass(800);
    // With the flag set the hide-all is ignored and both shows stay counted; without it one
    // command brings the count from 2 to 0.
    manager.ignoreHideAllTinyLoading = ignore;
    hide(1);
    expect(manager.tinyLoadingCount).toBe(count);
    expect(tiny.visible).toBe(visible);
  });

  it('opens the panel on a first show and leaves it hidden when a hide came before it opened', async () => {
    show('请稍候');
    // The count goes to 1 and back to 0 before any frame has run, so the panel opens with no
    // request left to show.
    hide();
    await h.run(3);
    await pass(1000);
    const tiny = manager.tinyLoadingUI!;
    expect(tiny).not.toBeNull();
    expect(tiny.visible).toBe(false);
  });

  it('shows the text of a request that arrived before the panel opened', async () => {
    show('请稍候');
    // Nothing has called prepareLoadingUI here: the show command itself makes the manager open the
    // panel.
    await h.run(3);
    await pass(800);
    const tiny = manager.tinyLoadingUI!;
    expect(tiny.visible).toBe(true);
    expect(tiny.txtWord.text).toBe('请稍候');
  });

  it('stops answering the commands after dispose', async () => {
    await prepared();
    manager.dispose();
    show();
    expect(manager.tinyLoadingCount).toBe(0);
  });
});
