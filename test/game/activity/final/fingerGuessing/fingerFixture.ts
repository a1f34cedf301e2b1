/*
 * Builds the surroundings the ladder's screens and manager need: configuration sheets, activity
 * registry, purse and a network whose `send` is answered from a scripted record. A request is
 * logged, then answered in a microtask or when the test calls `release`, and the answer changes
 * the same record the test can edit. Tests call fingerFixture before each case and
 * disposeFingerFixture after it, since both work on the global Managers.
 */
import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityManager } from '#game/activity/ActivityManager';
import { FingerGuessingMgr } from '#game/activity/final/fingerGuessing/FingerGuessingMgr';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { DataManager } from '#game/data/DataManager';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

export const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Level k of a season pays k of item 900 + k and revives for 10 x k diamonds. */
export const rewardOf = (level: number) => ({ type: 103, params: [900 + level, level] });
/**
 * Level 3 costs 30 and level 12 costs 120.
 */
export const priceOf = (level: number) => 10 * level;

export interface FingerFixture {
  h: UIHarness;
  mgr: FingerGuessingMgr;
  /** The requests the manager sent: [operate, rebornChoice]. */
  sent: [number, number][];
  tips: string[];
  warnings: unknown[][];
  errors: unknown[][];
  /** The server's day. */
  record: { seasonId: number; dailyPlayTimes: number; currentLevel: number; currentGameResult: number };
  /** The outcomes the next choices get, in order; a win once it runs out. */
  outcomes: number[];
  diamonds: number;
  /** Award rows by season: the seasons listed here have all twelve. */
  seasons: Set<number>;
  /** While set, replies wait until `release` is called. */
  hold: boolean;
  release: () => void;
}

/**
 * Plays the server for one request and changes the record as it does so. It runs when the reply is
 * delivered, so under `hold` the record stays as it was until `release`. A query, operate 0,
 * passes through all branches and just returns the state.
 */
function answer(f: FingerFixture, request: mz.FingerGuessingGameReq): mz.FingerGuessingGameRsp {
  const record = f.record;
  if (request.operate === 1) {
    // A refusal leaves the record alone and carries no state, which lets tests see whether the
    // client keeps its own.
    if (record.dailyPlayTimes >= 5) return new mz.FingerGuessingGameRsp({ ret: 2 });
    // Each start uses up a run and begins again at level 1 with no result, whatever level the
    // record held before.
    Object.assign(record, { dailyPlayTimes: record.dailyPlayTimes + 1, currentLevel: 1, currentGameResult: 0 });
  }
  if (request.operate === 2) {
    // A scripted 0 is a draw and has to survive, so only an exhausted list falls back to the win.
    const outcome = f.outcomes.shift() ?? 1;
    record.currentGameResult = outcome;
    // There is no cap: winning level 12 leaves the record at 13, the state of a finished ladder.
    if (outcome === 1) record.currentLevel += 1;
  }
  if (request.operate === 3) {
    // The price follows the level being revived, 20 diamonds at level 2, and the level itself is
    // kept.
    f.diamonds -= priceOf(record.currentLevel);
    record.currentGameResult = 0;
  }
  // The record is copied into the reply, so a test that edits it later does not change state
  // already delivered.
  return new mz.FingerGuessingGameRsp({ ret: 0, fingerGuessing: { ...record } });
}

/**
 * Names exist for diamonds and for the reward items 901 to 912; other ids have no row.
 */
const itemRow = (id: number) => (id === DIAMOND ? { id, name: '钻石', itemType: 1 } : id > 900 && id <= 912 ? { id, name: `道具${id}`, itemType: 2 } : null);
/**
 * A configuration sheet that is ready at once and finds its rows by calling `row`; its raw list is
 * empty.
 */
const sheet = (row: (key: unknown) => object | null) => ({ ready: () => true, getDesByID: row, getRawData: () => [] });

/**
 * The ladder's screens on a small server: seasons 1 to 3 with their rows, award rows for the seasons
 * in `seasons`, a day of five runs, scripted outcomes and a diamond purse that the revive charges.
 */
