/*
 * Runs single plot steps through WorldPlotStaging and checks what each one does and what ends it.
 * The functions the staging calls live in the shared object `plotStepSeams`; the setup overwrites
 * them with fakes that append to `seen`, so one ordered log shows locks, timers, panels, moves and
 * tips. `run` starts a step, lets promises settle, fires a trigger and tells whether the step had
 * ended before and after it. `plot` plays the manager's part and carries the step list and the
 * index, which the staging itself moves in some steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { UIBase } from '#framework/ui/component/UIBase';
import { plotStepSeams, type PlotStepSeams } from '#game/features/weekTask/plotStepSeams';
import { sceneStageSeams } from '#game/features/weekTask/sceneStageSeams';
import type { PlotGuideRow } from '#game/features/weekTask/storyRules';
import { WeekType } from '#game/features/weekTask/storyRules';
import { MOVE_LOCK, NO_HP_TIP, NO_PET_TIP, OPEN_UI_LOCK, WorldPlotStaging, type StagedPlot } from '#game/features/weekTask/WorldPlotStaging';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';

/** A panel as far as the staging reads it: it closes when the test says so. */
class FakePanel extends EventDispatcher {
  closed = false;
  /**
   * Only remembers that `play` was called; the eye-opening test reads it to see that the waiting
   * lids were told to open.
   */
  played = false;
  play(): void {
    this.played = true;
  }
  /**
   * Sends the 'close' event that the faked `untilClosed` waits for, so a test ends a panel step by
   * calling this.
   */
  close(): void {
    this.closed = true;
    this.event('close');
  }
}

/**
 * Copied when the module loads, before any setup overwrites the seams, so it holds the real
 * functions that are put back after each test.
 */
const saved: PlotStepSeams = { ...plotStepSeams };
let seen: string[];
let panels: FakePanel[];
let timers: (() => void)[];
let items: Map<number, number>;
let opens: boolean;
let bagCode: number;
let plot: StagedPlot & { claims: number; battles: number[] };
let staging: WorldPlotStaging;

const row = (id: number, funType: number, extra: Partial<PlotGuideRow> = {}): PlotGuideRow => ({ id, groupType: 1, funType, ...extra });

/**
 * Logs the attempt even when it is going to fail. With `opens` false the promise yields null and
 * no panel is added; otherwise the new panel goes to the end of `panels`, an order `closeLast` and
 * the index lookups rely on.
 */
function opened(name: string): Promise<UIBase | null> {
  seen.push(name);
  if (!opens) return Promise.resolve(null);
  const panel = new FakePanel();
  panels.push(panel);
  return Promise.resolve(panel as unknown as UIBase);
}

beforeEach(() => {
  seen = [];
  panels = [];
  timers = [];
  items = new Map();
  opens = true;
  bagCode = 0;
  Object.assign(plotStepSeams, {
    openDialogue: (group) => opened(`dialogue ${String(group)}`),
    // Logs the last part of the path and the data as JSON, with missing data written as null, as
    // in 'HighTemperatureWarning null'.
    openScreen: (path, data) => opened(`${path.split('.').at(-1) ?? ''} ${JSON.stringify(data ?? null)}`),
    openScreenIndex: (index) => opened(`index ${index}`),
    // Waits for the next 'close' event, so a panel has to be closed after the staging has started
    // waiting. The flush in `run` before the trigger gives it time to get there.
    untilClosed: (panel) => new Promise<void>((resolve) => (panel as unknown as FakePanel).once('close', null, () => resolve())),
    goTo: (scene, x, y) => void seen.push(`go ${String(scene)} ${String(x)} ${String(y)}`),
    lock: (name, on) => void seen.push(`${on ? 'lock' : 'unlock'} ${name}`),
    // No real time passes: the callback is queued until `fireTimers`. The delay is logged before
    // the callback runs, so 'after 500' stands ahead of the unlock it causes.
    after: (ms, run) => void timers.push(() => (seen.push(`after ${String(ms)}`), run())),
    bagFightCode: () => bagCode,
    // An item that a test did not set counts as 0.
    itemCount: (id) => Promise.resolve(items.get(id) ?? 0),
    itemName: () => '火晶石',
    cartoonRows: (ids) => ids.map((id) => ({ id })),
    dialoguePortraits: (group) => (group === 7001 ? ['res/npc/actors/inui/male.png', 'res/npc/actors/inui/2_s.png'] : []),
    caption: (text, colour) => {
      seen.push(`caption ${text} ${colour}`);
      return Promise.resolve();
    },
    showTip: (text) => void seen.push(`tip ${text}`),
  } satisfies PlotStepSeams);
  plot = {
    curPlotIdx: 0,
    curPlotCfgList: null,
    isReplay: false,
    curPlotType: WeekType.main,
    claims: 0,
    battles: [],
    // Records the battle and resolves at once without ending the step.
    startPlotBattle(pveId) {
      this.battles.push(pveId);
      return Promise.resolve();
    },
    handInClaim() {
      this.claims += 1;
      return Promise.resolve();
    },
    luosayiyuan: () => Promise.resolve(),
    jinlingmianban: () => Promise.resolve(),
    onWeekGuideDone: () => Promise.resolve(),
  };
  // The staging keeps working on this one object, so tests change its fields with `Object.assign`
  // instead of replacing it.
  staging = new WorldPlotStaging(plot);
});

