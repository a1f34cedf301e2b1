/*
 * Drives the challenge letter screen through its countdown, its tick box and both answers, and
 * checks what is sent, tipped and stored. The league seams are replaced in place, so server time
 * is fixed and requests land in an array. The mocked getInstance gives the screen the same manager
 * the tests change. The set-up has to be finished before a letter opens, and the tear-down puts
 * back the seams, tables and user id source because they outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { LocalStorage } from '#game/data/LocalStorage';
import { TLChallengeLetterUI } from '#game/features/trainerLeague/TLChallengeLetterUI';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables } from '#game/features/trainerLeague/leagueTables';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const NOW = 1_800_000_000;
/**
 * A copy taken before any test runs. The tests overwrite the seams object itself, so a plain
 * reference would lose the real functions.
 */
const original: LeagueSeams = { ...leagueSeams };

/**
 * Makes a sheet that already counts as loaded, so lookups work without a config file. The map uses
 * the key column as a string, so season 1 is found under '1'.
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

beforeEach(() => {
  h = quietScreenHarness();
  sent = [];
  tips = [];
  // Object.assign would accept any field. The satisfies check catches a seam that is misspelled or
  // has the wrong type.
  Object.assign(leagueSeams, {
    serverSeconds: () => NOW,
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request);
      return Promise.resolve(new mz.TrainerLeagueRsp({ ret: 0 }));
    },
    settingValues: () => [12, 14, 0, 0, 19, 21, 3, 200],
    dayStamp: () => '1767024000',
    readLocal: (key) => LocalStorage.read(key),
    mainScreenFocused: () => true,
  } satisfies Partial<LeagueSeams>);
  LeagueTables.stageConf = loadedSheet('LEAGUE_STAGE_CONF', 'smallStage', [{ smallStage: 1, bigStage: 1, scoreMax: 99 }]);
  // Season 1 ends an hour after NOW, so accepting is allowed unless a test changes the season.
  LeagueTables.seasonConf = loadedSheet('LEAGUE_CONF', 'season', [{ season: 1, endTime: NOW + 3600 }]);
  league = new TrainerLeagueMgr();
  league.data = new mz.TrainerLeague({ season: 1, canBattleNums: 2, todayBattleInviteNums: 1 });
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // Stored values depend on a current user id, which no login supplies here.
  LocalStorage.useUserIdSource(() => 5n);
  h.files.put('uires/features/trainerLeague.atlas', JSON.stringify({ frames: {}, meta: { image: 'trainerLeague.png', prefix: 'features/trainerLeague/' } }));
  h.files.put('uires/features/trainerLeague.png', { width: 4, height: 4 });
});

afterEach(() => {
  // Restoring the mocks undoes the spies but not plain assignments, so the seams and tables are
  // put back by hand.
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  LeagueTables.seasonConf = null;
  LocalStorage.useUserIdSource(() => null);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The user id is 2 to the power of 53 plus 1, the first whole number a JavaScript number can't
 * hold. If it were converted on the way to the answer, it would come back as 9007199254740992.
 */
const invite = (name = '小红') => new mz.TrainerLeagueInviteNotify({ userId: 9_007_199_254_740_993n, name, stageId: 7, zoneId: 2 });

async function openLetter(push = invite()): Promise<TLChallengeLetterUI> {
  const letter = await settle(h, h.panelManager.openUI(TLChallengeLetterUI, push));
  if (!letter) throw new Error('the letter did not open');
  return letter;
}

/** Runs frames through the letter's closing animation, two seconds at most. */
async function closing(letter: TLChallengeLetterUI): Promise<void> {
  for (let i = 0; i < 125 && !letter.closed; i++) await h.step(16);
}
/**
 * In the state column 0 is accepted, 1 accepted with the tick, 2 refused and 3 refused with the
 * tick.
 */
const answers = () => sent.map((r) => [r.operate, r.state, r.userId, r.stageId, r.zoneId]);

