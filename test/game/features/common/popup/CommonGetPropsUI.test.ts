/*
 * Runs the reward screen on a simulated clock and checks its layout, the timed reveal and the ways
 * it closes. openScreen returns early in the reveal, and until moves the clock to a chosen moment
 * of it, so tests can look just before and just after a step. Input is locked during the reveal,
 * and many tests check that the lock goes away again, whether the reveal ends, fails or is cut
 * short. Game events for sharing, closing and banners go through the shared CallbackCenter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { CommonGetPropsUI, REVEAL_LOCK, rewardListSize } from '#game/features/common/popup/CommonGetPropsUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { UIHarness } from '#kit/uiHarness';
import { addItem, installIconTables, ITEM, useIconLayouts } from '../iconKit';
import { dialogHarness } from './dialogHarness';

let h: UIHarness;
// The harness must exist before files can be registered in it. The atlas has no frames, since the
// tests look at positions and states and not at pictures.
beforeEach(() => {
  h = dialogHarness();
  h.files.put('uires/features/itemGet.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemGet.png', prefix: 'features/itemGet/' } }));
  h.files.put('uires/features/itemGet.png', { width: 1, height: 1 });
  for (const picture of ['commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png']) h.files.put(picture, { width: 1, height: 1 });
  useIconLayouts();
  installIconTables();
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The same item is repeated with the counts 1 to n, so the rewards differ by amount alone.
 */
const rewards = (n: number) => Array.from({ length: n }, (_, i) => addItem(ITEM, i + 1));
const locked = () => h.uiManager.mainContainer.isLocked;

/** Opens the screen and returns as soon as it is built, with the reveal just started. */
async function openScreen(options: object): Promise<CommonGetPropsUI> {
  // Undefined means still opening and null means refused; the polling stops at either null or a
  // screen. Steps of 16 ms keep the reveal close to its start when the screen is returned.
  let screen: CommonGetPropsUI | null | undefined;
  void h.panelManager.openUI(CommonGetPropsUI, options).then((panel) => (screen = panel));
  for (let i = 0; i < 80 && screen === undefined; i++) await h.step(16);
  if (!screen) throw new Error('the reward screen did not open');
  return screen;
}

/** Moves the clock until `ms` have passed since the screen's reveal started. */
async function until(screen: CommonGetPropsUI, ms: number): Promise<void> {
  // Steps are at most 10 ms and the last one is cut to the remainder, so the clock stops exactly
  // on the target: with 195 ms passed and 200 wanted, the step is 5. A target that is already past
  // does nothing.
  while (Engine.current.timer.currTimer - screen.initTime < ms) await h.step(Math.min(10, ms - (Engine.current.timer.currTimer - screen.initTime)));
}

/**
 * The list may hold cells without data, and those are left out here. Cells still waiting to pop in
 * are included, as visibility isn't tested.
 */
const shownCells = (screen: CommonGetPropsUI) => screen.listItem.cells.filter((cell): cell is CommonIconName => cell instanceof CommonIconName && cell.dataSource != null);

