/*
 * Sets up the pass screen for a test on a real ChallengesOrderMgr whose outside calls are replaced
 * by functions over one shared kit object. Those functions push what the pass does into the kit's
 * lists and read their answers from its fields when called, so a test can change answers, rows or
 * balances midway. usePassScreen returns the kit at once, but its fields are filled in beforeEach,
 * so read them inside tests or later hooks. openMain shows the screen; popups it opens through
 * passScreenSeams land in the kit's panels, where panelOf finds them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import { ChallengesOrderMgr, type ChallengesOrderSeams } from '#game/features/challengesOrder/ChallengesOrderMgr';
import type { ChallengeAwardRow, ChallengeExchangeRow, ChallengeTaskRow, PassGiftRow } from '#game/features/challengesOrder/challengeOrderRows';
import { passScreenSeams } from '#game/features/challengesOrder/passScreenSeams';
import type { ItemRow } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { SAMPLE_ROOT } from '../../../../tools/samples/writeSamples';
import { dialogHarness, fileItemIcon } from '../common/popup/dialogHarness';

/**
 * Server time in seconds. The scripted season is laid around it, so a fixed value keeps
 * time-dependent results the same on every run.
 */
export const NOW = 1_800_000_000;
export const SEASON = 2;

/** Sixty level rows: classic item 2000001, supreme 2000003, the big award (show 2) at level 20. */
export const AWARD_ROWS: ChallengeAwardRow[] = Array.from({ length: 60 }, (_, i) => ({
  id: 2001 + i,
  seasonId: SEASON,
  adFlag: 1,
  classicAction: { type: 103, params: [2000001, 1], ...(i === 9 ? { show: 1 } : {}) },
  supremeActions: i === 19 ? [{ type: 103, params: [2000002, 1], show: 2, name: '进阶石', desc: '高级战令的大奖' }] : [{ type: 103, params: [2000003, 1] }],
}));

/** The pass screen against a scripted manager: every request is kept, answered by `answer`. */
export interface PassScreen {
  h: UIHarness;
  mgr: ChallengesOrderMgr;
  /** The record the default answer returns and the tests change. */
  record: mz.ChallengeOrderInfo;
  /**
   * In sending order. A request is pushed before its answer is worked out, so it is kept even when
   * the answer throws or stays pending.
   */
  operRequests: mz.ChallengeOrderOperReq[];
  exchangeRequests: mz.ChallengeOrderExchangeReq[];
  /** The answers of the requests; a test may send them on to a peer. */
  answer: (request: mz.ChallengeOrderOperReq) => mz.ChallengeOrderOperRsp | Promise<mz.ChallengeOrderOperRsp>;
  exchangeAnswer: (request: mz.ChallengeOrderExchangeReq) => mz.ChallengeOrderExchangeRsp | Promise<mz.ChallengeOrderExchangeRsp>;
  /** The gift rows the special lines are made of, by gift id. */
  gifts: Map<number, PassGiftRow>;
  tips: string[];
  /**
   * Red dot values by dot id; an id without an entry reads as 0.
   */
  dots: Map<string, number>;
  /**
   * Held amounts by item id; an item without an entry counts as 0.
   */
  held: Map<number, number>;
  /**
   * Written when an open is asked for, before the popup loads, so it also holds popups that failed
   * to open.
   */
  opened: { name: string; data: unknown }[];
  /** The popups the pass opened, once open. */
  panels: UIBase[];
  /**
   * Confirm dialogs asked for. Nothing answers them by itself: a test accepts one by calling its
   * cb.
   */
  confirms: { type: number; str: string; cb: () => void }[];
  openErrors: unknown[];
  tables: { tasks: ChallengeTaskRow[]; exchange: ChallengeExchangeRow[]; awards: ChallengeAwardRow[] };
  /**
   * Setting values by key; a missing key is answered with null, not an empty list.
   */
  settings: Record<string, number[]>;
  /**
   * Success callbacks of purchases. A payment stays open until the test calls its entry.
   */
  paid: (() => void)[];
  /**
   * left answers whether a video can be watched, watched is the result of watching one.
   */
  video: { left: boolean; watched: boolean };
}

