/*
 * Drives the quiz panel with pointer events and reads its two views, the awards and the
 * scratch-off picture, frame by frame. The manager is real, but its requests end in a small server
 * held in this module, which updates one record and logs what was sent. Tips, confirmations,
 * videos and purchases go through seams that only write to lists or answer from flags. A test sets
 * the record first, because opening the panel fetches it, then acts and steps the harness until
 * the animation it waits for is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { BigkamontestAwardView } from '#game/activity/internalTestAct/bigkamonTest/BigkamontestAwardView';
import { BigkamontestDrawView, QuizTips, RIGHT_TINT, WRONG_TINT } from '#game/activity/internalTestAct/bigkamonTest/BigkamontestDrawView';
import { BigkamontestMain } from '#game/activity/internalTestAct/bigkamonTest/BigkamontestMain';
import { BigkamonTestMgr } from '#game/activity/internalTestAct/bigkamonTest/BigkamonTestMgr';
import type { BigkamonTestSeams } from '#game/activity/internalTestAct/bigkamonTest/bigkamonTestSeams';
import type { QuizScreenSeams } from '#game/activity/internalTestAct/bigkamonTest/quizScreenSeams';
import { DataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

/**
 * Kept at load time, because the seams are a static field that outlives a test and has to be put
 * back afterwards.
 */
const defaultSeams = BigkamontestMain.seams;
/**
 * The first answer is the right one in all three topics, and the fixed random value keeps it in
 * cell 0, so clicking cell 0 is right and cells 1 to 3 are wrong.
 */
const TOPICS = [1, 2, 3].map((id) => ({ id, question: `q${String(id)}`, answer1: `right${String(id)}`, answer2: 'w2', answer3: 'w3', answer4: 'w4' }));
let h: UIHarness;
let mgr: BigkamonTestMgr;
let panel: BigkamontestMain;
let record: mz.BiggarCarmonTest;
let sent: mz.BiggarCarmonTestReq[];
let refuseNext: boolean;
let tips: string[];
let confirms: string[];
let confirmAnswer: boolean;
let videoWatched: boolean;

function managerSeams(): BigkamonTestSeams {
  return {
    isOpen: () => true,
    send: (request) => {
      // Logged before the refusal check, so a refused request still counts in the tests' totals.
      sent.push(request);
      if (refuseNext) {
        // The flag clears itself: one request is refused and the next is served normally. The
        // record stays as it was.
        refuseNext = false;
        return Promise.resolve(new mz.BiggarCarmonTestRsp({ ret: 3 }));
      }
      // Operation 1 is an answer. It adds isRight as points and the strokes as energy, and ends a
      // hint by setting usedHelp to 0. The record is replaced rather than changed in place, so an
      // earlier record object keeps its values.
      if (request.operate === 1) record = new mz.BiggarCarmonTest({ ...record, gameScore: record.gameScore + request.isRight, dailyUsedEnergy: record.dailyUsedEnergy + request.useEnergy, usedHelp: 0 });
      // Award n owns bit n - 1: claiming award 5 sets 1 << 4, turning 0b01111 into 0b11111.
      if (request.operate === 2) record = new mz.BiggarCarmonTest({ ...record, awardBits: record.awardBits | (1 << (request.awardId - 1)) });
      if (request.operate === 3) record = new mz.BiggarCarmonTest({ ...record, usedHelp: request.questionId });
      // A fetch, operation 0, matches none of the branches above and gets the record as it stands.
      return Promise.resolve(new mz.BiggarCarmonTestRsp({ ret: 0, biggarCarmonTest: new mz.BiggarCarmonTest(record) }));
    },
    loadJson: () => Promise.resolve(TOPICS),
    readStored: (_key, fallback) => fallback,
    store: () => undefined,
    openPanel: () => undefined,
    showTip: (text) => void tips.push(text),
    raise: (name) => void CallbackCenter.getInstance().event(name),
    // The last topic of the pool, and the first answer cell right: every swap of the shuffle keeps the list in place.
    random: () => 0.999,
    log: () => undefined,
    warn: () => undefined,
    error: () => undefined,
  };
}

