/*
 * Opens the real pass screen through the panel manager of a dialog harness and checks what it
 * draws, when it refuses to open and how it reacts to tabs, updates and closing. The screen gets
 * its data from a ChallengesOrderMgr built on fake seams, which the mocked instance getter
 * returns. Tests steer it through the replies queue and exchangeRet before opening, and through
 * orderData plus the update event afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import { ChallengesOrderMgr, type ChallengesOrderSeams } from '#game/features/challengesOrder/ChallengesOrderMgr';
import type { ChallengeAwardRow } from '#game/features/challengesOrder/challengeOrderRows';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import type { ItemRow } from '#game/utility/ItemHelper';
import { settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness } from '../common/popup/dialogHarness';

/**
 * Seconds, on 15 January 2027; the season ends ten days later, which gives the date 2027/1/25
 * expected in the time label.
 */
const NOW = 1_800_000_000;
/**
 * Row i belongs to level i + 1, so index 19 is level 20. It is the one row marked with show 2, and
 * its name and description are the ones the upper half is expected to display.
 */
const AWARD_ROWS: ChallengeAwardRow[] = Array.from({ length: 60 }, (_, i) => ({
  id: 2001 + i,
  seasonId: 2,
  classicAction: { type: 103, params: [2000001, 1] },
  supremeActions: i === 19 ? [{ type: 103, params: [2000002, 1], show: 2, name: '进阶石', desc: '高级战令的大奖' }] : [{ type: 103, params: [2000003, 1] }],
}));

let h: UIHarness;
let mgr: ChallengesOrderMgr;
let replies: { ret: number; orderInfo?: mz.ChallengeOrderInfo }[];
let exchangeRet: number;
let openErrors: unknown[];

const tap = (type: string) => new Event().setTo(type, null, null);
const record = (fields: Partial<Pick<mz.ChallengeOrderInfo, 'level' | 'expr' | 'seasonId'>> = {}) => new mz.ChallengeOrderInfo({ seasonId: 2, level: 12, expr: 350, ...fields });

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  replies = [];
  exchangeRet = 0;
  // The open screen is kept in a static field, which would otherwise still point to the screen of
  // an earlier test.
  ChallengesOrderMain.instance = null;
  openErrors = [];
  // A refused preparation is reported by the panel manager's error handler.
  vi.spyOn(ErrorHandler, 'handle').mockImplementation((error: unknown) => void openErrors.push(error));
  const seams: Partial<ChallengesOrderSeams> = {
    serverSeconds: () => NOW,
    seasons: () => [{ season: 2, beginTime: NOW - 86400, endTime: NOW + 10 * 86400 }],
    // An empty queue answers with success and the default record, so only a test about a refusal
    // has to queue something.
    sendOper: () => Promise.resolve(new mz.ChallengeOrderOperRsp(replies.shift() ?? { ret: 0, orderInfo: record() })),
    sendExchange: () => Promise.resolve(new mz.ChallengeOrderExchangeRsp({ ret: exchangeRet })),
    loadTable: <Row extends object>(table: string) => Promise.resolve((table === 'CHALLENGE_AWARD_CONF' ? AWARD_ROWS : []) as unknown as Row[]),
    // Without setting rows the manager falls back to its defaults, which is where the 300 in the
    // expected experience text comes from.
    settingValues: () => null,
    withAds: () => false,
    tip: () => {},
  };
  mgr = new ChallengesOrderMgr(seams);
  // The screen reaches its manager through the static getter, so the getter has to be replaced
  // before the screen opens.
  vi.spyOn(ChallengesOrderMgr, 'instance', 'get').mockReturnValue(mgr);
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  // The data manager takes milliseconds as a bigint, while the seams above work in seconds.
  data.setServerTime(BigInt(NOW) * 1000n);
  data.pointData = new PointDataManager();
  data.pointData.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
  Managers.dataManager = data;
  Managers.globalConfig = configWithItems([{ id: 2000001, name: '经验药' }, { id: 2000002, name: '进阶石' }, { id: 2000003, name: '金币袋' }] as unknown as ItemRow[]);
  h.files.put('uires/features/challengesOrder.atlas', JSON.stringify({ frames: {}, meta: { image: 'challengesOrder.png', prefix: 'features/challengesOrder/' } }));
  h.files.put('uires/features/challengesOrder.png', { width: 4, height: 4 });
});

