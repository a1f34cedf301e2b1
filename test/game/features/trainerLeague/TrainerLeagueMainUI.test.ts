/*
 * Opens the league main screen and its purchase popup on a test harness and checks what they show
 * and send. The league's outside calls go through leagueSeams, whose clock, setting, pet lookup
 * and server replies are replaced before each test by functions over module variables. Those
 * functions read the variables when called, so a test may change the setting, the reply or the
 * clock even after the screen is open. Requests, tips and opened popups are collected in arrays
 * that the assertions read. After each test the seams, tables and managers are put back, as they
 * are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { TLMutiExchange } from '#game/features/trainerLeague/TLMutiExchange';
import { TrainerLeagueMainUI } from '#game/features/trainerLeague/TrainerLeagueMainUI';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables } from '#game/features/trainerLeague/leagueTables';
import type { ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, fileItemIcon } from '../common/popup/dialogHarness';

const NOW = 1_800_000_000;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Copied while the module loads, before beforeEach overwrites the seams, so it holds the functions
 * that afterEach writes back.
 */
const original: LeagueSeams = { ...leagueSeams };

/**
 * Builds a sheet in its loaded state by hand. The map is keyed by the text of the key column, so
 * of two rows with the same key the map keeps the later one while data keeps both.
 */
function loadedSheet<Row extends object>(table: string, key: keyof Row & string, rows: Row[]): ConfigSheet<Row> {
  const sheet = new ConfigSheet<Row>(table, key);
  sheet.status = 'loaded';
  sheet.data = rows;
  sheet.map = new Map(rows.map((row) => [String(row[key]), row]));
  return sheet;
}

let h: UIHarness;
let league: TrainerLeagueMgr;
let sent: mz.TrainerLeagueReq[];
let tips: string[];
/**
 * Looked up again at each send, so a test can replace it before or after the screen opens.
 */
let answer: (request: mz.TrainerLeagueReq) => mz.TrainerLeagueRsp;
/**
 * Position 6 is the daily limit of purchases and position 7 the price of one. With 5 there and
 * buyTicketCount 1 in the record, 4 are left for sale.
 */
