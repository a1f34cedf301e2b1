/*
 * These tests open the world-boss page and its damage board in a quiet screen harness and read
 * what their labels, boxes and lists show. Each panel asks the server through the manager or a
 * screen seam; the answers come from the variables `query`, `record` and `board`, which a test
 * sets before it opens the panel. The server clock `now` is moved by hand together with the frame
 * clock, so the countdown can be followed second by second. Trips, help texts, gift previews and
 * opened panels are recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { ActOfGodMgr } from '#game/activity/iterates/v_1_1_1/actOfGod/ActOfGodMgr';
import { actOfGodScreens, actOfGodScreenSeams, type ActOfGodScreenSeams } from '#game/activity/iterates/v_1_1_1/actOfGod/actOfGodScreenSeams';
import { actOfGodSeams, actOfGodUnitSeams } from '#game/activity/iterates/v_1_1_1/actOfGod/actOfGodSeams';
import { ActOfGodRankUI, ownPlaceText } from '#game/activity/iterates/v_1_1_1/actOfGod/ActOfGodRankUI';
import { ACT_OF_GOD_RANK_SCREEN, ActOfGodUI, awardTexts, countDownText } from '#game/activity/iterates/v_1_1_1/actOfGod/ActOfGodUI';
import { RankItemUI } from '#game/activity/iterates/v_1_1_1/actOfGod/RankItemUI';
import { POINT_MAP } from '#game/activity/iterates/v_1_1_1/actOfGod/aogRoute';
import { DataManager } from '#game/data/DataManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const NOW = 1_800_000_000;
const GOD = 'activity/iterates/v_1_1_1/actOfGod';

let h: UIHarness;
let now: number;
let query: Record<string, unknown>;
let board: Record<string, unknown>;
let record: Record<string, unknown>;
let trips: unknown[][];
let helps: [string, string][];
let gifts: number[];
let panels: string[];
let mgr: ActOfGodMgr;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put(`uires/${GOD}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'actOfGod.png' } }));
  h.files.put(`uires/${GOD}.png`, { width: 1, height: 1 });
  for (const name of ['bg_pxnnddtz.png', 'bg_pxnnddtz3.png']) h.files.put(`${GOD}/${name}`, { width: 1, height: 1 });
  now = NOW;
  record = { maxDamage: 640, awardCounts: 0 };
  query = { ret: 0, bossSceneId: 2, bornTime: 0, remainingHp: 0 };
  board = { ret: 0, rankUsers: [] };
  trips = [];
  helps = [];
  gifts = [];
  panels = [];
  sceneUnits.seams = { ...sceneUnitSeams, serverSeconds: () => now, error: () => {} };
  const screenSeams: ActOfGodScreenSeams = {
    ...actOfGodScreenSeams,
    now: () => now,
    activityDates: () => '1月1日-1月20日',
    sceneName: (id) => (id === 2 ? '海滩' : null),
    help: (title, body) => void helps.push([title, body]),
    giftTip: (id) => void gifts.push(id),
    goTo: (...trip) => void trips.push(trip),
    openPanel: (path) => void panels.push(path),
    // This promise never settles, so no pet model turns up in the middle of a test.
    loadPet: () => new Promise(() => {}),
    rankBoard: () => Promise.resolve(new mz.RankBoardRsp(board)),
    ownUserId: () => '77',
  };
  actOfGodScreens.seams = screenSeams;
  mgr = new ActOfGodMgr(
    { ...actOfGodSeams, send: (request) => Promise.resolve(new mz.QuellRiotsRsp(request.operate === 0 ? { ...query, quellRiots: query.ret === 0 ? record : undefined } : { ret: 0 })), log: () => {} },
    actOfGodUnitSeams,
  );
  // Creating the object from the prototype gives it the right type without running the
  // constructor. The own properties then shadow the two lookups that would need real activity
  // data.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1040 ? mgr : null), checkActivityInTime: () => true });
  // The server time is a bigint in milliseconds, while `now` counts seconds.
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => BigInt(now) * 1000n });
});

afterEach(() => {
  // The seams and the data manager live outside the test, so they are put back, or the next suite
  // would run on these fakes.
  actOfGodScreens.seams = actOfGodScreenSeams;
  sceneUnits.seams = sceneUnitSeams;
  Managers.dataManager = null;
  h.dispose();
});

/** Moves the server clock and the frame clock on by whole seconds. */
async function pass(seconds: number): Promise<void> {
  // The clocks move one second at a time, so a timer that ticks each second reads every server
  // time in between and not just the last.
  for (let n = 0; n < seconds; n++) {
    now += 1;
    await h.step(1000);
  }
}

/**
 * The go button and the place line belong to a living boss, the recover box to one that is
 * reviving; reading all three catches both showing together.
 */
