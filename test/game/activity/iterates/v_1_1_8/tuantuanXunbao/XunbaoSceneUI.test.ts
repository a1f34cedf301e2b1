/*
 * Runs the dice board screen on a frame clock with its surroundings replaced by recorders. The
 * manager is real: it sends its requests to `fake`, which answers from a queue, while the screen's
 * own seams write to `locks`, `tips`, `shown`, `cache`, `pushes` and `moves`. A test therefore
 * queues replies first, opens the board, presses the throw button and steps frames until the lock
 * is free, then reads the recorders. Both seam objects are module-wide, so they are set before
 * each test and put back after it. The last group checks how single board cells are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Method } from '#engine/core/Handler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { CELL_LOOKS, MOUNT_PORTRAIT, TreasureCellUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TreasureCellUI';
import { TuantuanXunbaoManager } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager';
import { DAILY_AWARD_TAG, THROW_AWARD_TAG } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { xunbaoScreens, xunbaoScreenSeams, type BoardFigure } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoScreenSeams';
import { xunbaoSeams, xunbaoWiring } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams';
import { ENDED_TIP, POINT_TIP } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoTexts';
import { DIE_HOME, LOCK_THROW, STEP_MS, XunbaoSceneUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/XunbaoSceneUI';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { answer, board, xunbaoFake, type XunbaoFake } from './xunbaoFakes';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let h: UIHarness;
let fake: XunbaoFake;
let mgr: TuantuanXunbaoManager;
let locks: Set<string>;
let tips: string[];
let shown: { tag: string; showType: number }[];
let cache: Map<string, mz.AwardNotifyInfo>;
let pushes: Map<string, { owner: unknown; handler: Method }>;
/**
 * Calls the recorded handler with its recorded owner as `this`, as a real push would. It works
 * only while the screen is subscribed: before opening or after closing there is no entry, and the
 * call throws.
 */
const deliver = (notify: mz.EntireNotify) => {
  const push = pushes.get('mz.EntireNotify')!;
  (push.handler as (notify: mz.EntireNotify) => void).call(push.owner, notify);
};
/** The figure's moves: where it stood or ran to, and its facing. */
let moves: { kind: 'stand' | 'run'; x: number; y: number; dir: ActorDirection }[];

/**
 * The record itself carries show type 0, so when a test finds 2 in `shown`, that value was chosen
 * by the screen and not copied from here.
 */
const awardOf = (tag: string, id: number = GOLD, count = 500) =>
  new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: tag, showType: 0 }), actionArr: [new mz.Action({ type: 103, params: [BigInt(id), BigInt(count)] })] });

/** The cell each move ends on, by the foot point of the cells. */
const cellOfMove = (view: XunbaoSceneUI, move: { x: number; y: number }) => view.cells.findIndex((cell) => cell.x + 45 === move.x && cell.y + 62 === move.y);

/**
 * Stands in for the walking figure and writes to the shared `moves`. `stand` changes the position
 * at once, while `runTo` leaves the old position in place until its time is up.
 */
function figure(): BoardFigure {
  let at = { x: 0, y: 0 };
  return {
    get x() {
      return at.x;
    },
    get y() {
      return at.y;
    },
    stand: (x, y, dir) => {
      at = { x, y };
      moves.push({ kind: 'stand', x, y, dir });
    },
    // The move is logged when the run starts, not when it ends, so a test can wait for the first
    // 'run' entry and act in the middle of a walk. The promise hangs on the engine's timer and
    // resolves only as frames are stepped.
    runTo: (x, y, dir, ms) => {
      moves.push({ kind: 'run', x, y, dir });
      return new Promise((resolve) => Engine.current.timer.once(ms, null, () => ((at = { x, y }), resolve()), null, false));
    },
    destroy: () => undefined,
  };
}

/**
 * The reply is queued before the panel opens because opening already sends a read and waits for
 * its record. That record has 7 points and 2 throws used today, which later checks on the score
 * text rely on.
 */
async function openBoard(nowBoxId: number, dice = 5): Promise<XunbaoSceneUI> {
  fake.dice = dice;
  fake.replies.push(answer(0, board(7, 2, nowBoxId)));
  return openPanel(h, XunbaoSceneUI);
}