const screenSeams: QuizScreenSeams = {
  showTip: (text) => void tips.push(text),
  lock: () => undefined,
  canPlayVideo: () => true,
  watchVideo: () => Promise.resolve(videoWatched),
  supportShare: () => true,
  share: () => undefined,
  ownsDiamonds: () => true,
  confirmBuy: (_count, text, onConfirm) => {
    confirms.push(text);
    // The callback runs at once on a yes and not at all on a no, so a cancelled dialog leaves no
    // trace except its text in the list.
    if (confirmAnswer) onConfirm();
  },
  confirmHtml: (text, _colours, onConfirm) => {
    confirms.push(text);
    if (confirmAnswer) onConfirm();
  },
  help: () => undefined,
  clickSound: () => undefined,
  itemTip: () => void tips.push('item tip'),
  activityDates: () => '7月1日-7月31日',
};

const draw = (): BigkamontestDrawView => panel.drawView;
const awards = (): BigkamontestAwardView => panel.awardView;
/**
 * Filters the log by operation: 0 fetch, 1 answer, 2 claim, 3 hint.
 */
const sentOf = (operate: number) => sent.filter((request) => request.operate === operate);

function pointer(type: string, target: { event(type: string, data: unknown): unknown }, x: number, y: number, touchId = 0): void {
  const event = new Event();
  event.setTo(type, target as never, target as never);
  event.stageX = x;
  event.stageY = y;
  event.touchId = touchId;
  target.event(type, event);
}

/** A touch on the picture at a stage point, then moves frame by frame along `points`. */
async function drag(points: readonly [number, number][], touchId = 0): Promise<void> {
  const [first, ...rest] = points;
  pointer(Event.MOUSE_DOWN, draw().showImg, first![0], first![1], touchId);
  for (const [x, y] of rest) {
    // The view takes at most one stroke per frame, so without a step between the moves the later
    // ones would add nothing.
    await h.step(16);
    pointer(Event.MOUSE_MOVE, Engine.current.stage, x, y, touchId);
  }
}

async function openQuiz(fields: ConstructorParameters<typeof mz.BiggarCarmonTest>[0] = {}): Promise<void> {
  // Set before the panel opens, because the fetch sent on opening is answered from this record.
  record = new mz.BiggarCarmonTest(fields);
  panel = await openPanel(h, BigkamontestMain);
  panel.startBtn.event(Event.CLICK);
}

function cellTint(index: number): string {
  // The first child of a cell is its button picture, and its filter colour is what marks right or
  // wrong.
  return (draw().chooseList.getCell(index)?.getChildAt(0) as imgColorFilterProp).filterColor;
}

async function clickAnswer(index: number): Promise<void> {
  const cell = draw().chooseList.getCell(index)!;
  pointer(Event.CLICK, cell, 0, 0);
  await h.step(16);
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const [name, cls] of [['CommonIcon', CommonIcon], ['imgColorFilterProp', imgColorFilterProp]] as const) {
    // The class registry is shared by the tests of this module, so a class is registered only if
    // an earlier test has not done it.
    if (!getClassByName(`game.features.common.${name}`)) registerClass(`game.features.common.${name}`, cls);
  }
  // The item table is not loaded here: the rows' icons are the common kit's, not what is tested.
  vi.spyOn(CommonIcon.prototype, 'setAction').mockImplementation(() => undefined);
  h.files.put('uires/activity/internalTestAct/bigkamonTest.atlas', JSON.stringify({ frames: {}, meta: { image: 'bigkamonTest.png' } }));
  h.files.put('uires/activity/internalTestAct/bigkamonTest.png', { width: 1, height: 1 });
  for (const path of ['bg_hb.png', 'pic_3.png', 'icon_x.png', 'mask_6.png']) h.files.put(`activity/internalTestAct/bigkamonTest/${path}`, { width: 50, height: 50 });
  // One picture per topic, named by its id, since the view loads the picture of whichever topic is
  // drawn.
  for (const topic of TOPICS) h.files.put(`res/activity/internalTestAct/bigkamonTest/${String(topic.id)}.png`, { width: 500, height: 340 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  sent = [];
  tips = [];
  confirms = [];
  refuseNext = false;
  confirmAnswer = true;
  videoWatched = true;
  mgr = new BigkamonTestMgr(managerSeams());
  BigkamontestMain.seams = screenSeams;
  // Built on the prototype without running the constructor: the registry has the real methods,
  // except that it returns this manager for any id and calls every activity in time.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
});