afterEach(() => void Object.assign(plotStepSeams, saved));

/** Runs the step and reports whether it ended before and after the trigger. */
async function run(step: PlotGuideRow, trigger: () => void = () => undefined): Promise<[boolean, boolean]> {
  let ended = 0;
  staging.runStep(step, () => (ended += 1));
  // Lets pending promises finish, so `before` covers a step that ends by itself after some
  // asynchronous work, not just one that ends in the same call.
  await flushAsync();
  const before = ended > 0;
  trigger();
  await flushAsync();
  // The ends are counted instead of flagged, so a step that reports its end twice fails here.
  expect(ended).toBeLessThanOrEqual(1);
  return [before, ended === 1];
}

/**
 * Does nothing when no panel was opened.
 */
const closeLast = (): void => panels.at(-1)?.close();
/**
 * Empties the queue before firing, so no timer runs twice and one that is added while firing waits
 * for the next call.
 */
const fireTimers = (): void => timers.splice(0).forEach((fire) => fire());

describe('each step kind and what ends it', () => {
  // A row holds a title, the step, the trigger that should end it, and the expected log. In the
  // screen row the timer first releases the lock and opens index 45, then dialogue 1002. The
  // trigger closes `panels[0]`, which is the screen, so the step ends with the screen while the
  // dialogue above it is still open.
  it.each<[string, PlotGuideRow, () => void, string[]]>([
    ['a dialogue ends when its panel closes', row(1, 1, { intParams: [1001] }), closeLast, ['dialogue 1001']],
    ['a move places the actor under its lock, 500 ms', row(1, 2, { intParams: [3, 400, 500] }), fireTimers, [`lock ${MOVE_LOCK}`, 'go 3 400 500', 'after 500', `unlock ${MOVE_LOCK}`]],
    ['a comic ends when the comic closes', row(1, 3, { intParams: [7, 8] }), closeLast, ['CartoonUI [{"id":7},{"id":8}]']],
    ['a screen opens 200 ms after its lock, the dialogue above it', row(1, 5, { intParams: [1002], stringParam: ['45'] }), () => (fireTimers(), void flushAsync().then(() => panels[0]?.close())), [`lock ${OPEN_UI_LOCK}`, 'after 200', `unlock ${OPEN_UI_LOCK}`, 'index 45', 'dialogue 1002']],
    ['a caption in its default colour', row(1, 13, { stringParam: ['远处传来钟声'] }), () => undefined, ['caption 远处传来钟声 #ffffff']],
    ['a task panel', row(1, 14, { stringParam: ['task_panel1', '去找洛萨'] }), closeLast, ['TaskPanelTxtUI "去找洛萨"']],
    ['a picture', row(1, 14, { stringParam: ['screenImg', 'pic_01.png'] }), closeLast, ['WpScreenImgUI "pic_01.png"']],
    ['the heat warning', row(1, 14, { stringParam: ['temperatureWarning'] }), closeLast, ['HighTemperatureWarning null']],
  ])('%s', async (_, step, trigger, expected) => {
    const [before, after] = await run(step, trigger);
    // Kind 13, the caption, is the only row that ends before its trigger, because the faked
    // caption resolves immediately.
    expect([before, after, seen]).toEqual([step.funType === 13, true, expected]);
  });

  it.each<[string, PlotGuideRow, 'warn' | 'error', string]>([
    ['an unknown kind', row(1, 99), 'error', '剧情指引单元：未定义'],
    ['an unknown special key', row(1, 14, { stringParam: ['no_such_key'] }), 'warn', '未处理的特殊逻辑：'],
  ])('%s logs and ends at once', async (_, step, level, log) => {
    const console = captureConsole();
    expect(await run(step)).toEqual([true, true]);
    expect(console.texts(level).join()).toContain(log);
  });

  it('a screen step without a UI index logs and ends at once rather than holding the plot', async () => {
    const console = captureConsole();
    // No timer is fired here, so an end that hung on the 200 ms delay would not be seen.
    expect(await run(row(1, 5))).toEqual([true, true]);
    expect(console.texts('error')).toContain('打开UI没有配置参数：stringParams');
  });

  it('a screen that does not open logs its index and the step goes on', async () => {
    const console = captureConsole();
    opens = false;
    // Not ended before the trigger because the opening waits for its timer; the null panel then
    // ends the step instead of being waited on.
    expect(await run(row(1, 5, { stringParam: ['999'] }), fireTimers)).toEqual([false, true]);
    expect(console.texts('error').join()).toContain('剧情指引单元：打开UI失败-');
  });

  it.each([[1, 'dialogue', row(1, 1, { intParams: [5] })], [3, 'comic', row(1, 3, { intParams: [1] })], [14, 'task panel', row(1, 14, { stringParam: ['task_panel1', 'x'] })]])(
    'a %s panel (%s) that fails to open leaves the plot waiting at its step',
    async (_, __, step) => {
      captureConsole();
      opens = false;
      // Unlike a screen step, these kinds do not go on after a failed opening: the end is still
      // missing after the second flush.
      expect(await run(step)).toEqual([false, false]);
    },
  );
});