/** A fresh pass screen kit for each test of the calling file. */
export function usePassScreen(): PassScreen {
  // The caller holds this very object for all its tests, so the hook below assigns into it and
  // must not replace it.
  const kit = {} as PassScreen;
  beforeEach(() => {
    kit.h = dialogHarness();
    useGameControls();
    fileItemIcon();
    // A static field outlives a test; without the reset the screen of an earlier test could still
    // be found here.
    ChallengesOrderMain.instance = null;
    // New collections for every test keep records from leaking into the next. AWARD_ROWS is the
    // exception, being one shared array: give tables.awards another array instead of editing its
    // rows.
    Object.assign(kit, {
      record: new mz.ChallengeOrderInfo({ seasonId: SEASON, level: 12, expr: 350 }),
      operRequests: [],
      exchangeRequests: [],
      tips: [],
      dots: new Map(),
      held: new Map(),
      opened: [],
      panels: [],
      confirms: [],
      openErrors: [],
      tables: { tasks: [], exchange: [], awards: AWARD_ROWS },
      gifts: new Map(),
      settings: {},
      paid: [],
      video: { left: false, watched: true },
    });
    // Encoding and decoding yields a separate copy. The manager therefore does not share the kit's
    // record, and a test's change to it reaches the manager only with the next answer.
    kit.answer = () => new mz.ChallengeOrderOperRsp({ ret: 0, orderInfo: mz.ChallengeOrderInfo.decode(mz.ChallengeOrderInfo.encode(kit.record).finish()) });
    kit.exchangeAnswer = () => new mz.ChallengeOrderExchangeRsp({ ret: 0, orderExchange: new mz.ChallengeOrderExchange() });
    vi.spyOn(ErrorHandler, 'handle').mockImplementation((error: unknown) => void kit.openErrors.push(error));
    // Functions instead of the arrays themselves, so that a test may still replace a table after
    // this hook has run. A table name not listed here loads as an empty list.
    const tables: Record<string, () => object[]> = {
      CHALLENGE_AWARD_CONF: () => kit.tables.awards,
      CHALLENGE_TASK_CONF: () => kit.tables.tasks,
      CHALLENGE_EXCHANGE_CONF: () => kit.tables.exchange,
    };
    const seams: Partial<ChallengesOrderSeams> = {
      serverSeconds: () => NOW,
      // One running season: it began a day before NOW and ends ten days, 864000 seconds, after it.
      seasons: () => [{ season: SEASON, beginTime: NOW - 86400, endTime: NOW + 10 * 86400 }],
      sendOper: (request) => (kit.operRequests.push(request), Promise.resolve(kit.answer(request))),
      sendExchange: (request) => (kit.exchangeRequests.push(request), Promise.resolve(kit.exchangeAnswer(request))),
      loadTable: <Row extends object>(table: string) => Promise.resolve((tables[table]?.() ?? []) as unknown as Row[]),
      settingValues: (key) => kit.settings[key] ?? null,
      withAds: () => true,
      gift: (id) => kit.gifts.get(id) ?? null,
      redot: (id) => kit.dots.get(id) ?? 0,
      setRedot: (id, value) => void kit.dots.set(id, value),
      tip: (text) => void kit.tips.push(text),
      smallRechargeIds: () => true,
      payShielded: () => false,
      rechargeRow: () => ({ storeId: 7, storePosition: 1 }),
      buy: (_order, success) => void kit.paid.push(success),
    };
    kit.mgr = new ChallengesOrderMgr(seams);
    // The getter is replaced, so code that asks for the shared instance gets this scripted manager
    // instead.
    vi.spyOn(ChallengesOrderMgr, 'instance', 'get').mockReturnValue(kit.mgr);
    // The screen's tips join the manager's in one list, in the order they were raised.
    vi.spyOn(passScreenSeams, 'tip').mockImplementation((text) => void kit.tips.push(text));
    vi.spyOn(passScreenSeams, 'held').mockImplementation((id) => kit.held.get(id) ?? 0);
    vi.spyOn(passScreenSeams, 'withAds').mockImplementation(() => true);
    vi.spyOn(passScreenSeams, 'canVideo').mockImplementation(() => kit.video.left);
    vi.spyOn(passScreenSeams, 'watchVideo').mockImplementation(() => Promise.resolve(kit.video.watched));
    vi.spyOn(passScreenSeams, 'banner').mockImplementation(() => undefined);
    vi.spyOn(passScreenSeams, 'closeAll').mockImplementation(() => Promise.resolve());
    vi.spyOn(passScreenSeams, 'goto').mockImplementation(() => Promise.resolve(true));
    vi.spyOn(passScreenSeams, 'propTip').mockImplementation(() => undefined);
    vi.spyOn(passScreenSeams, 'clickSound').mockImplementation(() => undefined);
    vi.spyOn(passScreenSeams, 'notEnoughDiamonds').mockImplementation(() => void kit.tips.push('钻石不足'));
    vi.spyOn(passScreenSeams, 'confirm').mockImplementation((options) => void kit.confirms.push(options));
    // Opens the popup for real in the harness. It joins panels only once the open resolves with a
    // popup; a failed open resolves to null, so a caller awaiting it sees no rejection.
    vi.spyOn(passScreenSeams, 'open').mockImplementation(<T extends UIBase>(panel: new () => T, data?: unknown) => {
      kit.opened.push({ name: panel.name, data });
      return kit.h.panelManager
        .openUI(panel as never, data)
        .then((opened) => (opened && kit.panels.push(opened as UIBase), opened))
        .catch(() => null) as Promise<T | null>;
    });
    const data = new DataManager({ timer: kit.h.engine.timer, slots: {} });
    // The data manager takes milliseconds as a bigint while NOW is in seconds: 1800000000 becomes
    // 1800000000000n.
    data.setServerTime(BigInt(NOW) * 1000n);
    data.pointData = new PointDataManager();
    data.pointData.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
    Managers.dataManager = data;
    // Holds the items the award rows refer to, 2000001 to 2000003, besides the two currencies.
    Managers.globalConfig = configWithItems([
      { id: 1, name: '钻石', itemType: 2 },
      { id: 12, name: '战令币', itemType: 2 },
      { id: 2000001, name: '经验药' },
      { id: 2000002, name: '进阶石' },
      { id: 2000003, name: '金币袋' },
    ] as unknown as ItemRow[]);
    // An atlas without frames and a blank 4 by 4 picture let the screen's art load from the
    // harness files.
    kit.h.files.put('uires/features/challengesOrder.atlas', JSON.stringify({ frames: {}, meta: { image: 'challengesOrder.png', prefix: 'features/challengesOrder/' } }));
    kit.h.files.put('uires/features/challengesOrder.png', { width: 4, height: 4 });
    fileSampleAtlas(kit.h, 'uires/features/itemGet');
  });
  afterEach(() => {
    // These globals and the spies outlive a test, so they are undone before the harness goes.
    Managers.dataManager = null;
    Managers.globalConfig = null;
    vi.restoreAllMocks();
    kit.h.dispose();
  });
  return kit;
}