afterEach(() => {
  BigkamontestMain.seams = defaultSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the scratch-off quiz view', () => {
  it('opens on the awards with the first topic drawn, and the return button leads back before it closes', async () => {
    record = new mz.BiggarCarmonTest({ gameScore: 3 });
    panel = await openPanel(h, BigkamontestMain);
    // A topic is already drawn while the awards are showing: number 3, the last of the pool, as
    // the fixed random value selects it. Opening has sent exactly one fetch.
    expect([awards().visible, draw().visible, draw().curTopic?.id, sentOf(0).length]).toEqual([true, false, 3, 1]);
    panel.startBtn.event(Event.CLICK);
    expect([awards().visible, draw().visible, panel.startBtn.visible]).toEqual([false, true, false]);
    panel.closeBtn.btn.event(Event.CLICK);
    // The first press of the return button changes the view and leaves the panel alive.
    expect([awards().visible, draw().visible, panel.destroyed]).toEqual([true, false, false]);
  });

  it('adds a stroke only for a move of more than 5 px, and one per frame however far the move', async () => {
    await openQuiz();
    // The move is 4 across and 3 down, exactly 5 px, and so not yet a stroke.
    await drag([[200, 300], [204, 303]]);
    expect(draw().useEnergy).toBe(0);
    await h.step(16);
    pointer(Event.MOUSE_MOVE, Engine.current.stage, 400, 300);
    // Sent in the same frame as the move before, so it costs no second unit although it is 20 px
    // long.
    pointer(Event.MOUSE_MOVE, Engine.current.stage, 420, 300);
    const [band] = draw().circularList;
    // The band is 200 px plus 50 wide and lies flat, so it starts at (200, 300): the move that was
    // too short did not shift the starting point to (204, 303).
    expect([draw().useEnergy, band?.width, band?.rotation]).toEqual([1, 250, 0]);
    expect(draw().energyLab.text).toBe('999');
  });

  it('ends the stroke on a second finger and on the release', async () => {
    await openQuiz();
    await drag([[200, 300], [240, 300]]);
    // Touch 1 lands while touch 0 is still drawing. The next move belongs to touch 0 and would be
    // long enough for a stroke, yet the count stays at 1.
    pointer(Event.MOUSE_DOWN, Engine.current.stage, 300, 300, 1);
    await h.step(16);
    pointer(Event.MOUSE_MOVE, Engine.current.stage, 300, 350);
    expect(draw().useEnergy).toBe(1);
    await drag([[200, 300], [240, 300]]);
    pointer(Event.MOUSE_UP, Engine.current.stage, 240, 300);
    await h.step(16);
    pointer(Event.MOUSE_MOVE, Engine.current.stage, 300, 300);
    // The second drag adds one unit; the move after the release adds none.
    expect(draw().useEnergy).toBe(2);
  });

  it('draws the last unit of energy, then tells the touch-down there is none', async () => {
    await openQuiz({ dailyUsedEnergy: 999 });
    // Of 1000 units one is left. The first move spends it, and the second draws nothing and says
    // nothing, because the tip is kept for the next press.
    await drag([[200, 300], [240, 300], [280, 300]]);
    expect([draw().useEnergy, tips]).toEqual([1, []]);
    pointer(Event.MOUSE_DOWN, draw().showImg, 200, 300);
    expect(tips).toEqual([QuizTips.NO_ENERGY]);
  });

  it('refuses a guess, then answers right once: green cell, "得分+1" popping in, the topic out of the pool', async () => {
    await openQuiz({ gameScore: 4 });
    await clickAnswer(0);
    // The single request is the fetch of the opening: with no stroke drawn yet, the guess is
    // stopped before it reaches the server.
    expect([tips, sent.length]).toEqual([[QuizTips.GUESS], 1]);
    await drag([[200, 300], [240, 300]]);
    await clickAnswer(0);
    // A second click while the first answer is being handled must send nothing, or one topic would
    // be answered twice.
    await clickAnswer(1);
    // Waits for both the result and the lower box, which slides back to y = 10, before the colours
    // and the pool are read.
    await stepUntil(h, () => draw().resultBox.visible && draw().bottomBox.y === 10);
    expect(sentOf(1).map((r) => [r.isRight, r.useEnergy])).toEqual([[1, 1]]);
    expect([cellTint(0), draw().resultLab.text, draw().resultLab.color, mgr.canUseTopicIds]).toEqual([RIGHT_TINT, '得分+1', '#81fd74', [1, 2]]);
    // The label grows into place, so its full scale is the sign that the pop-in has ended; the
    // score then reads 4 + 1.
    await stepUntil(h, () => draw().resultLab.scaleX === 1);
    expect(draw().scoreClip.value).toBe('5');
  });

  it('lays the answers out in two rows of two, the button picture mirrored into one block', async () => {
    await openQuiz();
    const cells = [0, 1, 2, 3].map((i) => draw().chooseList.getCell(i)!);
    const tint = (i: number) => cells[i]!.getChildAt(0) as imgColorFilterProp;
    expect(cells.map((cell) => [cell.x, cell.y])).toEqual([[0, 0], [285, 0], [0, 70], [285, 70]]);
    // One corner picture serves all four cells: the right column is flipped across, the lower row
    // upside down, so the outer corners face outwards.
    expect([0, 1, 2, 3].map((i) => [tint(i).scaleX, tint(i).scaleY])).toEqual([[1, 1], [-1, 1], [1, -1], [-1, -1]]);
  });

  it('shows a wrong answer red at full size and keeps the topic in the pool', async () => {
    await openQuiz();
    await drag([[200, 300], [240, 300]]);
    await clickAnswer(3);
    await stepUntil(h, () => draw().resultBox.visible);
    // The label is already at scale 1 when the result appears, unlike the right answer, which pops
    // in. Topic 3 stays in the pool and can be drawn again.
    expect([cellTint(3), draw().resultLab.text, draw().resultLab.scaleX, mgr.canUseTopicIds]).toEqual([WRONG_TINT, '回答错误', 1, [1, 2, 3]]);
  });

  it('with a hint in force shows the picture whole, draws no stroke and takes an answer at once', async () => {
    await openQuiz({ usedHelp: 2 });
    // The hint names topic 2, so that topic is shown instead of the 3 a random draw would give.
    expect([draw().curTopic?.id, draw().showAllSp.alpha, draw().drawing]).toEqual([2, 1, false]);
    await drag([[200, 300], [260, 300]]);
    expect(draw().useEnergy).toBe(0);
    await clickAnswer(0);
    await stepUntil(h, () => draw().resultBox.visible);
    // An answer with zero strokes is accepted here: the rule against guessing does not hold while
    // a hint is in force.
    expect(sentOf(1).map((r) => [r.isRight, r.useEnergy])).toEqual([[1, 0]]);
  });

  it('uncovers the picture after an accepted hint only, sending one hint per hint', async () => {
    await openQuiz();
    // Set after the opening, otherwise the fetch would use up the refusal instead of the hint.
    refuseNext = true;
    draw().passBtn.event(Event.CLICK);
    await h.step(16);
    expect([draw().showAllSp.alpha, confirms]).toEqual([0, ['获得提示？']]);
    draw().watchBtn.event(Event.CLICK);
    // The second click comes while the first hint is still under way and must not send another
    // request.
    draw().watchBtn.event(Event.CLICK);
    await stepUntil(h, () => draw().showAllSp.alpha === 1);
    // Two hints in all: the refused one from the pass button with type 1 and the accepted one from
    // the watch button with type 0, both for topic 3.
    expect(sentOf(3).map((r) => [r.helpType, r.questionId])).toEqual([[1, 3], [0, 3]]);
    expect([mgr.usedHelp, draw().drawing]).toEqual([3, false]);
  });

  it('replaces the topic on a push while scratching, and only resets the strokes after the answer', async () => {
    await openQuiz();
    await drag([[200, 300], [240, 300]]);
    // Hands the manager a server push directly. The empty record in it carries no energy and no
    // hint, so the view has to drop the strokes drawn on top of the old state.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ biggarCarmonTest: new mz.BiggarCarmonTest() }) }));
    await stepUntil(h, () => draw().drawing);
    expect([draw().useEnergy, draw().circularList.length, tips]).toEqual([0, 0, [QuizTips.RESET]]);
    await drag([[200, 300], [240, 300]]);
    await clickAnswer(2);
    await stepUntil(h, () => draw().resultBox.visible);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ biggarCarmonTest: new mz.BiggarCarmonTest({ dailyUsedEnergy: 1 }) }) }));
    // Once the answer is in, the push clears the stroke count but leaves the result on show, and
    // no second reset tip is added.
    expect([draw().useEnergy, draw().resultBox.visible, tips]).toEqual([0, true, [QuizTips.RESET]]);
  });

  it('goes on to the next topic under the sliding cover', async () => {
    await openQuiz();
    await drag([[200, 300], [240, 300]]);
    await clickAnswer(0);
    await stepUntil(h, () => draw().resultBox.visible && draw().bottomBox.y === 10);
    draw().nextBtn.event(Event.CLICK);
    // Three conditions together mark the end of the change: the answers are back, the cover is
    // gone and the lower box has returned to its place.
    await stepUntil(h, () => draw().chooseList.visible && !draw().hideImg.visible && draw().bottomBox.y === 10);
    // Topic 3 left the pool with the right answer, so the last of the remaining 1 and 2 is drawn.
    expect([draw().curTopic?.id, draw().drawing, draw().showAllSp.alpha, draw().useEnergy]).toEqual([2, true, 0, 0]);
    // The spy is set after the change of topic, so it counts only this refresh: one cleared tint
    // for each of the four cells.
    const hide = vi.spyOn(imgColorFilterProp.prototype, 'hideFilterColor');
    draw().chooseList.refresh();
    expect(hide).toHaveBeenCalledTimes(4);
  });
});

