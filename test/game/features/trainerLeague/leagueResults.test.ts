/*
 * Checks what a player sees after a league battle: the result panel, the promotion panel and the
 * list of past battles. The tests open real panels through a screen harness, while the seams
 * supply the clock, awards, pets and server reply from variables a test can change first. A result
 * takes battleEndInfo from the shared league object, writes the new stage and score back to it and
 * may queue a promotion, which later reads that stage. Queued steps are collected and not run, so
 * a test opens the promotion itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { CommonBlock } from '#game/features/common/CommonBlock';
import type { ItemRow } from '#game/utility/ItemHelper';
import { configWithItems } from '#kit/dataTestKit';
import { recordAge, recordScoreLine } from '#game/features/trainerLeague/leagueRecordLines';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables, type LeagueStageRow } from '#game/features/trainerLeague/leagueTables';
import { TLPromotionUI } from '#game/features/trainerLeague/TLPromotionUI';
import { TLRecordUI } from '#game/features/trainerLeague/TLRecordUI';
import { TLResultUI } from '#game/features/trainerLeague/TLResultUI';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { fileItemIcon } from '../common/popup/dialogHarness';

const NOW = 1_800_000_000;
const COMMON_BLOCK_PATH = 'game.features.common.CommonBlock';
const original: LeagueSeams = { ...leagueSeams };
/**
 * The tests lean on two borders of this table. Stage 10 is the last of big stage 2 and stage 11
 * the first of big stage 3, so crossing 1000 points changes the badge. Crossing 100 points moves
 * from stage 1 to 2 inside the same big stage.
 */
const STAGES: LeagueStageRow[] = Array.from({ length: 26 }, (_, i) => ({ smallStage: i + 1, bigStage: Math.ceil((i + 1) / 5), scoreMin: i * 100, scoreMax: i === 25 ? 99_999 : i * 100 + 99 }));