afterEach(() => {
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
  h.dispose();
});

async function openMain(data: unknown = { openType: 1, selectIdx: 0 }): Promise<ChallengesOrderMain | null> {
  // A refused opening rejects; turning that into null lets a test compare the result directly.
  return settle(h, h.panelManager.openUI(ChallengesOrderMain, data).catch(() => null));
}

describe('ChallengesOrderMain', () => {
  it('opens once the tables, the record and the exchange record are in, and draws the upper half', async () => {
    const main = (await openMain())!;
    expect(main).not.toBeNull();
    // With 350 of 300 experience the bar stays at its full width of 410 instead of growing past
    // it.
    expect([main.titleLab.text, main.titleBg.width, main.timeLab.text, main.fcLv.value, main.experienceLab.text, main.progressMask.width]).toEqual([
      '精灵战令第2期', 220, '活动结束时间 2027/1/25', '12', '350/300', 410,
    ]);
    expect([main.labName.text, main.itemDesc.text, main.itemIcon.visible, main.boxPet.visible]).toEqual(['进阶石', '高级战令的大奖', true, false]);
    expect([ChallengesOrderMain.instance, openErrors]).toEqual([main, []]);
    expect(mgr.needCheckGetChallenge).toBe(true);
  });

  // Either request alone is enough to keep the screen closed, and both refusals end in the same
  // error message.
  it.each([
    ['the record', () => replies.push({ ret: 3 })],
    ['the exchange record', () => (exchangeRet = 3)],
  ])('does not open when %s is refused', async (_name, refuse) => {
    refuse();
    expect(await openMain()).toBeNull();
    expect([ChallengesOrderMain.instance, openErrors.map((e) => (e as Error).message)]).toEqual([null, ['ChallengesOrderMain: the pass record could not be fetched']]);
  });

  it('shows exactly the page of a tab, hides the experience button on the weekly page and ignores the tab shown', async () => {
    const main = (await openMain())!;
    const visible = () => main.pages.map((page) => page.visible);
    expect([visible(), main.btnGetExp.visible, main.bgImg.skin]).toEqual([[true, false, false, false], true, 'features/challengesOrder/bg01.jpg']);
    main.mouseItem(tap(Event.CLICK), 1);
    // mouseItem takes an index from 0, while curType counts from 1, so index 1 becomes type 2.
    expect([visible(), main.btnGetExp.visible, main.bgImg.skin, main.curType]).toEqual([[false, true, false, false], false, 'features/challengesOrder/bg02.jpg', 2]);
    main.mouseItem(tap(Event.CLICK), 3);
    expect([visible(), main.btnGetExp.visible, main.bgImg.skin]).toEqual([[false, false, false, true], true, 'features/challengesOrder/bg02.jpg']);
    // Neither call may change the page: the first picks the tab already shown, the second is a
    // mouse press and not a click.
    main.mouseItem(tap(Event.CLICK), 3);
    main.mouseItem(tap(Event.MOUSE_DOWN), 0);
    expect(main.curType).toBe(4);
    // The experience button leads to the weekly page, type 2, the same page on which it is hidden.
    main.btnGetExp.event(Event.CLICK);
    expect(main.curType).toBe(2);
  });

  it('redraws on every update of the record and resets the selection when it closes', async () => {
    const main = (await openMain())!;
    mgr.orderData = record({ level: 13, expr: 150 });
    mgr.event(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA);
    // Half of the needed experience gives half of the full bar: 150 / 300 × 410 = 205.
    expect([main.fcLv.value, main.experienceLab.text, main.progressMask.width]).toEqual(['13', '150/300', 205]);
    mgr.selLevel = 5;
    mgr.selItemId = 1;
    main.close();
    // The selection and the static instance are checked only after the closing has had time to
    // finish.
    await h.run(600);
    expect([mgr.selLevel, mgr.selItemId, ChallengesOrderMain.instance]).toEqual([-1, -1, null]);
    // A closed screen must no longer listen: the record goes to level 20, but the label keeps 13.
    mgr.orderData = record({ level: 20 });
    mgr.event(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA);
    expect(main.fcLv.value).toBe('13');
  });
});
