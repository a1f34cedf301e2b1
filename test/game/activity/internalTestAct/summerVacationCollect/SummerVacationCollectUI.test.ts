/*
 * Opens the real word exchange panel on a quiet screen harness and checks what the player reads
 * and what is sent. The date, the record, the bag and the open state are plain variables that the
 * fake seams read at call time, so a test sets them before opening the panel or changes them and
 * fires the matching event. The real manager sits between panel and fake server, whose reply
 * carries the updated record back to the rows. Lists are drawn on a later frame, so each check of
 * rendered content follows a harness step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { ActivityManager } from '#game/activity/ActivityManager';
import { CollectAward, LIMIT_TIP, SHORT_TIP } from '#game/activity/internalTestAct/summerVacationCollect/CollectAward';
import { CENTER_TIME } from '#game/activity/internalTestAct/summerVacationCollect/collectRules';
import type { CollectScreenSeams } from '#game/activity/internalTestAct/summerVacationCollect/collectScreenSeams';
import { SummerVacationCollectMgr } from '#game/activity/internalTestAct/summerVacationCollect/SummerVacationCollectMgr';
import { ENDED_TIP, NOT_OPEN_TIP, SummerVacationCollectUI } from '#game/activity/internalTestAct/summerVacationCollect/SummerVacationCollectUI';
import { DataManager } from '#game/data/DataManager';
import { CollectItemUI } from '#game/ui/activity/internalTestAct/summerVacationCollect/CollectItemUI';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { mz } from '#mz';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const defaultSeams = SummerVacationCollectUI.seams;
/** Stage 0 starts 2021-06-01 00:00 on the game calendar; stage 1 (from 06-25) ends 2021-08-01. */
const START = 1_622_476_800;
const END = 1_627_747_200;
const FIRST_WORD = 3000014;
let h: UIHarness;
let mgr: SummerVacationCollectMgr;
let panel: SummerVacationCollectUI;
let now: number;
let open: boolean;
let record: mz.NewYearCollect | null;
let bag: Map<number, number>;
let sent: mz.NewYearCollectReq[];
let tips: string[];
let pets: number[];

const screenSeams: CollectScreenSeams = {
  isOpen: () => open,
  activityTimeStr: () => '6月1日-8月1日',
  itemCount: (id) => bag.get(id) ?? 0,
  itemIconUrl: (id) => `res/icon/${String(id)}.png`,
  // Fills the list with one fixed reward, which gives the panel a gift to draw without any reward
  // configuration.
  showGift: (list) => void (list.array = [new mz.Action({ type: 103, params: [2000002n, 3n] })]),
  openGetWay: () => {},
  showTip: (text) => void tips.push(text),
  clickSound: () => {},
  help: () => {},
  // Notes the pet ids in the order they are shown, so a tab change can be read from the list.
  showPet: (petId, box) => {
    pets.push(petId);
    const skeleton = new Sprite() as unknown as ElfSkeleton;
    box.addChild(skeleton);
    return skeleton;
  },
};

function managerSeams() {
  return {
    isOpen: () => open,
    send: (request: mz.NewYearCollectReq) => {
      sent.push(request);
      // Operation 3 is the exchange. The fake counts prize 2 alone, under a different key for each
      // stage: type 1 raises the holiday counter, type 0 the other one.
      if (request.operate === 3 && record) {
        const key = request.type === 1 ? 'holidayThirdPrizeTimes' : 'thirdPrizeTimes';
        // The record is replaced and not changed in place, so an object handed out earlier keeps
        // its old count.
        if (request.rewardIndex === 2) record = new mz.NewYearCollect({ ...record, [key]: record[key] + 1 });
      }
      // Replies with a copy of the record, or with no record field at all when there is none.
      return Promise.resolve(new mz.NewYearCollectRsp({ ret: 0, ...(record ? { newYearCollect: new mz.NewYearCollect(record) } : {}) }));
    },
    window: () => ({ startTime: START, endTime: END }),
    serverSeconds: () => now,
    openPanel: () => {},
    showTip: (text: string) => void tips.push(text),
    log: () => {},
    error: () => {},
  };
}

const row = (prize: number) => panel.awardList.getCell(prize) as CollectAward;
const tabText = (stage: number) => (panel.tabList.getCell(stage)!.getChildByName('tipLab') as Label).text;
/**
 * Puts two of each of the 16 words into the bag. The exceptions are offsets from the first word
 * and are left out, so they count as 0.
 */
const holdAll = (except: number[] = []) => {
  for (let w = 0; w < 16; w++) if (!except.includes(w)) bag.set(FIRST_WORD + w, 2);
};

async function openScreen(): Promise<void> {
  panel = await openPanel(h, SummerVacationCollectUI);
  // One more frame lets the lists create their cells; before that there may be no row or tab to
  // read.
  await h.step(16);
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The class registry is shared by all tests in the run, so the icon is registered once and left
  // alone afterwards.
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  vi.spyOn(CommonIcon.prototype, 'setAction').mockImplementation(() => undefined);
  // An atlas without frames and a tiny picture are enough for loading to complete, as no test
  // looks at the images.
  h.files.put('uires/activity/internalTestAct/summerVacationCollect.atlas', JSON.stringify({ frames: {}, meta: { image: 'summerVacationCollect.png' } }));
  h.files.put('uires/activity/internalTestAct/summerVacationCollect.png', { width: 1, height: 1 });
  for (const path of ['bg.png', 'bg_d_DK.png']) h.files.put(`activity/internalTestAct/summerVacationCollect/${path}`, { width: 50, height: 50 });
  // A day past the change of stages, so tests run in stage 1 unless they set another time before
  // opening.
  now = CENTER_TIME + 86_400;
  open = true;
  record = new mz.NewYearCollect({});
  bag = new Map();
  sent = [];
  tips = [];
  pets = [];
  mgr = new SummerVacationCollectMgr(managerSeams());
  mgr.initData();
  SummerVacationCollectUI.seams = screenSeams;
  // Built on the real prototype without running its constructor. The two overridden lookups lead
  // the panel to this manager and this open flag, whatever id it asks for.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => open });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
});