describe('TLChallengeLetterUI', () => {
  it('shows the inviter, the letters left and 30 seconds, counting down each second', async () => {
    const letter = await openLetter();
    // The setting's letter gift is 0 here: no award is shown.
    expect([letter.labCd.text, letter.labLeft.text, letter.html.innerHTML.includes('小红'), letter.list.array]).toEqual(['30秒', '获得挑战信奖励剩余次数 4', true, []]);
    await h.run(5, 1000);
    expect(letter.labCd.text).toBe('25秒');
  });

  it.each([
    ['no name', '', '??'],
    ['a name with markup', '<b>坏</b>', '＜b＞坏＜/b＞'],
  ])('an invitation with %s shows the inviter as "%s"', async (_, name, shown) => {
    const letter = await openLetter(invite(name));
    // The name goes into innerHTML, so its angle brackets have to become the full-width ones, or
    // they would be read as markup.
    expect(letter.html.innerHTML).toContain(shown);
    expect(letter.html.innerHTML).not.toContain('<b>');
  });

  it('runs out after 31 seconds and refuses once', async () => {
    const letter = await openLetter();
    await h.run(30, 1000);
    // After 30 ticks the text is at 0 but the letter is still open with nothing sent. The 31st
    // tick refuses, and the answer repeats the user, stage and zone of the invitation.
    expect([letter.labCd.text, letter.closed, sent.length]).toEqual(['0秒', false, 0]);
    await h.step(1000);
    await closing(letter);
    expect([letter.closed, answers()]).toEqual([true, [[5, 2, 9_007_199_254_740_993n, 7, 2]]]);
  });

  it('ticked and refused asks for no more letters today, and the next letter of the day opens nothing', async () => {
    const letter = await openLetter();
    letter.imgGouBg.event('click');
    letter.btnCancle.event('click');
    await closing(letter);
    // The tick stores today's stamp and turns the refusal from state 2 into 3. The next invitation
    // is held against that stamp.
    expect([answers().map((a) => a[1]), LocalStorage.getItem(TrainerLeagueMgr.LocalSaveEvent.key, '')]).toEqual([[3], '1767024000']);
    // Spied on after the first letter has closed, so just the second invitation can trigger it.
    const open = vi.spyOn(leagueSeams, 'openPanel');
    league.onInviteNotify(invite());
    expect(open).not.toHaveBeenCalled();
  });

  it('a tick taken back removes the stored day', async () => {
    const letter = await openLetter();
    letter.imgGouBg.event('click');
    letter.imgGouBg.event('click');
    // The empty string is the default passed to getItem, so it means that no day is stored.
    expect([letter.imgGou.visible, LocalStorage.getItem(TrainerLeagueMgr.LocalSaveEvent.key, '')]).toEqual([false, '']);
  });

  it.each<[string, Partial<Record<'cdBattleTime' | 'season', number>>, string]>([
    ['a league battle still runs', { cdBattleTime: NOW + 12 }, '您的训练师联盟战斗还未结束，12秒后再来看看吧'],
    ['the season is over', { season: 9 }, '本赛季已结束，感谢训练师参与'],
  ])('accepting while %s tips and keeps the letter', async (_, fields, tip) => {
    // A cdBattleTime 12 seconds after NOW gives the 12 in the tip. Season 9 has no row in the
    // loaded sheet and counts as over.
    Object.assign(league.data!, fields);
    const letter = await openLetter();
    letter.btnSure.event('click');
    await h.run(10, 16);
    expect([tips, letter.closed, sent.length]).toEqual([[tip], false, 0]);
  });

  it.each<[string, boolean, number, number[]]>([
    ['accepted', false, 2, [0]],
    ['accepted with the tick', true, 2, [1]],
    ['accepted without times left', false, 0, []],
  ])('%s answers %j', async (_, tick, times, states) => {
    league.data!.canBattleNums = times;
    const letter = await openLetter();
    // The tick has to come before the accept, because accepting sends the answer with the state
    // the box has then.
    if (tick) letter.imgGouBg.event('click');
    letter.btnSure.event('click');
    await closing(letter);
    // With no times left the letter still closes, but the player gets a tip and no answer goes
    // out.
    expect([letter.closed, answers().map((a) => a[1]), tips]).toEqual([true, states, times > 0 ? [] : ['没有挑战次数了']]);
  });
});