describe('the reward screen', () => {
  // The width grows up to three rewards and then stays at 549, because the list has three columns.
  // A fourth reward starts a second row and raises the height from 199 to 386; with twelve the
  // list is 437 high.
  it.each([
    [1, 163, 175],
    [2, 355, 187],
    [3, 549, 199],
    [4, 549, 386],
    [12, 549, 437],
  ])('with %i rewards its list is %i wide and %i high, centred 30 above the screen centre', async (n, width, height) => {
    expect(rewardListSize(n)).toEqual({ width, height });
    const screen = await openScreen({ actions: rewards(n) });
    const list = screen.listItem;
    const parent = screen.boxContent;
    expect([list.width, list.height, list.repeatX]).toEqual([width, height, 3]);
    // The list's position is relative to boxContent, so the parent's offset is added before
    // comparing with the screen's centre.
    expect([parent.x + list.x + width / 2, parent.y + list.y + height / 2]).toEqual([screen.width / 2, screen.height / 2 - 30]);
    expect(list.array).toHaveLength(n);
  });

  it('blocks input under its named lock for the 1050 ms of the reveal', async () => {
    const screen = await openScreen({ actions: rewards(2) });
    expect(h.uiManager.mainContainer.lockStack).toContain(REVEAL_LOCK);
    // The checks at 1040 and 1060 ms enclose the end of the 1050 ms reveal with 10 ms to either
    // side.
    await until(screen, 1040);
    expect([locked(), screen.revealing]).toEqual([true, true]);
    await until(screen, 1060);
    expect([locked(), screen.revealing]).toEqual([false, false]);
  });

  // At 300 ms the reveal is well under way, so its normal end can't be what frees the lock: the
  // runs that follow are too short a test of that only if they reach 1050 ms, which is why both
  // endings are triggered explicitly.
  it.each([
    ['closed mid-reveal', (screen: CommonGetPropsUI) => screen.close()],
    ['disposed mid-reveal', (screen: CommonGetPropsUI) => screen.dispose()],
  ])('releases the lock when %s', async (_case, end) => {
    const screen = await openScreen({ actions: rewards(2) });
    await until(screen, 300);
    expect(locked()).toBe(true);
    end(screen);
    await h.run(20);
    expect(locked()).toBe(false);
  });

  it('releases the lock when the reveal fails half-way', async () => {
    const screen = await openScreen({ actions: rewards(2) });
    // The reveal calls Math.random on its way, so throwing there breaks it in the middle. The mock
    // is set after the screen has opened, which keeps the opening itself out of the failure.
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('broken');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error may surface through the clock steps; it is swallowed so that the test gets to the
    // lock, which must be free despite the failure.
    await until(screen, 200).catch(() => undefined);
    await h.run(3).catch(() => undefined);
    expect(locked()).toBe(false);
    errors.mockRestore();
  });

  // The mask starts left of 0 and has arrived there by 200 ms, when the list, the ring and the
  // button appear. The doubled stamp stays hidden at first even with isDouble, and shows with the
  // rest.
  it('shows the title, ring and list only after the wipe, and the doubled stamp only when asked', async () => {
    const plain = await openScreen({ actions: rewards(1) });
    expect([plain.listItem.visible, plain.btnContinue.visible, plain.boxQ.visible, plain.imgMask.x < 0]).toEqual([false, false, false, true]);
    await until(plain, 200);
    expect([plain.listItem.visible, plain.btnContinue.visible, plain.boxQ.visible, plain.imgMask.x, plain.doubleImg.visible]).toEqual([true, true, true, 0, false]);
    plain.dispose();
    const doubled = await openScreen({ actions: rewards(1), isDouble: true });
    expect(doubled.doubleImg.visible).toBe(false);
    await until(doubled, 200);
    expect(doubled.doubleImg.visible).toBe(true);
  });

  // Cell 2 is due at 800 + 300 = 1100 ms, so at 1090 ms only cells 0 and 1 are visible. Cell 8 is
  // due at 2000 ms, and 200 ms later all nine have reached full size.
  it('pops in only the first nine rendered cells, each at 800 + 150 × its index ms, from 1.5 to full size', async () => {
    const screen = await openScreen({ actions: rewards(12) });
    const first = shownCells(screen);
    expect(first.length).toBeGreaterThanOrEqual(9);
    // Taken at the very start, when the cells that will pop in are the invisible ones. Cells from
    // index 9 on are visible from the beginning and drop out here.
    const popping = first.filter((cell) => !cell.visible);
    expect(popping.map((cell) => cell.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(popping.every((cell) => cell.scaleX === 1.5)).toBe(true);
    await until(screen, 800 + 150 * 2 - 10);
    expect(popping.map((cell) => cell.visible)).toEqual([true, true, false, false, false, false, false, false, false]);
    await until(screen, 800 + 150 * 8 + 200);
    expect(popping.every((cell) => cell.visible && cell.scaleX === 1)).toBe(true);
    // Scrolling brings up rewards past the ninth. They must appear at full size at once, without a
    // pop of their own.
    screen.listItem.scrollTo(11);
    await h.run(2);
    const late = shownCells(screen).filter((cell) => cell.index >= 9);
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((cell) => cell.visible && cell.scaleX === 1)).toBe(true);
  });

  it('names each reward under its icon, from the item table', async () => {
    const screen = await openScreen({ actions: [addItem(ITEM, 3)] });
    // The first cell pops in at 800 ms, so by 1200 ms its label can be read in its final state.
    await until(screen, 1200);
    const [cell] = shownCells(screen);
    expect([cell!.labName.text, cell!.labName.visible, cell!.labName.y]).toEqual([ItemHelper.getItemDes(ITEM)!.name, true, 140]);
  });

  it('opens the tip of a tapped reward', async () => {
    const tip = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null as never);
    const screen = await openScreen({ actions: [addItem(ITEM, 3)] });
    await until(screen, 1200);
    shownCells(screen)[0]!.icon!.imgBg!.event(Event.CLICK);
    expect(tip.mock.calls.map(([id]) => id)).toEqual([ITEM]);
  });

  it('closes on its continue button or a closed share, raising the reward-closed event once it has closed', async () => {
    const closes: string[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE, null, () => closes.push('closed'));
    // One listener serves both ways of closing, so the record is emptied on each pass; exactly one
    // event is expected per close, which also rules out a leftover from the previous screen.
    for (const close of [(s: CommonGetPropsUI) => s.btnContinue.event(Event.CLICK), () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SHARE_CLOSE)]) {
      closes.length = 0;
      const screen = await openScreen({ actions: rewards(1) });
      await until(screen, 1200);
      close(screen);
      await h.run(30);
      expect([screen.closed, closes]).toEqual([true, ['closed']]);
    }
  });

  // The share event starts the reveal again at once: the lock is back and the list hidden before
  // the clock moves. The target of 1200 + 1060 ms leaves the replay just over its 1050 ms. After
  // closing, the same event must not lock anything, since no screen would be there to release it.
  it('replays the reveal with the doubled mark after a share succeeds, and hears no share event once gone', async () => {
    const screen = await openScreen({ actions: rewards(2) });
    await until(screen, 1200);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SHARE_SUCC);
    expect([locked(), screen.listItem.visible, screen.btnContinue.alpha]).toEqual([true, false, 1]);
    await until(screen, 1200 + 1060);
    expect(locked()).toBe(false);
    screen.btnContinue.event(Event.CLICK);
    await h.run(30);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SHARE_SUCC);
    expect(locked()).toBe(false);
  });

  // The recorded list has to hold the slot 3 exactly once, so opening the screen may not request
  // the banner repeatedly.
  it('raises the reward banner slot while it has the focus', async () => {
    const banners: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: unknown) => banners.push(slot));
    await openScreen({ actions: rewards(1) });
    await h.run(3);
    expect(banners).toEqual([3]);
  });

  it('hides the share box, its doubled picture and the share hint', async () => {
    const screen = await openScreen({ actions: rewards(1) });
    const box = screen.box_share;
    expect([box.getChildByName('img_double')!.visible, box.getChildByName('btn_double')!.visible, screen.tf_double.visible, screen.img_shareIcon.visible]).toEqual([false, false, false, false]);
  });

  // Without actions there is no reveal to wait for, so taking the lock would leave the player
  // stuck; the list gets an empty array and actions stays null.
  it('without rewards fills nothing and holds no lock', async () => {
    const screen = await openScreen({ moduleName: 'shop' });
    expect([locked(), screen.actions, screen.listItem.array]).toEqual([false, null, []]);
  });
});