const hpState = (panel: ActOfGodUI) => ({ go: panel.btnGo.visible, place: panel.hbox.visible, recover: panel.boxRecover.visible });

describe('the world-boss page', () => {
  // The first award of the day uses up the first counter and the following ones the second: 3
  // awards leave 0 of 1 and 5 - 2 = 3 of 5. Beyond 6 neither has anything left to give.
  it.each([
    [0, ['1/1', '5/5']],
    [1, ['0/1', '5/5']],
    [3, ['0/1', '3/5']],
    [6, ['0/1', '0/5']],
  ])('%i awards taken today read %j', (count, texts) => {
    expect(awardTexts(count)).toEqual(texts);
  });

  it('reads 245 seconds as 04:05', () => {
    expect(countDownText(245)).toBe('04:05');
  });

  it('without a boss shows the revive box with "--:--" and the awards of the fetched record', async () => {
    // Three awards less the battle flag make 2, so one is taken from the second counter, giving
    // 4/5.
    record = { awardCounts: 3, battleFlag: 1 };
    const panel = await openPanel(h, ActOfGodUI);
    expect(hpState(panel)).toEqual({ go: false, place: false, recover: true });
    expect([panel.labCD.text, panel.labAward1.text, panel.labAward2.text, panel.labDate.text]).toEqual(['--:--', '0/1', '4/5', '1月1日-1月20日']);
  });

  it('a refused query opens on the revive box', async () => {
    // Were the refusal overlooked, a birth 400 s ago would show the boss, so this answer tells the
    // two cases apart.
    query = { ret: 9, bossSceneId: 2, bornTime: NOW - 400, remainingHp: 3000 };
    const panel = await openPanel(h, ActOfGodUI);
    expect([hpState(panel).recover, panel.labCD.text]).toEqual([true, '--:--']);
  });

  it('299 s after the birth counts 00:01 with the bar filling, then 00:00 with the hit points, then shows the boss', async () => {
    query = { ret: 0, bossSceneId: 2, bornTime: NOW - 299, remainingHp: 3100 };
    const panel = await openPanel(h, ActOfGodUI);
    // While reviving, the bar shows elapsed time as hit points: 5000 * 299 / 300 is 4983.3,
    // rounded down to 4983.
    expect([panel.labCD.text, panel.labPro.text]).toEqual(['00:01', `${String(Math.floor((5000 * 299) / 300))}/5000`]);
    await pass(1);
    // At exactly 300 s the text changes to the real hit points, but the revive box stays for one
    // more second. The boss appears at 301 s, the same limit the manager keeps in the scene.
    expect([panel.labCD.text, panel.labPro.text, hpState(panel).recover]).toEqual(['00:00', '3100/5000', true]);
    await pass(1);
    expect(hpState(panel)).toEqual({ go: true, place: true, recover: false });
    expect(panel.labScene.text).toBe('海滩');
    expect(panel.imgPro.width).toBeCloseTo((3100 / 5000) * 313, 3);
  });

  // The page goes by the time since the birth, whereas the manager places no boss in the scene
  // once the hit points are gone.
  it('keeps to the query: an old birth with no hit points still offers the way to the boss, with an empty bar', async () => {
    query = { ret: 0, bossSceneId: 2, bornTime: NOW - 900, remainingHp: 0 };
    const panel = await openPanel(h, ActOfGodUI);
    expect(hpState(panel)).toEqual({ go: true, place: true, recover: false });
    expect([panel.labPro.text, panel.imgPro.visible]).toEqual(['0/5000', false]);
  });

  it('"去平息" takes the player beside where the boss walks now and closes', async () => {
    query = { ret: 0, bossSceneId: 2, bornTime: NOW - 345, remainingHp: 3000 };
    const panel = await openPanel(h, ActOfGodUI);
    panel.btnGo.event(Event.CLICK);
    // The boss has been out for 345 - 300 = 45 s. At 20 s a leg it is on point 2, and the player
    // is sent 50 px beyond that on both axes.
    const [x, y] = POINT_MAP[2]![2]!;
    expect(trips).toEqual([[2, x + 50, y + 50]]);
    // Closing takes some frames, so the harness is stepped until the panel has no instance left.
    await stepUntil(h, () => panelInstanceOf(ActOfGodUI) === null);
  });

  it('"去平息" to a scene without a route changes scene without a position', async () => {
    query = { ret: 0, bossSceneId: 3, bornTime: NOW - 345, remainingHp: 3000 };
    const panel = await openPanel(h, ActOfGodUI);
    // The name seam returns null for scene 3, so this name comes from another source than the
    // seam.
    expect(panel.labScene.text).toBe('红纳火山');
    panel.btnGo.event(Event.CLICK);
    // The trip holds the scene id alone; no coordinates are passed, not even undefined ones.
    expect(trips).toEqual([[3]]);
  });

  it('opens the help, the award previews and the rank board', async () => {
    const panel = await openPanel(h, ActOfGodUI);
    panel.btnHelp.event(Event.CLICK);
    panel.imgAward1.event(Event.CLICK);
    panel.imgAward2.event(Event.CLICK);
    panel.btnRank.event(Event.CLICK);
    expect(helps[0]![0]).toBe(' 平息暴动的天灾活动说明');
    expect(helps[0]![1].split('\n')).toHaveLength(7);
    expect([gifts, panels]).toEqual([[100043, 100044], [ACT_OF_GOD_RANK_SCREEN]]);
  });

  it('closed while counting down, counts no more', async () => {
    query = { ret: 0, bossSceneId: 2, bornTime: NOW - 10, remainingHp: 3000 };
    const panel = await openPanel(h, ActOfGodUI);
    panel.btnBack.btn.event(Event.CLICK);
    await stepUntil(h, () => panelInstanceOf(ActOfGodUI) === null);
    // The text is read after the panel has gone. A timer still running would change it during the
    // two seconds that follow.
    const shown = panel.labCD.text;
    await pass(2);
    expect(panel.labCD.text).toBe(shown);
  });
});

