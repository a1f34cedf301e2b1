/*
 * Tests the league manager without any screen: its getters over the player's record, its requests,
 * the server pushes and the panels it restores at login. All outside calls go through leagueSeams,
 * which beforeEach points at module variables such as a queue of replies, a list of opened panels
 * and a map of pets. A test fills the record or the queue, calls the manager and then reads those
 * variables back. Panels are small event sources, so closing one by hand lets a waiting manager
 * step go on. The clock stands at NOW unless a test replaces it.
 */
import { checkedValue, type StoredKey } from '#framework/data/StoredKey';
// The device sits far from UTC+8 with daylight saving: the windows read on the device's zone would
// show here. Pinned before any Date is read.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { TrainerLeagueMgr, LEAGUE_NOTIFY_OPERATE, LEAGUE_TEAM_TAG } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { LEAGUE_PANELS, leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { LeagueTables, type LeagueStageRow } from '#game/features/trainerLeague/leagueTables';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

/**
 * The type of the first constructor argument without undefined, so a test can write just the
 * fields it needs and the compiler still checks their names.
 */
type LeagueFields = NonNullable<ConstructorParameters<typeof mz.TrainerLeague>[0]>;
type RtFields = NonNullable<ConstructorParameters<typeof mz.TrainerLeagueRtInfo>[0]>;

const NOW = 1_800_000_000;
/**
 * The daily windows are 12 to 14 and 19 to 21, at positions 0, 1, 4 and 5. Position 6 allows 3
 * purchases a day and position 7 is the price of 200.
 */
const SETTING = [12, 14, 1001, 1002, 19, 21, 3, 200];
const original: LeagueSeams = { ...leagueSeams };

/**
 * Fills a sheet by hand and marks it loaded, so that lookups by row and by key both work at once.
 * The key is turned to text for the map.
 */
function loadedSheet<Row extends object>(table: string, key: keyof Row & string, rows: Row[]): ConfigSheet<Row> {
  const sheet = new ConfigSheet<Row>(table, key);
  sheet.status = 'loaded';
  sheet.data = rows;
  sheet.map = new Map(rows.map((row) => [String(row[key]), row]));
  return sheet;
}

/** 26 stages of 100 points each, the last one open-ended in practice. */
const STAGES: LeagueStageRow[] = Array.from({ length: 26 }, (_, i) => ({ smallStage: i + 1, bigStage: Math.ceil((i + 1) / 5), scoreMin: i * 100, scoreMax: i * 100 + 99 }));

/**
 * The least a panel needs here: flags to read and a CLOSE event to listen to. Closing is
 * immediate, so closing stays false throughout.
 */
class FakePanel extends EventDispatcher {
  closed = false;
  closing = false;
  close(): void {
    // Set before the event is raised, so a listener that asks whether the panel is open already
    // gets false.
    this.closed = true;
    this.event(Event.CLOSE, this);
  }
}

/**
 * Panels stay in the list after closing, in the order of opening, so a test can check both the
 * order and what was closed.
 */
let opened: { path: string; data: unknown; panel: FakePanel }[];
let sent: mz.TrainerLeagueReq[];
/**
 * Taken from the front, one for each request. With the queue empty a request gets a plain success
 * without a record.
 */
let replies: mz.TrainerLeagueRsp[];
let pets: Map<bigint, mz.PetDetailInfo>;
let openFails: boolean;
/**
 * Steps put here are counted but not run, so queueing a promotion opens no panel in these tests.
 */
let afterCombat: (() => Promise<unknown>)[];
let ranAfterCombat: number;
let manager: TrainerLeagueMgr;
let focused: boolean;
/**
 * The stored day on which the player asked for no more letters; it counts only while it equals the
 * dayStamp value below.
 */
let savedDay: string;