afterEach(() => {
  // The seams are a static field of the panel class, so they would otherwise leak into later users
  // of it.
  SummerVacationCollectUI.seams = defaultSeams;
  Managers.dataManager = null;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the word exchange screen', () => {
  it('opens in stage 0 on the first tab; the second tells its start and cannot be chosen yet', async () => {
    now = START + 86_400;
    await openScreen();
    expect([panel.curTab, tabText(0), tabText(1), pets]).toEqual([0, '迎测试', '庆暑假(6.25开启)', [212]]);
    // The refused click must leave the current tab at 0 as well as show the tip.
    panel.onMouseTab(Object.assign(new Event(), { type: Event.CLICK }), 1);
    expect([panel.curTab, tips]).toEqual([0, [NOT_OPEN_TIP]]);
  });

  it('opens in stage 1 on the second tab; the first reads ended, can be chosen and exchanges as stage 0', async () => {
    // The words are needed here: with one missing, the exchange would stop at a tip and send
    // nothing.
    holdAll();
    await openScreen();
    expect([panel.curTab, tabText(0), tabText(1), pets]).toEqual([1, '迎测试(已结束)', '庆暑假', [32]]);
    panel.onMouseTab(Object.assign(new Event(), { type: Event.CLICK }), 0);
    expect([panel.curTab, pets]).toEqual([0, [32, 212]]);
    await row(2).onClickExchange();
    // Type 0 shows that the chosen tab decides the stage of an exchange, not the date, which is in
    // stage 1. The filter drops requests of other kinds.
    expect(sent.filter((request) => request.operate === 3).map((request) => [request.rewardIndex, request.type])).toEqual([[2, 0]]);
  });

  // The label reads left over limit: four of five exchanges done leaves 5 - 4 = 1. Prize 3 gets
  // its text too, but the label stays hidden.
  it.each([
    ['prize 0', 0, '限量1/1', true],
    ['prize 2 after four exchanges', 2, '限量1/5', true],
    ['prize 3, without a limit label', 3, '限量1/99', false],
  ])('%s shows its limit', async (_what, prize, text, labelShown) => {
    record = new mz.NewYearCollect({ holidayThirdPrizeTimes: 4 });
    await openScreen();
    expect([row(prize).leftLab.text, row(prize).leftLab.visible]).toEqual([text, labelShown]);
  });

  // Both rows lack word 13, so the button is gray in both. The limit of five is checked before the
  // words, which is why the second row gets the other tip.
  it.each([
    ['a missing word turns the button gray and is told', { holidayThirdPrizeTimes: 0 }, [13], SHORT_TIP],
    ['a reached limit is told first, even with a word missing', { holidayThirdPrizeTimes: 5 }, [13], LIMIT_TIP],
  ])('%s', async (_what, fields, missing, tip) => {
    record = new mz.NewYearCollect(fields);
    holdAll(missing);
    await openScreen();
    expect(row(2).exchangeBtn.gray).toBe(true);
    await row(2).onClickExchange();
    expect([tips, sent.filter((request) => request.operate === 3)]).toEqual([[tip], []]);
  });

  it('each word cell shows its icon and the count held', async () => {
    holdAll();
    // Word 11 gets a count different from the others, so a cell showing another word's number
    // would be noticed.
    bag.set(FIRST_WORD + 11, 7);
    await openScreen();
    const cell = row(2).topList.getCell(0) as CollectItemUI;
    expect([row(2).topList.array, cell.itemImg.skin, cell.numLab.text]).toEqual([[FIRST_WORD + 11, FIRST_WORD + 12], `res/icon/${String(FIRST_WORD + 11)}.png`, '7']);
  });

  it('without any record every prize is refused for its limit, prize 3 too', async () => {
    // Without a record nothing counts as left, so the limit tip appears although all words are
    // held and prize 3 shows no limit label.
    record = null;
    holdAll();
    await openScreen();
    await row(3).onClickExchange();
    expect([row(0).leftLab.text, tips]).toEqual(['限量0/1', [LIMIT_TIP]]);
  });

  it('an exchange renders the rows with the new record; a bag change renders the counts again', async () => {
    holdAll();
    await openScreen();
    await row(2).onClickExchange();
    await h.step(16);
    // The empty record starts at 5 of 5, and the reply to one exchange brings it to 4.
    expect(row(2).leftLab.text).toBe('限量4/5');
    bag.set(FIRST_WORD + 12, 0);
    // Changing the map alone tells the panel nothing; the item event makes it read the counts
    // again. With word 12 gone, all four prizes are expected gray.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    await h.step(16);
    expect([row(2).exchangeBtn.gray, row(1).exchangeBtn.gray, row(0).exchangeBtn.gray]).toEqual([true, true, true]);
    expect(row(3).exchangeBtn.gray).toBe(true);
  });

  it('midnight during the activity does nothing; after its end the screen closes with its tip', async () => {
    await openScreen();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(tips).toEqual([]);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Closing takes some frames. The loop stops as soon as the panel is destroyed and gives up
    // after 60 steps, so a panel that stays open fails the check instead of hanging the test.
    for (let k = 0; k < 60 && !panel.destroyed; k++) await h.step(16);
    expect([tips, panel.destroyed]).toEqual([[ENDED_TIP], true]);
  });
});
