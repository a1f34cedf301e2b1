/*
 * Tests the ladder's arithmetic and the panels built on it: the ranking, the rank awards and the
 * strongest team. Panels open on a test harness, and their questions to the server are answered by
 * seams that choose the reply by the class of the request. Questions and league operates land in
 * one list, asked, which the tests filter to see what was requested and in which order. The player
 * stands in stage 12 unless a test changes the record, which it must do before opening the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { CommonBlock } from '#game/features/common/CommonBlock';
import { roundedRate, scoreRangeOfBar, stageOfSelection } from '#game/features/trainerLeague/leagueLadder';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables, type LeagueStageRow } from '#game/features/trainerLeague/leagueTables';
import { TLRankAwardUI } from '#game/features/trainerLeague/TLRankAwardUI';
import { TLRankUI } from '#game/features/trainerLeague/TLRankUI';
import { levelBoxX, TLStrongestTeam } from '#game/features/trainerLeague/TLStrongestTeam';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { fileItemIcon } from '../common/popup/dialogHarness';

const original: LeagueSeams = { ...leagueSeams };
/**
 * Stage 12 runs from 1100 to 1199 in dan 3. The last row, stage 26, reaches up to 99,999 in place
 * of the usual 100 points.
 */
const STAGES: LeagueStageRow[] = Array.from({ length: 26 }, (_, i) => ({ smallStage: i + 1, bigStage: Math.ceil((i + 1) / 5), scoreMin: i * 100, scoreMax: i === 25 ? 99_999 : i * 100 + 99 }));

let h: UIHarness;
let league: TrainerLeagueMgr;
let asked: object[];
let tips: string[];
/**
 * Read when a line-up is asked for, so a test can change it between two openings. It starts as a
 * refusal.
 */