beforeEach(() => {
  opened = [];
  sent = [];
  replies = [];
  afterCombat = [];
  ranAfterCombat = 0;
  openFails = false;
  focused = true;
  savedDay = '';
  // Pets 1 to 4 exist and any other id gives null. The map hands out the same objects each time,
  // so a tag set by the manager is visible to the test.
  pets = new Map([1n, 2n, 3n, 4n].map((sid) => [sid, new mz.PetDetailInfo({ sid, id: Number(sid) })]));
  Object.assign(leagueSeams, {
    serverSeconds: () => NOW,
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request);
      return Promise.resolve(replies.shift() ?? new mz.TrainerLeagueRsp({ ret: 0 }));
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
    settingValues: () => SETTING,
    dayStamp: () => '1767024000',
    readLocal: <T>(key: StoredKey<T>) => checkedValue(key, savedDay),
    mainScreenFocused: () => focused,
    openPanel: (path: string, data?: unknown) => {
      // A failed opening gives null and leaves no entry in the list.
      if (openFails) return Promise.resolve(null);
      const panel = new FakePanel();
      opened.push({ path, data, panel });
      return Promise.resolve(panel as unknown as UIBase);
    },
    // Already closed panels are skipped, as closing them again would raise CLOSE a second time.
    closePanel: (path: string) => opened.filter((o) => o.path === path && !o.panel.closed).forEach((o) => o.panel.close()),
    isPanelOpen: (path: string) => opened.some((o) => o.path === path && !o.panel.closed),
    petBySid: (sid: bigint) => pets.get(sid) ?? null,
    addCompelPopup: () => {},
    addAfterCombat: (act: () => Promise<unknown>) => afterCombat.push(act),
    runAfterCombat: () => {
      ranAfterCombat++;
      return Promise.resolve();
    },
  } satisfies Partial<LeagueSeams>);
  LeagueTables.stageConf = loadedSheet('LEAGUE_STAGE_CONF', 'smallStage', STAGES);
  // Only season 3 has a row, so a record has to carry season 3 to get any time left.
  LeagueTables.seasonConf = loadedSheet('LEAGUE_CONF', 'season', [{ season: 3, endTime: NOW + 86400 }]);
  manager = new TrainerLeagueMgr();
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  LeagueTables.stageConf = null;
  LeagueTables.seasonConf = null;
  vi.restoreAllMocks();
});

/**
 * Replaces the whole record and merges nothing: fields from an earlier call are gone, so a later
 * call must repeat those it still needs.
 */
function withRecord(fields: LeagueFields): void {
  manager.data = new mz.TrainerLeague(fields);
}