describe('the award view', () => {
  // Rows run from the highest tier down: row 0 is award 5 at 200 points and row 4 is award 1, so
  // row r shows award 5 - r.
  const row = (r: number) => awards().awardList.getCell(r)!;
  const part = (r: number, name: string) => row(r).getChildByName(name) as unknown as { visible: boolean; text?: string };

  it('with 70 points halos the three reached tiers, shows the others’ points and a 213.5 px bar', async () => {
    record = new mz.BiggarCarmonTest({ gameScore: 70 });
    panel = await openPanel(h, BigkamontestMain);
    expect([0, 1, 2, 3, 4].map((r) => part(r, 'lightImg').visible)).toEqual([false, false, true, true, true]);
    expect([part(0, 'needScoreLab').text, part(1, 'needScoreLab').visible, part(2, 'needScoreLab').visible]).toEqual(['200积分\n可领取', true, false]);
    // The bar grows by 610 / 200 = 3.05 px a point, and 70 × 3.05 = 213.5. The comparison allows
    // for rounding.
    expect(awards().progressImg.width).toBeCloseTo(213.5);
  });

  it('caps the bar at 610 px', async () => {
    record = new mz.BiggarCarmonTest({ gameScore: 250 });
    panel = await openPanel(h, BigkamontestMain);
    // By the same scale 250 points would give 762.5 px, past the end of the bar.
    expect(awards().progressImg.width).toBe(610);
  });

  it('asks before the last award, claims nothing when cancelled, and claims award 5 - r when confirmed', async () => {
    record = new mz.BiggarCarmonTest({ gameScore: 220, awardBits: 0b01111 });
    panel = await openPanel(h, BigkamontestMain);
    confirmAnswer = false;
    pointer(Event.CLICK, row(0), 0, 0);
    await h.step(16);
    // The dialog was shown once, but its callback did not run, so no claim left the client.
    expect([confirms.length, sentOf(2).length]).toEqual([1, 0]);
    confirmAnswer = true;
    pointer(Event.CLICK, row(0), 0, 0);
    await stepUntil(h, () => part(0, 'gotImg').visible);
    expect(sentOf(2).map((r) => r.awardId)).toEqual([5]);
  });

  it('opens the item tip on a claimed row and tells the points missing on a row below them', async () => {
    record = new mz.BiggarCarmonTest({ gameScore: 30, awardBits: 0b1 });
    panel = await openPanel(h, BigkamontestMain);
    pointer(Event.CLICK, row(4), 0, 0);
    pointer(Event.CLICK, row(3), 0, 0);
    await h.step(16);
    // Row 4 is award 1, already claimed, and opens the tip. Row 3 is award 2, which needs 40
    // points where the player has 30. Neither click sends a claim.
    expect([tips, sentOf(2).length]).toEqual([['item tip', '积分达到40即可领取'], 0]);
  });
});