/** Files the sample atlas at `base` (without extension), its picture as a blank of the sample's size: the first-opening popup loads the rewards atlas. */
function fileSampleAtlas(h: UIHarness, base: string): void {
  h.files.put(`${base}.atlas`, readFileSync(path.join(SAMPLE_ROOT, `${base}.atlas`), 'utf8'));
  // A PNG's width and height are the big-endian words at bytes 16 and 20.
  const png = readFileSync(path.join(SAMPLE_ROOT, `${base}.png`));
  h.files.put(`${base}.png`, { width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
}

/** Opens the pass screen and lets it settle; null when it did not open. */
export function openMain(kit: PassScreen, data: unknown = { openType: 1, selectIdx: 0 }): Promise<ChallengesOrderMain | null> {
  return settle(kit.h, kit.h.panelManager.openUI(ChallengesOrderMain, data).catch(() => null));
}

/** The popup of that class the pass opened; fails when there is none. */
export function panelOf<T>(kit: PassScreen, cls: abstract new (...args: never[]) => T): T {
  // Closed popups stay in the list, so destroyed ones are skipped. With two of one class still
  // open, the one opened first is returned.
  const panel = kit.panels.find((p): p is UIBase & T => p instanceof cls && !p.destroyed);
  if (!panel) throw new Error(`no open ${cls.name}`);
  return panel;
}

/** The 64-bit word with bits 0 to n − 1 set: levels 1 to n taken. */
export const takenUpTo = (n: number): bigint => (1n << BigInt(n)) - 1n;