describe('the battle step', () => {
  // Codes 1 and 2 each have a tip. Code 3 has none, but the battle is skipped all the same.
  it.each([[1, NO_PET_TIP], [2, NO_HP_TIP], [3, null]])('a bag that cannot fight (%s) skips the battle without asking the server', async (code, tip) => {
    bagCode = code;
    expect(await run(row(1, 4, { intParams: [30025] }))).toEqual([true, true]);
    expect([seen, plot.battles]).toEqual([tip ? [`tip ${tip}`] : [], []]);
  });

  it('a bag that can fight hands the battle to the manager, which ends the step at the battle end', async () => {
    // The faked battle has already resolved by now, yet the step has not ended: its promise alone
    // does not count as the end.
    expect(await run(row(1, 4, { intParams: [30025] }))).toEqual([false, false]);
    expect(plot.battles).toEqual([30025]);
  });
});

describe('the hand-in', () => {
  // The hand-in at index 2 asks for 3 of item 500, and its last number, 2, leads back to index 0.
  const steps = [row(10, 1), row(11, 13), row(12, 14, { intParams: [500, 3, 2], stringParam: ['del_item'] }), row(13, 1)];
  const handIn = steps[2]!;

  beforeEach(() => {
    // Runs after the outer setup, so it fills the fresh `plot` of each test.
    Object.assign(plot, { curPlotCfgList: steps, curPlotIdx: 2 });
  });

  it('with enough items claims the award now and ends the step', async () => {
    // Exactly the required 3, which is already enough.
    items.set(500, 3);
    expect(await run(handIn)).toEqual([true, true]);
    expect([plot.claims, plot.curPlotIdx]).toEqual([1, 2]);
  });

  it('in a replay claims nothing and checks no items', async () => {
    Object.assign(plot, { isReplay: true });
    expect(await run(handIn)).toEqual([true, true]);
    // The bag is empty in this test, so an item check would have shown the tip; the empty log
    // proves that it was left out.
    expect([plot.claims, seen]).toEqual([0, []]);
  });

  it('with too few items shows the tip and goes back just before the configured earlier step', async () => {
    items.set(500, 2);
    expect(await run(handIn)).toEqual([true, true]);
    // From index 2, going back 2 gives index 0, and one before that is -1, so that advancing by
    // one starts again at the first row.
    expect([plot.claims, plot.curPlotIdx, seen]).toEqual([0, -1, ['tip 身上还没有3个火晶石哦']]);
  });

  it('a way back to a step not in the plot logs and stays at the hand-in', async () => {
    const console = captureConsole();
    // Going back 9 from index 2 falls before the first step. The index stays put and the step does
    // not end, so the plot waits here.
    expect(await run(row(12, 14, { intParams: [500, 3, 9], stringParam: ['del_item'] }))).toEqual([false, false]);
    expect([plot.curPlotIdx, console.texts('error')]).toEqual([2, ['配置错误：扣除道具失败的回退判定不通过']]);
  });
});