/** Throws with the peer's answer of `step` landing on `landing`, and runs frames until the throw's lock is free again. */
async function throwDie(view: XunbaoSceneUI, step: number, landing: number): Promise<void> {
  // The reply and the cached reward must both be in place before the click, since the screen asks
  // for them during the throw. The record is one point and one throw ahead of the one `openBoard`
  // gave: 8 and 3.
  fake.replies.push(answer(0, board(8, 3, landing), step));
  cache.set(THROW_AWARD_TAG, awardOf(THROW_AWARD_TAG));
  view.btnTouzi.event(Event.CLICK, new Event());
  // Waits for the lock to be taken first. Without this, the next wait could pass at once, before
  // the click had started anything.
  await stepUntil(h, () => locks.has(LOCK_THROW));
  await stepUntil(h, () => !locks.has(LOCK_THROW), 10_000);
}

// The harness comes first because the files are put into it. The atlas, its picture and the
// background are given as tiny files so that loading them succeeds.
beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_8/tuantuanXunbao.atlas', JSON.stringify({ frames: {}, meta: { image: 'tuantuanXunbao.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_8/tuantuanXunbao.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_8/tuantuanXunbao/bg_scene.jpg', { width: 1, height: 1 });
  fake = xunbaoFake();
  xunbaoWiring.seams = fake.seams;
  mgr = new TuantuanXunbaoManager();
  mgr.handleLogin(new mz.LoginRsp());
  locks = new Set();
  tips = [];
  shown = [];
  cache = new Map();
  pushes = new Map();
  moves = [];
  xunbaoScreens.seams = {
    ...xunbaoScreenSeams,
    mgr: () => mgr,
    clickSound: () => undefined,
    lock: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    tip: (text) => void tips.push(text),
    activityDates: () => '12月1日-1月1日',
    itemTip: () => undefined,
    itemIcon: (id) => `icon/${id}.png`,
    actionIcon: (action) => `icon/${action.params[0]}.png`,
    showRole: () => figure(),
    loadDie: () => Promise.resolve(true),
    playDie: () => ({ alpha: 1, destroy: () => undefined }),
    // Reading removes the entry, so a second take of the same tag gives null. This is what lets
    // the tests prove that a reward is shown once.
    takeAward: (tag) => {
      const record = cache.get(tag) ?? null;
      cache.delete(tag);
      return record;
    },
    // Removes the entry without touching `shown`, so a dropped reward can be told from a displayed
    // one: the cache is empty and nothing was shown.
    dropAward: (tag) => void cache.delete(tag),
    showAward: (record, showType) => void shown.push({ tag: record.awardModule?.moduleName ?? '', showType }),
    onPush: (name, owner, handler) => void pushes.set(name, { owner, handler }),
    offPush: (name) => void pushes.delete(name),
    log: () => undefined,
  };
});