let setting: number[];
let now: number;
let popups: TLMutiExchange[];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  sent = [];
  tips = [];
  setting = [0, 24, 0, 0, 0, 0, 5, 2];
  now = NOW;
  popups = [];
  // The real init is taken before the spy replaces it; looked up inside the spy it would call
  // itself without end.
  const init = TLMutiExchange.prototype.init;
  vi.spyOn(TLMutiExchange.prototype, 'init').mockImplementation(function (this: TLMutiExchange, data?: unknown) {
    // The popup is recorded only after the real init has returned, so a popup whose init throws
    // does not reach the list.
    init.call(this, data);
    popups.push(this);
  });
  answer = () => new mz.TrainerLeagueRsp({ ret: 0 });
  Object.assign(leagueSeams, {
    serverSeconds: () => now,
    // The request is stored before the reply is computed, so sent keeps the order of the calls
    // whatever the reply is.
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request);
      return Promise.resolve(answer(request));
    },
    settingValues: () => setting,
    petBySid: (sid: bigint) => new mz.PetDetailInfo({ sid, id: 6 }),
  } satisfies Partial<LeagueSeams>);
  // The record's score of 1040 lies in stage 11 and is 60 short of 1100, where stage 12 begins;
  // the screen shows that 60.
  LeagueTables.stageConf = loadedSheet('LEAGUE_STAGE_CONF', 'smallStage', [
    { smallStage: 11, bigStage: 3, scoreMin: 1000, scoreMax: 1099, weekAward: [new mz.Action({ type: 103, params: [500n, 3n] })] },
    { smallStage: 12, bigStage: 3, scoreMin: 1100, scoreMax: 1199 },
  ]);
  // The season ends one day plus 3661 seconds ahead, which reads as 1 day, 1 hour, 1 minute and 1
  // second.
  LeagueTables.seasonConf = loadedSheet('LEAGUE_CONF', 'season', [{ season: 1, endTime: NOW + 86_400 + 3661 }]);
  LeagueTables.awardConf = loadedSheet('LEAGUE_SEASON_AWARD_CONF', 'bigStage', [{ bigStage: 3, seasonAward: [new mz.Action({ type: 103, params: [500n, 9n] })] }]);
  league = new TrainerLeagueMgr();
  league.data = new mz.TrainerLeague({ stageId: 11, score: 1040, lastGameScore: -12, season: 1, canBattleNums: 3, todayBattleNums: 1, totalBattleNums: 3, totalWinBattleNums: 2, buyTicketCount: 1 });
  league.myRank = 0;
  // The screen reaches its manager through getInstance, so this makes it work on the same record
  // that the tests edit.
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  Managers.globalConfig = configWithItems([{ id: GOLD, name: '金币', itemType: 2 }, { id: 500, name: '能量石', desc: '提升经验' }] as unknown as ItemRow[]);
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  // NOW is in seconds while this clock is set in milliseconds, as a bigint.
  data.setServerTime(BigInt(NOW) * 1000n);
  data.pointData = new PointDataManager();
  data.pointData.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
  Managers.dataManager = data;
  // The atlases list no frames: the tests compare skin paths as text, so the files only have to
  // exist for loading.
  for (const atlas of ['trainerLeague', 'commonExchange']) {
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/${atlas}/` } }));
    h.files.put(`uires/features/${atlas}.png`, { width: 4, height: 4 });
  }
  h.files.put('features/trainerLeague/bg_ls_di2.jpg', { width: 4, height: 4 });
});

afterEach(() => {
  // Written back into the same object, because other modules hold a reference to it and would not
  // notice a new one.
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  LeagueTables.seasonConf = null;
  LeagueTables.awardConf = null;
  Managers.globalConfig = null;
  Managers.dataManager = null;
  vi.restoreAllMocks();
  h.dispose();
});

const setGold = (amount: bigint) => Managers.dataManager && (Managers.dataManager as DataManager).pointData!.setMoneyInfo(GOLD, amount);

async function openMain(): Promise<TrainerLeagueMainUI> {
  const panel = await settle(h, h.panelManager.openUI(TrainerLeagueMainUI));
  if (!panel) throw new Error('the league did not open');
  return panel;
}

/**
 * Polls because the popup opens asynchronously after the click. It gives up after 100 steps, and
 * once a popup is there it runs 30 more so that the content can finish before a test reads it.
 */
async function openedPopup(): Promise<TLMutiExchange> {
  for (let i = 0; i < 100; i++) {
    const popup = popups[0];
    if (popup) {
      await h.run(30);
      return popup;
    }
    await h.step(16);
  }
  throw new Error('the purchase popup did not open');
}

describe('TrainerLeagueMainUI', () => {
  it('reads the record first and shows dan, score, place, times, battles and the season', async () => {
    const main = await openMain();
    expect(sent.map((r) => r.operate)).toEqual([0]);
    expect([main.imgIcon.skin, main.imgL1.skin, main.imgL2.skin, main.imgL1.x, main.imgL2.x]).toEqual([
      'features/trainerLeague/icon3.png', 'features/trainerLeague/font_txt_3.png', 'features/trainerLeague/font_5.png', 339, 378,
    ]);
    // The rank of 0 in the record is shown as 10000+, not as a place.
    expect([main.labScore.text, main.labRank.text, main.labNextNeed.text, main.labLast.text, main.labLast.color]).toEqual(['1040', '排名 10000+', '(升段还需积分60)', '-12', '#fc5c29']);
    // Two wins in three battles are 66.67 percent and the screen cuts this to 66. One battle today
    // leaves 4 of the 5 rewarded ones.
    expect([main.labCount.text, main.labJoin.text, main.labCCount.text, main.labCRate.text, main.labTime.text]).toEqual(['3', '今日参与奖励次数 4/5', '3', '66%', '1天01小时01分01秒']);
    expect([main.imgNullTeam.visible, main.goPulsing]).toEqual([true, false]);
    // The clock moves by two seconds and the label must fall by two, from 01:01 to 00:59, so it
    // has to follow the server clock and not a count of its own updates.
    now += 2;
    await h.run(1, 1000);
    expect(main.labTime.text).toBe('1天01小时00分59秒');
  });

  it('lists the weekly award of the own stage and the season award of the own dan; the first tab shows no gift of id 0', async () => {
    const main = await openMain();
    // While the list is empty the hint is visible and the list sits 17 lower than with awards,
    // 1061 against 1044.
    expect([main.awards, main.boxTxt.visible, main.listAward.y]).toEqual([[], true, 1061]);
    main.clickTabAward(2);
    expect([main.awards.map((a) => a.params[1]), main.boxTxt.visible, main.listAward.y]).toEqual([[3n], false, 1044]);
    main.clickTabAward(3);
    expect(main.awards.map((a) => a.params[1])).toEqual([9n]);
  });

  it('shows the top dan without a numeral, moved right', async () => {
    // Set before opening, since the screen reads the record then. Both images move 12 to the
    // right, from 339 to 351 and from 378 to 390, and no points to a next stage are shown.
    league.data!.stageId = 26;
    const main = await openMain();
    expect([main.imgL2.skin, main.imgL1.x, main.imgL2.x, main.labNextNeed.text]).toEqual(['', 351, 390, '']);
  });

  it('refreshes the team after the team operate and not after a record push', async () => {
    const main = await openMain();
    league.data!.petSid = [1n, 2n, 3n, 4n, 5n, 6n];
    // The pets are already in the record here, yet the list stays empty: operate 1000 marks a
    // push, and only the following operate 1 rebuilds the team.
    league.event(TrainerLeagueMgr.EVENT_OPER_BACK, 1000);
    expect(main.listPet.array).toEqual([]);
    league.event(TrainerLeagueMgr.EVENT_OPER_BACK, 1);
    expect([main.listPet.array.length, main.imgNullTeam.visible]).toEqual([6, false]);
  });
});

describe('buying challenge times', () => {
  // The most is the smaller of what the coins pay for and what is for sale: 5 coins at 2 pay for
  // 2, while 500 pay for 250 but only 1 is left.
  it.each([
    ['5 coins at price 2', 5n, 5, 2],
    ['plenty of coins and one time left for sale', 500n, 1, 1],
  ])('with %s and %i for sale the most is %i', async (_, gold, forSale, most) => {
    // One is added because the record already counts one purchase today, which is taken off the
    // limit.
    setting = [0, 24, 0, 0, 0, 0, forSale + 1, 2];
    setGold(gold);
    const main = await openMain();
    main.btnJia.event('click');
    const popup = await openedPopup();
    expect([popup.exchange?.maxCanBuy, popup.exchange?.exchangeNum, popup.txtItemName.text, popup.itemIcon.visible]).toEqual([most, 1, '挑战次数', false]);
    popup.btnPlus.event('click');
    // Starting from 1, two clicks would reach 3, so in both cases the count has to stop at the
    // most.
    popup.btnPlus.event('click');
    expect(popup.exchange?.exchangeNum).toBe(most);
  });

  it('closes the popup before the reply, sends the count once and tips the times on success', async () => {
    setGold(100n);
    // The reply carries the record of that moment with the bought count added to 3, so buying 2
    // must show 5.
    answer = (request) => new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: new mz.TrainerLeague({ ...league.data!, canBattleNums: 3 + request.num }) });
    const main = await openMain();
    main.btnJia.event('click');
    const popup = await openedPopup();
    popup.btnPlus.event('click');
    popup.btnExchange.event('click');
    // Checked before anything is awaited, which proves that the click itself closes the popup.
    expect(popup.closing || popup.closed).toBe(true);
    await h.run(5);
    // The first request is the record read on opening and is left out.
    expect(sent.slice(1).map((r) => [r.operate, r.zoneId, r.num])).toEqual([[6, 0, 2]]);
    expect([tips.at(-1), main.labCount.text]).toEqual(['挑战次数+2', '5']);
  });

  it('shows only the server error when the purchase is refused', async () => {
    setGold(100n);
    // Only the purchase, operate 6, is refused; the record read on opening still succeeds.
    answer = (request) => new mz.TrainerLeagueRsp({ ret: request.operate === 6 ? 3 : 0 });
    const main = await openMain();
    main.btnJia.event('click');
    (await openedPopup()).btnExchange.event('click');
    await h.run(5);
    expect([tips.filter((t) => t.startsWith('挑战次数+')), main.labCount.text]).toEqual([[], '3']);
  });

  it('tips the daily limit when no time is for sale', async () => {
    // The limit of 1 equals the purchases already made, which leaves 0.
    setting = [0, 24, 0, 0, 0, 0, 1, 2];
    const main = await openMain();
    main.btnJia.event('click');
    await h.run(10);
    expect([tips, popups[0] ?? null]).toEqual([['今日购买次数已达上限'], null]);
  });

  it('refuses to open the popup, with an error, at a price of 0', async () => {
    setting = [0, 24, 0, 0, 0, 0, 5, 0];
    const main = await openMain();
    // Spied only after the screen has opened, so an error counted here comes from the click or
    // what follows it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    main.btnJia.event('click');
    // The refusal has to hold over time: the popup gets 30 runs in which it could still appear.
    await h.run(30);
    expect(popups[0] ?? null).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});