describe('opening the eyes', () => {
  it('a move right after opens behind the shut lids and is consumed', async () => {
    Object.assign(plot, { curPlotCfgList: [row(1, 14, { stringParam: ['open_eyes'] }), row(2, 2, { intParams: [4, 100, 200] }), row(3, 1)], curPlotIdx: 0 });
    let ended = false;
    staging.runStep(plot.curPlotCfgList![0]!, () => (ended = true));
    await flushAsync();
    // The screen opens with `wait` first and the actor is moved behind it; only then do the lids
    // play. The index has gone from 0 to 1, so the move is not run again as a step of its own. It
    // also takes no move lock and no 500 ms wait.
    expect([seen, plot.curPlotIdx, panels[0]?.played, ended]).toEqual([['OpenEyesUI {"wait":true}', 'go 4 100 200'], 1, true, false]);
    panels[0]!.close();
    await flushAsync();
    expect(ended).toBe(true);
  });

  it('without a move after, the lids open at once', async () => {
    Object.assign(plot, { curPlotCfgList: [row(1, 14, { stringParam: ['open_eyes'] }), row(2, 1)], curPlotIdx: 0 });
    expect(await run(plot.curPlotCfgList![0]!, closeLast)).toEqual([false, true]);
    // The following row is a dialogue, so the panel gets no `wait` data and the index stays at 0.
    expect([seen, plot.curPlotIdx]).toEqual([['OpenEyesUI null'], 0]);
  });
});

describe('rebuilding a started plot', () => {
  it('places the actor where the last move before the running step left it', () => {
    // Step index 2 is running. The moves before it are at 0 and 1, and the later one wins, giving
    // 'go 2 20 20'; the move at index 3 has not been reached and is ignored.
    Object.assign(plot, { curPlotCfgList: [row(1, 2, { intParams: [1, 10, 10] }), row(2, 2, { intParams: [2, 20, 20] }), row(3, 1), row(4, 2, { intParams: [3, 30, 30] })], curPlotIdx: 2 });
    staging.createOldAni(true);
    staging.createOldAni(false);
    // The two calls together leave one lock and one move in the log, not a pair of each.
    expect(seen).toEqual([`lock ${MOVE_LOCK}`, 'go 2 20 20']);
  });
});

describe('the files a plot loads at its start', () => {
  it('asks once for the portraits of its dialogues, its comic pictures, its scene animations and its glint picture, and lets go of them after', async () => {
    const sceneSaved = { ...sceneStageSeams };
    const loads: string[][] = [];
    let resets = 0;
    // Replaces the plain rows of the setup with rows that carry pictures; only comic 2 also has a
    // mask picture.
    plotStepSeams.cartoonRows = (ids) => ids.map((id) => ({ id, node: [{ nameUrl: `c${String(id)}.png` }], ...(id === 2 ? { urlMask: 'full.png' } : {}) }));
    Object.assign(sceneStageSeams, {
      // Only animation 1 has a row. Animation 9 yields null and must add no path.
      aniRow: (id: number) => (id === 1 ? { id, resName: 'bird', sceneId: 4 } : null),
      load: (paths: readonly string[]) => (loads.push([...paths]), Promise.resolve()),
      resetLoads: () => void (resets += 1),
    });
    try {
      const rows = [row(1, 1, { intParams: [7001] }), row(2, 3, { intParams: [1, 2] }), row(3, 1, { intParams: [7001] }), row(4, 7, { intParams: [1, 9] }), row(5, 14, { stringParam: ['screenImgGlint', 'flash.png'] }), row(6, 13, { stringParam: ['钟声'] })];
      await Promise.all(staging.loadUnitRes(rows));
      // One single load call. Dialogue group 7001 occurs in two rows but its portraits are listed
      // once, and comic 2 adds its mask after its own picture.
      expect(loads).toEqual([
        ['res/npc/actors/inui/male.png', 'res/npc/actors/inui/2_s.png', 'res/cartoon/c1.png', 'res/cartoon/c2.png', 'res/cartoon/full.png', 'res/weekPlot/sceneAni/bird.zbin', 'res/weekPlot/sceneAni/bird.atlas', 'res/cartoon/flash.png'],
      ]);
      expect(resets).toBe(1);
      // A plot with captions alone needs no files, so there is no promise to wait for.
      expect(staging.loadUnitRes([row(1, 13, { stringParam: ['钟声'] })])).toEqual([]);
    } finally {
      // The general teardown restores `plotStepSeams` only, so these seams are put back here, even
      // when a check fails.
      Object.assign(sceneStageSeams, sceneSaved);
    }
  });
});