describe('the damage board', () => {
  const node = (userId: bigint, score: number) => new mz.RankNode({ userId, userName: `玩家${String(userId)}`, rankSnap: { userScore: score } });

  // The place is the index of the first record with the own id, plus one. The ids are bigints on
  // the board and a string for the player, so the comparison has to bridge the two types.
  it.each([
    ['first place', [node(77n, 900), node(5n, 800)], '1'],
    ['outside the hundred', [node(5n, 800)], '--'],
    ['the first of two records', [node(5n, 800), node(77n, 700), node(77n, 600)], '2'],
    ['an empty board', [], '--'],
  ])('the own place at %s', (_name, nodes, text) => {
    expect(ownPlaceText(nodes, '77')).toBe(text);
  });

  it('lists the board with the own place and best damage of the fetched record', async () => {
    board = { ret: 0, rankUsers: [node(5n, 1250), node(77n, 900)] };
    record = { maxDamage: 900 };
    const panel = await openPanel(h, ActOfGodRankUI);
    expect([panel.labRank.text, panel.labMax.text, panel.list.array.length]).toEqual(['2', '900', 2]);
  });

  it('draws each row it keeps with its place, name and damage, in a box that ends above the own line', async () => {
    // Five records are given for four visible rows, so the list has more than it can draw and the
    // fifth must not show.
    board = { ret: 0, rankUsers: [node(5n, 1250), node(77n, 900), node(6n, 800), node(8n, 700), node(9n, 600)] };
    const panel = await openPanel(h, ActOfGodRankUI);
    const rows = [0, 1, 2, 3].map((index) => panel.list.getCell(index));
    expect(rows.every((row) => row instanceof RankItemUI)).toBe(true);
    // A medal row has a skin and no number; from the fourth place on the skin is empty and the
    // number is read instead.
    const drawn = (rows as RankItemUI[]).filter((row) => row.visible).map((row) => [row.imgNo.skin || row.fcNo.value, row.labName.text, row.labNum.text]);
    expect(drawn).toEqual([
      ['common/icon_diyi.png', '玩家5', '1250'],
      ['common/icon_dier.png', '玩家77', '900'],
      ['common/icon_disan.png', '玩家6', '800'],
      ['4', '玩家8', '700'],
    ]);
    const ownLine = panel.labRank.parent as Sprite;
    // Both the box and its clipping area have to end in time: with a taller clip, rows would be
    // drawn over the own line although the list itself is short enough.
    expect(panel.list.y + panel.list.height).toBeLessThan(ownLine.y);
    expect(panel.list.content.scrollRect?.height).toBe(panel.list.height);
  });

  it('a refused board leaves the list empty and the place "--"; a refused query keeps the last best damage', async () => {
    // The refused board does contain the own record, so "--" proves that its rows were not used.
    board = { ret: 3, rankUsers: [node(77n, 900)] };
    query = { ret: 4 };
    // This is the record held from before; as the query is refused, it is what the best damage is
    // read from.
    mgr.data = new mz.QuellRiots({ maxDamage: 321 });
    const panel = await openPanel(h, ActOfGodRankUI);
    expect([panel.labRank.text, panel.labMax.text, panel.list.array.length]).toEqual(['--', '321', 0]);
    panel.btnClose.btnClose.event(Event.CLICK);
    await stepUntil(h, () => panelInstanceOf(ActOfGodRankUI) === null);
  });
});