// The seams go back before the harness is disposed, so the next user of these modules finds the
// real ones.
afterEach(() => {
  xunbaoScreens.seams = xunbaoScreenSeams;
  xunbaoWiring.seams = xunbaoSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the dice board', () => {
  it('opens after the record is read, with the figure on its cell, that cell alone without its treasure, and the counters', async () => {
    const view = await openBoard(12, 4);
    expect(fake.sent.map((request) => request.operate)).toEqual([0]);
    expect([cellOfMove(view, moves.at(-1)!), view._curStep]).toEqual([12, 12]);
    // Counts the hidden treasures over the whole board. One hidden cell here, together with the
    // next check on cell 12, proves that no other cell lost its treasure.
    expect(view.cells.map((cell) => cell.imgTreasure.visible).filter((visible) => !visible).length).toBe(1);
    expect(view.cells[12]!.imgTreasure.visible).toBe(false);
    expect([view.lbCount.text, view.btnTouzi.gray, view.lbActTime.text, view.petUI.imgIcon.skin, view.petUI.lbNum.visible]).toEqual(['4', false, '12月1日-1月1日', 'icon/1017011.png', false]);
    expect(view.htmlScore.innerHTML).toContain('7');
    expect(view.htmlScore.innerHTML).toContain('/50');
  });

  it.each([
    ['refused', answer(3)],
    ['answered without a record', answer(0)],
  ])('does not open when the first read is %s', async (_case, reply) => {
    // Code 3 is a refusal, while code 0 without a record is an accepted reply with nothing to
    // draw. Both must make the opening itself fail rather than show an empty board.
    fake.replies.push(reply);
    await expect(openPanel(h, XunbaoSceneUI)).rejects.toThrow('did not open');
  });

  it('greys the throw without dice, and it stays clickable: the manager answers with its tip', async () => {
    const view = await openBoard(0, 0);
    expect(view.btnTouzi.gray).toBe(true);
    view.btnTouzi.event(Event.CLICK, new Event());
    await stepUntil(h, () => fake.tips.length > 0);
    // The tip is looked for in `fake.tips`, the manager's list, not in the screen's `tips`. The
    // single request is the read made on opening, so the press sent nothing and left no lock
    // behind.
    expect([fake.tips, locks.size, fake.sent.length]).toEqual([['您需要进行场景战斗获得骰子哦'], 0, 1]);
  });

  it('a throw of 4 from cell 19 walks 20, 21, 0, 1 facing each left cell\'s way, stands on 1 and shows the reward once', async () => {
    const view = await openBoard(19);
    // Drops the moves made while opening, so that what follows belongs to the throw alone.
    moves = [];
    await throwDie(view, 4, 1);
    const runs = moves.filter((move) => move.kind === 'run');
    // The board has cells 0 to 21 and wraps round: 19 + 4 = 23, and 23 - 22 = 1, passing 20, 21
    // and 0.
    expect(runs.map((move) => cellOfMove(view, move))).toEqual([20, 21, 0, 1]);
    // The facing belongs to the cell being left, not the one being entered, so the list starts at
    // 19 and ends at 0. The next check pins the values, with the turn to UPRIGHT on leaving cell
    // 0.
    expect(runs.map((move) => move.dir)).toEqual([19, 20, 21, 0].map((i) => view.cells[i]!.dir));
    expect(runs.map((move) => move.dir)).toEqual([ActorDirection.UPLEFT, ActorDirection.UPLEFT, ActorDirection.UPLEFT, ActorDirection.UPRIGHT]);
    // The walk ends with a `stand`, and the manager's step number is back at 0, so the same throw
    // cannot be walked again.
    expect([cellOfMove(view, moves.at(-1)!), moves.at(-1)!.kind, view._curStep, mgr.stepNum]).toEqual([1, 'stand', 1, 0]);
    expect(view.cells.map((cell, i) => (cell.imgTreasure.visible ? -1 : i)).filter((i) => i >= 0)).toEqual([1]);
    expect([tips, shown, cache.size, view.imgTouzi.visible, view.boxTouzi.x, view.boxTouzi.y]).toEqual([[POINT_TIP], [{ tag: THROW_AWARD_TAG, showType: 0 }], 0, false, DIE_HOME.x, DIE_HOME.y]);
  });

  it('a walk takes 500 ms a cell on the frame clock', async () => {
    const view = await openBoard(0);
    fake.replies.push(answer(0, board(8, 3, 3), 3));
    view.btnTouzi.event(Event.CLICK, new Event());
    await stepUntil(h, () => moves.some((move) => move.kind === 'run'));
    const started = Engine.current.timer.currTimer;
    await stepUntil(h, () => !locks.has(LOCK_THROW), 10_000);
    // The start is read after the frame in which the first run was logged, so up to one frame may
    // already be gone. Three cells give 3 * 500 - 16 = 1484 ms as the lower bound.
    expect(Engine.current.timer.currTimer - started).toBeGreaterThanOrEqual(3 * STEP_MS - 16);
  });

  it('after the walk the figure stands on the record\'s cell, even where the counted walk ended elsewhere', async () => {
    const view = await openBoard(3);
    moves = [];
    // The two answers disagree on purpose: a throw of 2 from cell 3 counts to 5, while the record
    // says 9. The figure runs the counted cells and is then put on the record's cell.
    await throwDie(view, 2, 9);
    expect(moves.filter((move) => move.kind === 'run').map((move) => cellOfMove(view, move))).toEqual([4, 5]);
    expect([cellOfMove(view, moves.at(-1)!), view._curStep]).toEqual([9, 9]);
    // Cells passed or left get their treasure back; only the one the figure finally stands on
    // stays without it.
    expect([view.cells[3]!.imgTreasure.visible, view.cells[4]!.imgTreasure.visible, view.cells[5]!.imgTreasure.visible, view.cells[9]!.imgTreasure.visible]).toEqual([true, true, true, false]);
  });

  // The landing cell decides the show type: 0 for blue and green, 2 for orange and purple. The
  // first case also crosses the end of the board, as 20 + 2 = 22 becomes cell 0.
  it.each([
    { colour: 'blue', from: 20, step: 2, landing: 0, showType: 0 },
    { colour: 'green', from: 0, step: 1, landing: 1, showType: 0 },
    { colour: 'orange', from: 0, step: 4, landing: 4, showType: 2 },
    { colour: 'purple', from: 7, step: 6, landing: 13, showType: 2 },
  ])('a $colour landing cell shows its reward with show type $showType', async ({ from, step, landing, showType }) => {
    const view = await openBoard(from);
    await throwDie(view, step, landing);
    expect(shown).toEqual([{ tag: THROW_AWARD_TAG, showType }]);
  });

  // After a refusal the record read again is the old one, 7 points on cell 5. After a lost reply
  // the throw did count on the other side, so the record has moved on to 8 points and cell 9, and
  // the screen must follow it.
  it.each([
    { fault: 'refused', reply: answer(3), record: board(7, 2, 5), standsOn: 5 },
    { fault: 'lost', reply: answer(100010), record: board(8, 3, 9), standsOn: 9 },
  ])('a $fault throw reply releases the lock, walks nowhere, drops the reward unseen and follows the record read again', async ({ reply, record, standsOn }) => {
    const view = await openBoard(5);
    moves = [];
    // Two replies are queued in order, the faulty one for the throw and the record for the read
    // that follows it.
    fake.replies.push(reply, answer(0, record));
    cache.set(THROW_AWARD_TAG, awardOf(THROW_AWARD_TAG));
    view.btnTouzi.event(Event.CLICK, new Event());
    // Three requests are the opening read, the throw and the second read. Waiting for the lock
    // alone could pass before the throw had begun.
    await stepUntil(h, () => fake.sent.length === 3 && !locks.has(LOCK_THROW));
    expect(fake.sent.map((request) => request.operate)).toEqual([0, 1, 0]);
    expect([moves.filter((move) => move.kind === 'run'), shown, cache.size, view.imgTouzi.visible]).toEqual([[], [], 0, false]);
    expect([cellOfMove(view, moves.at(-1)!), view._curStep, view.htmlScore.innerHTML.includes(String(record.gamePoint))]).toEqual([standsOn, standsOn, true]);
    expect(view.cells.map((cell, i) => (cell.imgTreasure.visible ? -1 : i)).filter((i) => i >= 0)).toEqual([standsOn]);
  });

  it('a throw the client refuses sends nothing and reads nothing again', async () => {
    const view = await openBoard(5, 0);
    view.btnTouzi.event(Event.CLICK, new Event());
    // The lock is released only after a read again would have been sent.
    await stepUntil(h, () => fake.tips.length > 0 && !locks.has(LOCK_THROW));
    expect(fake.sent.map((request) => request.operate)).toEqual([0]);
  });

  it('a second press during a throw sends nothing more', async () => {
    const view = await openBoard(0);
    fake.replies.push(answer(0, board(8, 3, 2), 2));
    // Both presses come before any frame is stepped, so the second arrives while the first throw
    // is still under way.
    view.btnTouzi.event(Event.CLICK, new Event());
    view.btnTouzi.event(Event.CLICK, new Event());
    await stepUntil(h, () => locks.has(LOCK_THROW));
    await stepUntil(h, () => !locks.has(LOCK_THROW), 10_000);
    expect(fake.sent.map((request) => request.operate)).toEqual([0, 1]);
  });

  it('closing the board during the walk frees the lock and still shows the granted reward, once', async () => {
    const view = await openBoard(0);
    fake.replies.push(answer(0, board(8, 3, 6), 6));
    cache.set(THROW_AWARD_TAG, awardOf(THROW_AWARD_TAG));
    view.btnTouzi.event(Event.CLICK, new Event());
    await stepUntil(h, () => moves.some((move) => move.kind === 'run'));
    view.close();
    await stepUntil(h, () => view.destroyed);
    // The full walk would take 6 * 500 = 3000 ms. Stepping 4000 ms past the closing gives a
    // leftover timer the chance to fire and show the reward a second time.
    await h.step(4000);
    expect([locks.size, shown]).toEqual([0, [{ tag: THROW_AWARD_TAG, showType: 0 }]]);
  });

  it("the day's dice push shows its popup and points the guide at the throw; other awards only drop that cache", async () => {
    const view = await openBoard(0);
    // Hidden by hand, so that a visible arrow later on must come from the push.
    view.arrowUI.visible = false;
    cache.set(DAILY_AWARD_TAG, awardOf(DAILY_AWARD_TAG));
    // An unrelated award empties the cached daily reward but shows nothing and leaves the arrow
    // hidden.
    deliver(new mz.EntireNotify({ awardInfo: awardOf('别的活动') }));
    expect([shown, cache.size, view.arrowUI.visible]).toEqual([[], 0, false]);
    // The cache is already empty here, so the popup's record comes from the push itself.
    deliver(new mz.EntireNotify({ awardInfo: awardOf(DAILY_AWARD_TAG, 3_000_107, 3) }));
    expect([shown, view.arrowUI.visible]).toEqual([[{ tag: DAILY_AWARD_TAG, showType: 2 }], true]);
    view.close();
    await stepUntil(h, () => view.destroyed);
    // Closing must unsubscribe, or a later push would reach a destroyed screen.
    expect(pushes.size).toBe(0);
  });

  it.each([
    { open: true, sends: [0, 0], closed: false, tipped: [] },
    { open: false, sends: [0], closed: true, tipped: [ENDED_TIP] },
  ])('at midnight with the activity open $open: it reads again or closes', async ({ open, sends, closed, tipped }) => {
    const view = await openBoard(0);
    fake.open = open;
    // Used only when the activity is still open; in the other case the screen closes without
    // asking and the reply stays in the queue.
    fake.replies.push(answer(0, board(0, 0, 0)));
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await settle(h, Promise.resolve(), 60);
    await h.step(700);
    // Other tips are filtered out, so the check holds only for the ending tip.
    expect([fake.sent.map((request) => request.operate), view.destroyed || XunbaoSceneUI.instance === null, tips.filter((tip) => tip === ENDED_TIP)]).toEqual([sends, closed, tipped]);
  });
});