describe('TrainerLeagueMgr getters', () => {
  // Without a placement myStageId falls back to 1 while myRealStageId stays 0, which tells the two
  // apart. Five stages make a dan: stage 5 is dan 1, level 5, and stage 6 is dan 2, level 1.
  it.each<[string, LeagueFields | null, [number, number, number, number]]>([
    ['no record', null, [1, 0, 1, 1]],
    ['never placed', { stageId: 0 }, [1, 0, 1, 1]],
    ['stage 5', { stageId: 5 }, [5, 5, 1, 5]],
    ['stage 6', { stageId: 6 }, [6, 6, 2, 1]],
    ['stage 26', { stageId: 26 }, [26, 26, 6, 1]],
  ])('%s: stage, real stage, dan and sub-level', (_, fields, expected) => {
    if (fields) withRecord(fields);
    expect([manager.myStageId, manager.myRealStageId, manager.myDan, manager.myDanSub]).toEqual(expected);
  });

  // The numerals run against the sub-level: stage 6 is level 1 and reads Ⅴ, stage 7 reads Ⅳ, and
  // stage 25 is level 5 and reads Ⅰ. Stage 26 has a name without a numeral, and a stage without a
  // row has an empty name.
  it.each([[5, '白银Ⅰ'], [6, '黄金Ⅴ'], [7, '黄金Ⅳ'], [25, '传奇Ⅰ'], [26, '最强王者'], [99, '']])('stage %i is called "%s"', (stage, name) => {
    expect(TrainerLeagueMgr.getDanNameById(stage)).toBe(name);
  });

  it('gives no dan name and no stage row while the stage table is not loaded', () => {
    LeagueTables.stageConf = null;
    expect([TrainerLeagueMgr.getDanNameById(6), TrainerLeagueMgr.findStageConf(50)]).toEqual(['', null]);
  });

  // Each stage spans 100 points from 0, so 250 lies in 200 to 299, which is stage 3. A score above
  // the last maximum of 2599 still gives stage 26.
  it.each([[0, 1], [250, 3], [2599, 26], [99999, 26]])('score %i falls in stage %i', (score, stage) => {
    expect(TrainerLeagueMgr.findStageConf(score)?.smallStage).toBe(stage);
  });

  // The rate is cut, not rounded: 2 of 3 gives 66. With no battles it is 0, where a bare division
  // would give NaN.
  it.each<[LeagueFields, number]>([
    [{ totalBattleNums: 0, totalWinBattleNums: 0 }, 0],
    [{ totalBattleNums: 3, totalWinBattleNums: 2 }, 66],
    [{ totalBattleNums: 3, totalWinBattleNums: 0 }, 0],
  ])('win rate of %o is %i', (fields, rate) => {
    withRecord(fields);
    expect(manager.winRate).toBe(rate);
  });

  // An unset time gives -1, which keeps "no battle" apart from 0, a battle ending at this very
  // second.
  it.each<[number, number]>([[0, -1], [NOW, 0], [NOW + 40, 40]])('a battle running until %i leaves %i seconds', (until, left) => {
    withRecord({ cdBattleTime: until });
    expect(manager.leftCombatCdTime).toBe(left);
  });

  it('counts the season, times, letters and awards from the record and the setting', () => {
    // One purchase made leaves 2 of 3, two letters leave 3 of 5, and five battles leave none of
    // the 5 awards. An awardBit of 8 marks the season award as taken and leaves the weekly one
    // open.
    withRecord({ season: 3, buyTicketCount: 1, todayBattleInviteNums: 2, todayBattleNums: 5, awardBit: 8, lastWeekStageId: 4, lastSeasonStageId: 9, petSid: [2n, 9n, 1n] });
    expect([manager.seasonLeftTime, manager.addCTimesCost, manager.leftCanBuyTimes, manager.isCanBuyTimes, manager.leftLetterTimes, manager.leftAwardTimesToday]).toEqual([86400, 200, 2, true, 3, 0]);
    expect([manager.awardState, manager.awardStateBig]).toEqual([0, 1]);
    // Pet 9 is unknown and is dropped; the others keep the order of the record, 2 before 1, not
    // that of the map.
    expect(manager.petTeamDetailInfo.map((p) => p.sid)).toEqual([2n, 1n]);
  });

  it('without a record every award reads as taken and nothing can be bought beyond the setting', () => {
    // State 1 means taken, so a player without a record is offered no award; the full 3 purchases
    // of the setting remain.
    expect([manager.awardState, manager.awardStateBig, manager.leftCanBuyTimes, manager.seasonLeftTime, manager.petTeam]).toEqual([1, 1, 3, 0, []]);
  });

  it('a missing or short setting closes the league and sells no times, with one warning', () => {
    // Replaced directly on the shared object; afterEach puts the real function back.
    leagueSeams.settingValues = () => [12, 14];
    withRecord({});
    const log = captureConsole();
    // The window is asked for twice and the setting is read for each value, yet the warning must
    // come once and not flood the log.
    expect([manager.isInDayOpenTime(), manager.isCanBuyTimes, manager.addCTimesCost, manager.isInDayOpenTime()]).toEqual([false, false, 0, false]);
    expect(log.texts('warn').length).toBe(1);
  });

  // The start of a window belongs to it and its end does not: 12:00 is open and 14:00 is closed.
  it.each<[string, number, boolean]>([
    ['11:59 game time', NOW0(11, 59), false],
    ['12:00 game time', NOW0(12, 0), true],
    ['13:59 game time', NOW0(13, 59), true],
    ['14:00 game time', NOW0(14, 0), false],
    ['20:30 game time', NOW0(20, 30), true],
    ['21:00 game time', NOW0(21, 0), false],
  ])('at %s the daily windows are open: %s', (_, seconds, open) => {
    leagueSeams.serverSeconds = () => seconds;
    expect(manager.isInDayOpenTime()).toBe(open);
  });
});

/** A server second at that hour and minute of a game day (UTC+8), whatever the machine's zone. */
function NOW0(hour: number, minute: number): number {
  // The game day runs on UTC+8, so 12:00 there is 04:00 UTC. An hour below 8 turns negative and
  // Date.UTC rolls it back to the day before. Months count from 0, so 11 is December.
  return Date.UTC(2026, 11, 29, hour - 8, minute) / 1000;
}