export function fingerFixture(): FingerFixture {
  const h = quietScreenHarness();
  useGameControls();
  usePackedScenes();
  // Registers an atlas without frames and tiny pictures under the paths the screens load, so
  // loading can finish without the real art.
  h.files.put('uires/activity/final/fingerGuessing.atlas', JSON.stringify({ frames: {}, meta: { image: 'fingerGuessing.png' } }));
  h.files.put('uires/activity/final/fingerGuessing.png', { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  for (const picture of ['btn_wenhao_16.png', 'bg_di_shibai.png', 'bg_wtbj.png', 'bg_xzdk.png']) h.files.put(`activity/final/fingerGuessing/${picture}`, { width: 1, height: 1 });
  const f: FingerFixture = {
    h, mgr: new FingerGuessingMgr(), sent: [], tips: [], warnings: [], errors: [],
    record: { seasonId: 1, dailyPlayTimes: 0, currentLevel: 0, currentGameResult: 0 },
    outcomes: [], diamonds: 1000, seasons: new Set([1, 3]), hold: false, release: () => {},
  };
  // Tips, warnings and errors are collected instead of shown, which lets tests assert on their
  // exact arguments.
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void f.tips.push(text));
  vi.spyOn(Debuger, 'warning').mockImplementation((...args: unknown[]) => void f.warnings.push(args));
  vi.spyOn(Debuger, 'error').mockImplementation((...args: unknown[]) => void f.errors.push(args));
  const send = vi.fn((request: mz.FingerGuessingGameReq, onReply: (reply: mz.FingerGuessingGameRsp) => void) => {
    f.sent.push([request.operate, request.rebornChoice]);
    const reply = () => onReply(answer(f, request));
    // `hold` is read when the request is sent. Only the latest held reply is kept, and a test must
    // call `release` to deliver it.
    if (f.hold) f.release = reply;
    else queueMicrotask(reply);
    return true;
  });
  const seasonRow = (key: unknown) => (Number(key) >= 1 && Number(key) <= 3 ? { seasonId: key, activityId: 1024006, title: `s${String(key)}`, bgName: `b${String(key)}` } : null);
  const awardRow = (key: unknown) => {
    // An award id is the season times 100 plus the level: 312 is season 3, level 12. Level 0 or
    // 13, or a season not in `seasons`, has no row.
    const id = Number(key);
    const level = id % 100;
    if (!f.seasons.has(Math.floor(id / 100)) || level < 1 || level > 12) return null;
    return { id, award: rewardOf(level), resCost: { type: 103, params: [DIAMOND, priceOf(level)] }, isMaxBack: level === 12 ? 1 : 0, isHighIntellects: 0 };
  };
  // Taking the class's prototype keeps its methods available while its constructor is not run.
  Managers.globalConfig = Object.assign(Object.create(GlobalConfig.prototype) as GlobalConfig, {
    fingerGuessSeasonConf: sheet(seasonRow),
    fingerGuessAwardConf: sheet(awardRow),
    itemConf: sheet((key) => itemRow(Number(key))),
  });
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, {
    getActivityById: () => f.mgr, checkActivityInTime: () => true, getActivityTimeStr: () => '1月1日-1月31日',
  });
  // The balance is read from `diamonds` at each call, so a test can change the purse midway. Other
  // currencies read as zero.
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, {
    activityData: registry,
    pointData: { getMoneyInfo: (id: number) => (id === DIAMOND ? BigInt(f.diamonds) : 0n) },
  });
  Managers.netManager = Object.assign(Object.create(null) as object, { send }) as unknown as typeof Managers.netManager;
  return f;
}

/**
 * Must run after each test, because the spies and Managers entries outlive the fixture object.
 * Restoring the mocks also removes those a test added itself, and the manager goes before the
 * harness it was used in.
 */
export function disposeFingerFixture(f: FingerFixture): void {
  Managers.netManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
  f.mgr.dispose();
  f.h.dispose();
}