let lineup: mz.TrainerLeagueLineupRsp;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  fileItemIcon();
  // The class registry outlives a single test, so the class is registered only when its name is
  // still unknown.
  if (!getClassByName('game.features.common.CommonBlock')) registerClass('game.features.common.CommonBlock', CommonBlock);
  asked = [];
  tips = [];
  lineup = new mz.TrainerLeagueLineupRsp({ ret: 3 });
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  Object.assign(leagueSeams, {
    ask: (request: object) => {
      asked.push(request);
      if (request instanceof mz.TrainerLeagueAllSetNumReq) return Promise.resolve(new mz.TrainerLeagueAllSetNumRsp({ ret: 0, nums: [10, 20, 30, 40, 50, 6] }));
      if (request instanceof mz.TrainerLeagueLineupReq) return Promise.resolve(lineup);
      // A request of neither class above is treated as a question for the players of a stage.
      const stageId = (request as mz.TrainerLeagueGetOthersReq).stageId;
      // The player's name carries the stage number, so a test can tell whose list is shown. Stage
      // 1 has no players, which gives the empty case.
      return Promise.resolve(new mz.TrainerLeagueGetOthersRsp({ ret: 0, rankNum: 42, users: stageId === 1 ? [] : [new mz.TrainerLeagueClientUser({ simpleUser: { userId: 7n, name: `玩家${stageId}` }, score: 5 })] }));
    },
    send: (request: mz.TrainerLeagueReq) => {
      asked.push(request);
      return Promise.resolve(new mz.TrainerLeagueRsp({ ret: 0 }));
    },
  } as Partial<LeagueSeams>);
  const sheet = new ConfigSheet<LeagueStageRow>('LEAGUE_STAGE_CONF', 'smallStage');
  sheet.status = 'loaded';
  sheet.data = STAGES;
  sheet.map = new Map(STAGES.map((row) => [String(row.smallStage), row]));
  LeagueTables.stageConf = sheet;
  league = new TrainerLeagueMgr();
  league.data = new mz.TrainerLeague({ stageId: 12 });
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  // The red dots have to be ready before a panel opens, since the award panel updates them.
  data.redotManager = new RedotManager();
  data.redotManager.init();
  Managers.dataManager = data;
  for (const atlas of ['trainerLeague', 'trainerLeague/rank', 'activity/rank']) {
    // Each atlas names its image a.png beside itself, and the activity atlas lies outside the
    // features folder. This is why a.png is stored below in three folders.
    h.files.put(`uires/${atlas.startsWith('activity') ? '' : 'features/'}${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'a.png', prefix: `${atlas}/` } }));
  }
  for (const file of ['uires/features/a.png', 'uires/features/trainerLeague/a.png', 'uires/activity/a.png', 'activity/rank/bg_k_paihangbangditu.png', 'commonBig/bg_k_tanchuang.png', 'commonBig/bg_phb.jpg']) h.files.put(file, { width: 4, height: 4 });
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  Managers.dataManager = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Waits for the panel and then runs 40 more, so that the replies and the layout they cause are in
 * place before a test reads it.
 */
async function open<T extends object>(cls: new () => T, data?: unknown): Promise<T> {
  const panel = await settle(h, h.panelManager.openUI(cls as never, data));
  if (!panel) throw new Error('the panel did not open');
  await h.run(40);
  return panel as T;
}
/**
 * The stages in the order they were asked for; a stage shown from the cache adds no entry.
 */
const stagesAsked = () => asked.filter((r) => r instanceof mz.TrainerLeagueGetOthersReq).map((r) => (r as mz.TrainerLeagueGetOthersReq).stageId);

// Bars count down from the top dan and tabs from the highest stage in a dan, so the stage is (6 -
// bar) * 5 - tab: bar 3 with tab 3 gives 15 - 3 = 12. Bar 0 is stage 26 whatever the tab.
describe('the ladder', () => {
  it.each([
    [0, 4, 26],
    [0, 0, 26],
    [3, 3, 12],
    [5, 4, 1],
    [1, 0, 25],
  ])('bar %i and tab %i is stage %i', (bar, tab, stage) => expect(stageOfSelection(bar, tab)).toBe(stage));

  // A bar spans the five stages of its dan: bar 1 covers stages 21 to 25, from 2000 to 2499. The
  // top bar has no upper end.
  it.each([
    [0, '2500+'],
    [1, '2000-2499'],
    [5, '0-499'],
  ])('bar %i spans %s', (bar, range) => expect(scoreRangeOfBar(bar)).toBe(range));

  // This rate is rounded to the nearest percent, so 2 of 3 reads 67, and no battles read 0%
  // without dividing by zero.
  it.each([
    [0, 0, '0%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
  ])('%i wins in %i battles read %s', (wins, battles, rate) => expect(roundedRate(wins, battles)).toBe(rate));
});

describe('TLRankUI', () => {
  it('opens a player of stage 26 on the top bar without tabs, listing stage 26', async () => {
    league.data!.stageId = 26;
    const rank = await open(TLRankUI);
    // The tab stays at 4 although the tabs are hidden, and it has no influence on the stage of the
    // top bar.
    expect([rank.bar, rank.tab, rank.hboxLab.visible, rank.selectedStage, stagesAsked()]).toEqual([0, 4, false, 26, [26]]);
    expect((rank.listRank.array[0] as mz.TrainerLeagueClientUser).simpleUser?.name).toBe('玩家26');
  });

  it('opens stage 12 on bar 3 with tab Ⅳ, goes to the top, then to 白银 Ⅴ, and returns to a cached stage without asking', async () => {
    const rank = await open(TLRankUI);
    // The reply counts players from the lowest dan up, while the bars run from the top down, so
    // the 6 comes first and the 10 last.
    expect([rank.bar, rank.tab, rank.selectedStage, rank.bars.map((b) => b.lab.text), rank.bars[0]!.labScore.text, rank.lbRank.text, rank.lbValue.text]).toEqual([
      3, 3, 12, ['6', '50', '40', '30', '20', '10'], '2500+', '我的排名 42', '白金Ⅳ',
    ]);
    rank.clickBar(0);
    await h.run(5);
    rank.clickBar(5);
    await h.run(5);
    // Choosing a bar sets the tab back to 4, the lowest stage of that dan, so bar 5 lands on stage
    // 1, whose empty list shows the empty box.
    expect([rank.tab, rank.selectedStage, rank.boxEmpty.visible, stagesAsked()]).toEqual([4, 1, true, [12, 26, 1]]);
    rank.clickBar(3);
    rank.clickTab(3);
    await h.run(5);
    // Back on 白金 the tab is Ⅴ (stage 11, asked); its Ⅳ (stage 12) is cached and not asked again.
    expect([rank.selectedStage, stagesAsked()]).toEqual([12, [12, 26, 1, 11]]);
    // Bars stand 143 apart, but the one after the selected bar 3 lies 703 below it, which leaves
    // 560 more for the open list.
    expect(rank.bars.map((b) => b.y)).toEqual([12, 155, 298, 441, 1144, 1287]);
  });
});

describe('dragging the ranked players', () => {
  // Twelve players make the list longer than its view; without that there would be nothing to
  // scroll.
  const crowd = Array.from({ length: 12 }, (_, i) => new mz.TrainerLeagueClientUser({ simpleUser: { userId: BigInt(i + 1), name: `玩家${i}` }, score: 900 - i }));

  /** Presses at a point of the sprite, drags the finger `dy` in steps and lets go there. */
  function drag(at: { localToGlobal(p: Point): Point }, x: number, y: number, dy: number): void {
    // The pointer works in global coordinates, so the point inside the sprite is converted first.
    const from = at.localToGlobal(new Point(x, y));
    h.input.pointerDown(from.x, from.y);
    // Moves in five equal parts, 40 each for a drag of 200, so the scrolling sees a movement and
    // not a single jump.
    for (let step = 1; step <= 5; step++) h.input.pointerMove(from.x, from.y + (dy * step) / 5);
    h.input.pointerUp(from.x, from.y + dy);
  }

  it('scrolls only the list while it is dragged, and the outer panel again after the release', async () => {
    // The earlier function is kept, so requests other than those for ranked players still get
    // their usual answers.
    const ask = leagueSeams.ask;
    leagueSeams.ask = ((request: object) =>
      request instanceof mz.TrainerLeagueGetOthersReq ? Promise.resolve(new mz.TrainerLeagueGetOthersRsp({ ret: 0, users: crowd })) : ask(request as never, mz.TrainerLeagueAllSetNumRsp)) as LeagueSeams['ask'];
    const rank = await open(TLRankUI);
    const outer = rank.panel.vScrollBar!;
    const list = rank.listRank.scrollBar!;
    // Both positions are noted before the drag, because the outer panel need not start at 0.
    const [outerAt, listAt] = [outer.value, list.value];
    drag(rank.listRank, 100, 300, -200);
    expect([outer.value, list.value > listAt]).toEqual([outerAt, true]);
    await h.run(2);
    drag(rank.bars[rank.bar]!, 100, 60, 200);
    // Dragging down lowers the value, which shows that the release gave the outer panel its
    // scrolling back.
    expect(outer.value).toBeLessThan(outerAt);
  });

  it('leaves the outer panel scrolling under an empty list', async () => {
    // Stage 1 has no players, so the list has nothing to scroll and the drag has to reach the
    // outer panel.
    league.data!.stageId = 1;
    const rank = await open(TLRankUI);
    const outer = rank.panel.vScrollBar!;
    const outerAt = outer.value;
    drag(rank.listRank, 100, 100, 200);
    expect(outer.value).toBeLessThan(outerAt);
  });
});

describe('TLRankAwardUI', () => {
  it('opens on the top dan with "无" and six place rows when the player never had a weekly stage', async () => {
    league.data = new mz.TrainerLeague({ stageId: 3, awardBit: 1, lastWeekStageId: 0 });
    const awards = await open(TLRankAwardUI);
    // Without a weekly stage the panel falls back to the top row.
    expect([awards.danRow, awards.labMyNo.text, awards.list2.array.length, awards.list1.array.length]).toEqual([0, '无', 6, 6]);
  });

  it('opens on the dan of the last weekly stage with five rows, and claims the weekly award once', async () => {
    league.data = new mz.TrainerLeague({ stageId: 3, lastWeekStageId: 7 });
    const awards = await open(TLRankAwardUI);
    // Stage 7 is in dan 2, and with rows counted from the top dan this is row 6 - 2 = 4.
    expect([awards.danRow, awards.labMyNo.text, awards.list2.array.length, awards.canTake, gameRedot()]).toEqual([4, '黄金Ⅳ', 5, true, 1]);
    awards.btnSure.event('click');
    await h.run(3);
    // One click sends exactly one claim, operate 4.
    expect(asked.filter((r) => r instanceof mz.TrainerLeagueReq).map((r) => (r as mz.TrainerLeagueReq).operate)).toEqual([4]);
  });

  it('greys the taken award, clears the red dot and tips instead of claiming', async () => {
    league.data = new mz.TrainerLeague({ stageId: 3, lastWeekStageId: 7, awardBit: 1 });
    const awards = await open(TLRankAwardUI);
    awards.btnSure.event('click');
    await h.run(3);
    // With an awardBit of 1 the weekly award counts as taken, so the click ends in a tip and no
    // operate is sent.
    expect([awards.canTake, gameRedot(), tips, asked.filter((r) => r instanceof mz.TrainerLeagueReq)]).toEqual([false, 0, ['段位结算后领取奖励哦'], []]);
  });
});

function gameRedot(): number {
  // The tests expect 1 here while the weekly award can be claimed and 0 once it is taken.
  return (Managers.dataManager as DataManager).redotManager!.getRedotValue('16');
}

describe('TLStrongestTeam', () => {
  // The fewer digits the level has, the further right its box starts: 38 for three, 49 for two and
  // 57 for one.
  it.each([
    [100, 38],
    [10, 49],
    [9, 57],
  ])('a level of %i puts its box at x %i', (level, x) => expect(levelBoxX(level)).toBe(x));

  it('opens blank after a refused line-up, and hides a title of id 0', async () => {
    // The reply is still the refusal from beforeEach, so the name stays empty and the empty image
    // is shown.
    const blank = await open(TLStrongestTeam, { uid: 5n });
    expect([blank.labPlayerName.text, blank.imgNull.visible, (asked[0] as mz.TrainerLeagueLineupReq).userId]).toEqual(['', true, 5n]);
    // Replaced after the first opening; the second opening asks again and gets this line-up.
    lineup = new mz.TrainerLeagueLineupRsp({
      ret: 0,
      pets: [new mz.PetDetailInfo({ id: 6, level: 100 })],
      userInfo: { simpleUser: { userId: 5n, name: '强者', dressupIds: [0, 0, 0, 0, 0, 0] }, totalBattleNums: 3, totalWinBattleNums: 2 },
    });
    const team = await open(TLStrongestTeam, { uid: 5n });
    // A line-up with a title id of 0 hides the title image, and 2 wins of 3 read 67%.
    expect([team.labPlayerName.text, team.imgTitle.visible, team.labCount.text, team.labRate.text, team.imgNull.visible]).toEqual(['强者', false, '3', '67%', false]);
  });
});