describe('TrainerLeagueMgr operations', () => {
  it('sends only the fields given and keeps rank, top three and record of operate 0', async () => {
    const top = [new mz.SimpleUser({ userId: 7n, name: '甲' })];
    replies.push(new mz.TrainerLeagueRsp({ ret: 0, rankNum: 12, rankUsers: top, trainerLeague: new mz.TrainerLeague({ stageId: 8 }) }));
    const events: unknown[] = [];
    manager.on(TrainerLeagueMgr.EVENT_OPER_BACK, null, (operate: unknown) => events.push(operate));
    // The events are checked right after this await, so the event has to be raised before the
    // promise settles.
    await manager.reqOperate(0);
    expect([sent[0]!.operate, sent[0]!.petSid, manager.myRank, manager.threeInfo, manager.myRealStageId, events]).toEqual([0, [], 12, top, 8, [0]]);
  });

  it('cuts an overlong ranked name to the name bound, with a warning', async () => {
    const logs = captureConsole();
    replies.push(new mz.TrainerLeagueRsp({ ret: 0, rankUsers: [new mz.SimpleUser({ userId: 7n, name: '甲' }), new mz.SimpleUser({ userId: 8n, name: '乙'.repeat(40) })] }));
    await manager.reqOperate(0);
    // The name of 40 characters is cut to 32 and the short one is untouched. The warning names the
    // position in the list, so the bad entry can be found.
    expect(manager.threeInfo.map((user) => user.name)).toEqual(['甲', '乙'.repeat(32)]);
    expect(logs.texts('warn')).toEqual(['mz.TrainerLeagueRsp.rankUsers[1].name: cut a name of 40 units to 32 characters']);
  });

  it('setting the team frees the old pets and tags the new ones', async () => {
    withRecord({ petSid: [1n, 2n] });
    pets.get(1n)!.singleTag = LEAGUE_TEAM_TAG;
    pets.get(2n)!.singleTag = LEAGUE_TEAM_TAG;
    replies.push(new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: new mz.TrainerLeague({ petSid: [2n, 3n] }) }));
    // The team goes from 1 and 2 to 2 and 3: pet 1 loses its tag, 2 keeps it, 3 gains it, and 4
    // was never involved.
    await manager.reqOperate(1, { state: 0, petSid: [2n, 3n] });
    expect([1n, 2n, 3n, 4n].map((sid) => pets.get(sid)!.singleTag)).toEqual([0, LEAGUE_TEAM_TAG, LEAGUE_TEAM_TAG, 0]);
    expect([sent[0]!.state, sent[0]!.petSid]).toEqual([0, [2n, 3n]]);
  });

  // For these operates the record in the reply is ignored, so stage 4 stays although the reply
  // says 20.
  it.each([2, 3, 7])('operate %i keeps no record from its reply', async (operate) => {
    withRecord({ stageId: 4 });
    replies.push(new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: new mz.TrainerLeague({ stageId: 20 }) }));
    await manager.reqOperate(operate);
    expect(manager.myRealStageId).toBe(4);
  });

  it('a refused operate changes nothing and raises nothing', async () => {
    withRecord({ canBattleNums: 1 });
    replies.push(new mz.TrainerLeagueRsp({ ret: 5, trainerLeague: new mz.TrainerLeague({ canBattleNums: 9 }) }));
    const events = vi.fn();
    manager.on(TrainerLeagueMgr.EVENT_OPER_BACK, null, events);
    const reply = await manager.reqOperate(6, { zoneId: 0, num: 8 });
    // One request in all: an ordinary refusal does not make the manager read the record again,
    // unlike the lost reply tested next.
    expect([reply.ret, manager.leftCTimes, events.mock.calls.length, sent.length]).toEqual([5, 1, 0, 1]);
  });

  it.each([4, 6, 8])('operate %i without a reply changes nothing, is not re-sent and reads the record again once', async (operate) => {
    withRecord({ canBattleNums: 1 });
    // The first reply answers the operate with the code for no answer; the second is left for the
    // record read that the manager starts by itself.
    replies.push(new mz.TrainerLeagueRsp({ ret: 100010 }), new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: new mz.TrainerLeague({ canBattleNums: 3 }) }));
    const reply = await manager.reqOperate(operate, { num: 2 });
    // Polled, so the test does not depend on whether the second request goes out before or after
    // reqOperate settles.
    await vi.waitFor(() => expect(sent.length).toBe(2));
    // The record shown is the one read again, never a guess of what the lost request did.
    expect([reply.ret, sent.map((r) => r.operate), manager.leftCTimes]).toEqual([100010, [operate, 0], 3]);
  });

  it('a league push replaces the record and raises the 1000 operate', () => {
    const events: unknown[] = [];
    manager.on(TrainerLeagueMgr.EVENT_OPER_BACK, null, (operate: unknown) => events.push(operate));
    // A push raises the same event as a reply, but with an operate of its own, so listeners can
    // tell the two apart.
    manager.onLeagueNotify(new mz.TrainerLeagueNotify({ trainerLeague: new mz.TrainerLeague({ score: 321 }) }));
    expect([manager.myScore, events]).toEqual([321, [LEAGUE_NOTIFY_OPERATE]]);
  });

  // The values are read through functions because the table is built before beforeEach has created
  // the manager.
  it.each([
    { field: 'score', pushed: { score: -40 }, read: () => manager.myScore, held: 300 },
    { field: 'canBattleNums', pushed: { canBattleNums: -1 }, read: () => manager.leftCTimes, held: 2 },
    { field: 'totalWinBattleNums', pushed: { totalWinBattleNums: 1.5 }, read: () => manager.winRate, held: 50 },
  ])('a pushed $field refused keeps the count held, with a warning, and takes the rest', ({ field, pushed, read, held }) => {
    const logs = captureConsole();
    withRecord({ score: 300, canBattleNums: 2, totalBattleNums: 8, totalWinBattleNums: 4, stageId: 3 });
    // The bad field is spread last and overrides the good one. Stage 5 arriving beside it shows
    // that the rest of the push is taken. For the wins, 4 of 8 held gives the 50.
    manager.onLeagueNotify(new mz.TrainerLeagueNotify({ trainerLeague: new mz.TrainerLeague({ score: 300, canBattleNums: 2, totalBattleNums: 8, totalWinBattleNums: 4, stageId: 5, ...pushed }) }));
    expect([read(), manager.myRealStageId]).toEqual([held, 5]);
    expect(logs.texts('warn')).toEqual([`mz.TrainerLeagueNotify.trainerLeague.${field}: refused the count ${Object.values(pushed)[0]}`]);
  });

  it('a login record of a negative count with none held holds 0', () => {
    const logs = captureConsole();
    // There is no earlier count to keep here, so the refused value becomes 0 and not -3.
    manager.handleLogin(new mz.LoginRsp({ trainerLeague: { canBattleNums: -3 } } as never));
    expect(manager.leftCTimes).toBe(0);
    expect(logs.texts('warn')).toEqual(['mz.LoginRsp.trainerLeague.canBattleNums: refused the count -3']);
  });
});