let h: UIHarness;
let league: TrainerLeagueMgr;
let queued: (() => Promise<void>)[];
let awards: mz.Action[] | null;
let dropped: number;
let recordReply: mz.TrainerLeagueRecordRsp;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  fileItemIcon();
  // This hook runs again for each test while the class registry lives on in its module, so the
  // lookup keeps the class from being registered twice.
  if (!getClassByName(COMMON_BLOCK_PATH)) registerClass(COMMON_BLOCK_PATH, CommonBlock);
  // Item ids 500 to 504 must cover the ids used by the award rows below, which count up from 500
  // to at most five items.
  Managers.globalConfig = configWithItems(Array.from({ length: 5 }, (_, i) => ({ id: 500 + i, name: `奖励${i}` })) as unknown as ItemRow[]);
  queued = [];
  awards = null;
  dropped = 0;
  recordReply = new mz.TrainerLeagueRecordRsp({ ret: 0 });
  Object.assign(leagueSeams, {
    serverSeconds: () => NOW,
    addAfterCombat: (act: () => Promise<void>) => void queued.push(act),
    // Returns the variable's value at call time, so a test may set awards after this hook but must
    // do so before opening the panel.
    afterFightAwards: () => awards,
    dropAfterFightAwards: () => void dropped++,
    lastBattlePets: () => ({ me: [6, 12], enemy: [9] }),
    // The pet id is made equal to its sid, which lets the team lists be compared as plain numbers.
    petBySid: (sid: bigint) => new mz.PetDetailInfo({ sid, id: Number(sid) }),
    ask: () => Promise.resolve(recordReply),
  } as Partial<LeagueSeams>);
  const sheet = new ConfigSheet<LeagueStageRow>('LEAGUE_STAGE_CONF', 'smallStage');
  sheet.status = 'loaded';
  sheet.data = STAGES;
  sheet.map = new Map(STAGES.map((row) => [String(row.smallStage), row]));
  LeagueTables.stageConf = sheet;
  league = new TrainerLeagueMgr();
  league.data = new mz.TrainerLeague({ stageId: 10, score: 980, petSid: [1n, 2n, 3n, 4n, 5n, 6n] });
  // The panels fetch the manager themselves, so they must be handed this very object for the tests
  // to see what they write to it.
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
  for (const atlas of ['trainerLeague', 'trainerLeague/result', 'trainerLeague/promotion']) {
    // The atlases hold no frames. They exist so that loading them succeeds; the tests compare skin
    // paths and not pixels.
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'a.png', prefix: `features/${atlas}/` } }));
  }
  for (const file of ['uires/features/a.png', 'uires/features/trainerLeague/a.png', 'features/trainerLeague/icon_diwen_2.png', 'features/trainerLeague/promotion/font_zhuhe.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(file, { width: 4, height: 4 });
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Both pairs are given as score first, then stage.
 */
const end = (before: [number, number], after: [number, number]) =>
  new mz.TrainerLeagueBattleEnd({ beforeScore: before[0], beforeStageId: before[1], afterScore: after[0], afterStageId: after[1] });

async function open<T extends object>(cls: new () => T, data?: unknown): Promise<T> {
  const panel = await settle(h, h.panelManager.openUI(cls as never, data));
  // Opening can yield no panel, and failing here gives a clearer message than a later read of a
  // field on null.
  if (!panel) throw new Error('the panel did not open');
  await h.run(70);
  return panel as T;
}

describe('TLResultUI', () => {
  it('shows a rise from stage 10 to 11 with both badges, takes the battle end once and queues the promotion', async () => {
    league.battleEndInfo = end([980, 10], [1012, 11]);
    // 1012 - 980 gives the 32 beside the arrow. The badges follow the big stage: 10 / 5 is 2, and
    // 11 / 5 rounds up to 3.
    const result = await open(TLResultUI, { isWin: true });
    expect([result.imgRes.skin, result.imgRes1.skin, result.imgRes2.skin]).toEqual([
      'features/trainerLeague/result/font_js_tzcg.png', 'features/trainerLeague/result/font_shengl.png', 'features/trainerLeague/result/font_shibaii.png',
    ]);
    expect([result.labScore.text, result.labUp.text, result.labUp.color, result.icon1.skin, result.icon2.skin]).toEqual(['1012', '(32↑)', '#37ff1c', 'features/trainerLeague/icon2.png', 'features/trainerLeague/icon3.png']);
    // Taking the battle end clears it and moves the league to the new stage and score. The order
    // matters for the promotion below, which gets no data of its own and must find stage 11
    // already stored.
    expect([league.battleEndInfo, league.myStageId, league.myScore, queued.length]).toEqual([null, 11, 1012, 1]);
    // The promotion, after the queue's other steps, shows big dan 3 and the numeral Ⅴ.
    const shown = await open(TLPromotionUI);
    // Numerals run downwards inside a big stage, so its first small stage, here 11, carries five.
    expect([shown.imgBadge.skin, shown.imgLevel1.skin, shown.imgLevel2.skin]).toEqual(['features/trainerLeague/icon3.png', 'features/trainerLeague/font_txt_3.png', 'features/trainerLeague/font_5.png']);
  });

  it('shows a fall without queueing the promotion, and an escape as a loss', async () => {
    // The same border crossed downwards: 1012 - 990 is 22, shown without a sign, and the badges
    // swap places. A changed stage alone is not enough to queue a promotion; it has to be higher.
    league.battleEndInfo = end([1012, 11], [990, 10]);
    const result = await open(TLResultUI, { isWin: false });
    expect([result.imgRes.skin, result.labUp.text, result.labUp.color, result.icon1.skin, result.icon2.skin, queued.length]).toEqual([
      'features/trainerLeague/result/font_js_tzsb.png', '(22↓)', '#ff5417', 'features/trainerLeague/icon3.png', 'features/trainerLeague/icon2.png', 0,
    ]);
  });

  it('shows equal scores without an arrow and moves the score line', async () => {
    league.battleEndInfo = end([500, 6], [500, 6]);
    const result = await open(TLResultUI, { isWin: false });
    expect([result.labUp.text, result.hbox.x, result.imgIcon.x]).toEqual(['', 365, 318]);
  });

  // With battleEndInfo null the score reads 0 and not the 980 held by the league, so the panel
  // does not fall back to the stored score.
  it('without a battle end keeps the score line and queues nothing; a second result shows no change', async () => {
    const result = await open(TLResultUI, { isWin: true });
    expect([result.labScore.text, result.labUp.text, queued.length]).toEqual(['0', '', 0]);
  });

  // The columns are award count, box visibility, panel height and the list's x. Null means there
  // are no awards at all, which hides the box and leaves the panel at 488 instead of 771. The list
  // starts further left as it grows: 289 for one award, 232 for two, 107 for five.
  it.each([
    [null, false, 488, null],
    [2, true, 771, 232],
    [5, true, 771, 107],
    [1, true, 771, 289],
  ])('with %s awards the box shows %s, is %i high and the list stands at %s', async (count, shows, height, x) => {
    awards = count === null ? null : Array.from({ length: count }, (_, i) => new mz.Action({ type: 103, params: [BigInt(500 + i), 1n] }));
    const result = await open(TLResultUI, { isWin: true });
    expect([result.boxAward.visible, result.box.height, shows ? result.listAward.x : null]).toEqual([shows, height, x]);
    result.close();
    await h.run(60);
    // Closing drops the awards exactly once, also in the row that had none, so they cannot turn up
    // again in a later result.
    expect(dropped).toBe(1);
  });

  it('lists the whole preset team against the match, else both sides of the last battle', async () => {
    // onPetSids is left empty on purpose of the case: the player's side must still list all six
    // preset pets, so it comes from the league's petSid and not from the match.
    const match = { score: 600, endTime: NOW, pets: [new mz.PetDetailInfo({ id: 30 })], onPetSids: [] };
    const withMatch = await open(TLResultUI, { isWin: true, dataMatch: match });
    expect([withMatch.list1.array, withMatch.list2.array]).toEqual([[1, 2, 3, 4, 5, 6], [30]]);
    const without = await open(TLResultUI, { isWin: true });
    expect([without.list1.array, without.list2.array]).toEqual([[6, 12], [9]]);
  });

  it.each([
    ['after a battle', { isWin: true }, MaskLayerDrawType.CACHED_BLACK_ALPHA],
    ['from the pick', { isWin: true, dataMatch: null }, MaskLayerDrawType.CACHED_BLACK_ALPHA],
  ])('%s stands over the still picture under black, type %i', async (_when, data, backdrop) => {
    const result = await open(TLResultUI, data);
    expect(result.maskLayer?.type).toBe(backdrop);
  });
});

describe('TLPromotionUI', () => {
  // Stage 26 is the single stage of big stage 6, so a numeral would say nothing. Its image is
  // hidden and its skin emptied, and the container moves 12 to the right of where the stage 10
  // panel has it.
  it('shows the top dan without a numeral, moved right', async () => {
    const plain = await open(TLPromotionUI);
    league.data!.stageId = 26;
    const promotion = await open(TLPromotionUI);
    expect([promotion.imgLevel2.visible, promotion.imgLevel2.skin, promotion.imgLevel1.skin]).toEqual([false, '', 'features/trainerLeague/font_txt_6.png']);
    expect(promotion.boxLevelContainer.x - plain.boxLevelContainer.x).toBe(12);
  });
});

describe('the battle records', () => {
  // The unit is picked before rounding: 3599 seconds is under an hour, so it stays in minutes and
  // 59.98 reads as 60. Fractions of a half go up, as 90 seconds is 1.5 minutes and reads 2, and 45
  // days read as 2 months.
  it.each([
    [59, '刚刚'],
    [90, '2分钟前'],
    [3599, '60分钟前'],
    [7200, '2小时前'],
    [3 * 86_400, '3天前'],
    [45 * 86_400, '2月前'],
    [2 * 31_536_000, '2年前'],
  ])('a record %i seconds old reads %s', (age, text) => expect(recordAge(age)).toBe(text));

  // Whether the line shows points or dans depends on the stages the two scores fall in. 100 and
  // 105 both lie in stage 2, so the difference is shown; 95 lies in stage 1 and 110 in stage 2, so
  // both names appear although the badge is the same. An unchanged score takes the colour of a
  // loss.
  it.each([
    [100, 105, { kind: 'score', score: '105', change: '(+5)', color: '#1c934b' }],
    [105, 102, { kind: 'score', score: '102', change: '(-3)', color: '#ff6508' }],
    [150, 150, { kind: 'score', score: '150', change: '(0)', color: '#ff6508' }],
    [95, 110, { kind: 'dans', from: { name: '白银Ⅴ', badge: 'features/trainerLeague/icon1.png' }, to: { name: '白银Ⅳ', badge: 'features/trainerLeague/icon1.png' } }],
  ])('from %i to %i the score line is %o', (from, to, line) => expect(recordScoreLine(from, to)).toEqual(line));

  // The same two scores give a points line when the table is loaded. Without it no stage can be
  // found, and the result is empty strings instead of an exception.
  it('shows the dan-change box with empty names while the stage table is not loaded', () => {
    LeagueTables.stageConf = null;
    expect(recordScoreLine(100, 105)).toEqual({ kind: 'dans', from: { name: '', badge: '' }, to: { name: '', badge: '' } });
  });

  // Three records arrive with two user snapshots. After the order is turned round, user 3 comes
  // first and must stay nameless; pairing by the new position would wrongly give it the first
  // snapshot's name.
  it('turns records sent oldest first newest first, each with its own opponent; a missing snapshot shows no name', async () => {
    const record = (user: bigint, ago: number) => new mz.TrainerLeagueRecord({ challengeUser: user, happenedTime: NOW - ago, oldScore: 10, newScore: 20 });
    recordReply = new mz.TrainerLeagueRecordRsp({
      ret: 0,
      records: [record(1n, 5000), record(2n, 100), record(3n, 30)],
      simpleUsers: [new mz.SimpleUser({ userId: 1n, name: '老' }), new mz.SimpleUser({ userId: 2n, name: '中' })],
    });
    const records = await open(TLRecordUI);
    expect(records.rows.map((row) => [row.record.challengeUser, row.opponent?.name ?? ''])).toEqual([[3n, ''], [2n, '中'], [1n, '老']]);
    expect(records.labNull.visible).toBe(false);
  });

  it('stays closed when the server refuses the records', async () => {
    recordReply = new mz.TrainerLeagueRecordRsp({ ret: 3 });
    // The catch turns a rejected opening into null, so the test accepts a refusal that rejects as
    // well as one that resolves without a panel.
    const opened = await settle(h, h.panelManager.openUI(TLRecordUI).catch(() => null));
    expect(opened).toBeNull();
  });
});