describe('a board cell', () => {
  it.each([
    { step: 0, type: 'blue', count: '500' },
    { step: 5, type: 'green', count: '1K' },
    { step: 10, type: 'green', count: '888' },
    { step: 4, type: 'orange', count: '1' },
    { step: 13, type: 'purple', count: '188' },
  ] as const)('cell $step is drawn $type with the count $count', async ({ step, count }) => {
    h.files.put(MOUNT_PORTRAIT, { width: 1, height: 1 });
    // The figure is put on cell 21, which is none of the tested cells, because the cell it stands
    // on hides its treasure.
    const view = await openBoard(21);
    await h.step(100);
    const cell = view.cells[step]!;
    const record = mgr.getTreasureVoByStep(step)!;
    expect([cell.imgBg.skin, cell.lbNum.text, cell.lbNum.color]).toEqual([CELL_LOOKS[record.type].background, count, CELL_LOOKS[record.type].colour]);
    // Cell 4 holds the mount, whose portrait has its own file, position and scale.
    const mount = step === 4;
    expect([cell.imgTreasure.x, cell.imgTreasure.y, cell.imgTreasure.scaleX]).toEqual(mount ? [83, 15, 0.85] : [73, 25, 0.7]);
    if (mount) expect(cell.imgTreasure.skin).toBe(MOUNT_PORTRAIT);
  });

  it('a cell given no record releases what it loaded and keeps no treasure', () => {
    const cell = new TreasureCellUI();
    // A record is given first so that the null after it has something to release.
    cell.dataSource = mgr.getTreasureVoByStep(2);
    cell.dataSource = null;
    expect(cell.resManagedObj).toBeNull();
  });
});