describe('TrainerLeagueMgr pushes and restores', () => {
  const invite = new mz.TrainerLeagueInviteNotify({ userId: 5n, name: '乙', stageId: 3, zoneId: 1 });

  // Each setup runs after the base record of 2 times. A pause ending exactly at NOW still blocks
  // the letter, while one that ended a second earlier does not.
  it.each<[string, () => void, boolean]>([
    ['on the main screen with times left', () => {}, true],
    ['with no times left', () => withRecord({ canBattleNums: 0 }), false],
    ['in another panel', () => (focused = false), false],
    ['before the pause ends', () => withRecord({ canBattleNums: 2, setNotInviteTime: NOW }), false],
    ['on a day without letters', () => (savedDay = '1767024000'), false],
    ['after the pause ended', () => withRecord({ canBattleNums: 2, setNotInviteTime: NOW - 1 }), true],
  ])('a challenge letter %s opens: %s', (_, setUp, shown) => {
    withRecord({ canBattleNums: 2 });
    setUp();
    manager.onInviteNotify(invite);
    // Other panels are left out, so the count speaks of the letter alone.
    expect(opened.filter((o) => o.path === LEAGUE_PANELS.letter).length).toBe(shown ? 1 : 0);
  });

  it('a match opens the pick and closes the leave question and the matching panel', async () => {
    // Both panels must be open before the match arrives, or there would be nothing for it to
    // close.
    await leagueSeams.openPanel(LEAGUE_PANELS.matching);
    await leagueSeams.openPanel(LEAGUE_PANELS.confirm);
    manager.onMatchingNotify(new mz.TrainerLeagueMatchingNotify({ score: 10, endTime: NOW + 30 }));
    await Promise.resolve();
    expect(opened.map((o) => [o.path, o.panel.closed])).toEqual([[LEAGUE_PANELS.matching, true], [LEAGUE_PANELS.confirm, true], [LEAGUE_PANELS.pick, false]]);
  });

  // A search is restored up to and including 60 seconds of age and shows that age. A pick lasts 30
  // seconds, its end excluded: begun 28 seconds ago it ends at NOW + 2, and at 30 seconds it is
  // over.
  it.each<[string, RtFields | null, string | null, unknown]>([
    ['nothing under way', null, null, null],
    ['status 0', { status: 0, statusTime: NOW - 5 }, null, null],
    ['a search begun 60 s ago', { status: 1, statusTime: NOW - 60 }, LEAGUE_PANELS.matching, 60],
    ['a search begun 61 s ago', { status: 1, statusTime: NOW - 61 }, null, null],
    ['a search begun in the future', { status: 1, statusTime: NOW + 1 }, null, null],
    ['a pick 28 s in', { status: 2, statusTime: NOW - 28, score: 40 }, LEAGUE_PANELS.pick, NOW + 2],
    ['a pick 30 s in', { status: 2, statusTime: NOW - 30 }, null, null],
    ['status 3', { status: 3, statusTime: NOW }, null, null],
  ])('at login %s restores %s', async (_, rt, path, shown) => {
    manager.dataRt = rt ? new mz.TrainerLeagueRtInfo(rt) : null;
    // Not awaited yet: with a panel restored the promise settles only when that panel closes, so
    // waiting here would hang the test.
    const restore = manager.afterEnterGame();
    // These two turns let pending promise steps run before the panels are read and closed.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened.map((o) => o.path)).toEqual(path ? [path] : []);
    if (path === LEAGUE_PANELS.pick) expect((opened[0]!.data as { endTime: number; score: number })).toMatchObject({ endTime: shown, score: 40 });
    else if (path) expect(opened[0]!.data).toBe(shown);
    opened.forEach((o) => o.panel.close());
    // True means that a panel was restored and has closed; false means that there was nothing to
    // restore.
    expect(await restore).toBe(path !== null);
  });

  it('a restore settles with false at once when its panel cannot open', async () => {
    openFails = true;
    manager.dataRt = new mz.TrainerLeagueRtInfo({ status: 1, statusTime: NOW - 3 });
    // No panel exists whose CLOSE could end the wait, so without this case handled the login steps
    // would stand still.
    expect(await manager.afterEnterGame()).toBe(false);
  });

  it('a battle end during the pick closes it and shows the result, won by a higher score', async () => {
    withRecord({ canBattleNums: 4 });
    await leagueSeams.openPanel(LEAGUE_PANELS.pick);
    const notified = vi.fn();
    manager.on(TrainerLeagueMgr.EVENT_NOTIFY, null, notified);
    // 118 after 100 before counts as a win, which the result panel receives as isWin.
    const end = new mz.TrainerLeagueBattleEnd({ canBattleNums: 3, beforeScore: 100, afterScore: 118, beforeStageId: 1, afterStageId: 2 });
    manager.handleEntireNotify(new mz.EntireNotify({ trainerLeagueBattleEnd: end }));
    await Promise.resolve();
    expect([manager.leftCTimes, manager.battleEndInfo, notified.mock.calls.length, opened.map((o) => [o.path, o.panel.closed])]).toEqual([3, end, 1, [[LEAGUE_PANELS.pick, true], [LEAGUE_PANELS.result, false]]]);
    expect(opened[1]!.data).toMatchObject({ isWin: true });
    // No battle screen ran: the after-battle steps (the promotion) run once the result has closed.
    expect(ranAfterCombat).toBe(0);
    opened[1]!.panel.close();
    await vi.waitFor(() => expect(ranAfterCombat).toBe(1));
  });

  it('a battle end after the pick closed opens nothing of its own', () => {
    // No pick panel is open here, and that is what decides whether the manager shows the result
    // itself.
    manager.handleEntireNotify(new mz.EntireNotify({ trainerLeagueBattleEnd: new mz.TrainerLeagueBattleEnd({ afterScore: 90, beforeScore: 100 }) }));
    expect(opened).toEqual([]);
  });

  // The record takes the new stage and score in all three cases; only a stage above the old one
  // queues the promotion.
  it.each<[string, number, number, number]>([
    ['a rise', 5, 6, 1],
    ['a fall', 6, 5, 0],
    ['an equal stage', 6, 6, 0],
  ])('%s moves the record and queues the promotion %i time(s)', (_, before, after, queued) => {
    withRecord({ stageId: before, score: 500 });
    manager.checkDanUpAni(new mz.TrainerLeagueBattleEnd({ beforeStageId: before, afterStageId: after, afterScore: 520 }));
    expect([manager.myRealStageId, manager.myScore, afterCombat.length]).toEqual([after, 520, queued]);
  });

  it('the promotion step waits for its panel to close, and goes on at once when it cannot open', async () => {
    const step = manager.openPromotionUI();
    let done = false;
    // The flag shows whether the step has settled without waiting for it, so the test can prove
    // that it is still pending while the panel is open.
    void step.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect([opened[0]?.path, done]).toEqual([LEAGUE_PANELS.promotion, false]);
    opened[0]!.panel.close();
    await step;
    // Set only now, as the first part of the test needs an opening that succeeds.
    openFails = true;
    await expect(manager.openPromotionUI()).resolves.toBeUndefined();
  });
});
