/*
 * Tests the expedition manager against a world of recorded seams: requests, replies, screens,
 * reports, confirmations, after-combat actions and the clock are plain fields that a test sets or
 * reads. The manager gets its record from activity pushes and from replies, and the tests look at
 * it through the getters. Screens close by raising CLOSE, which is what the manager's waiting
 * steps resume on; as these steps are promise chains, until yields to them before the outcome is
 * checked. A login must come first, since it builds the chapters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { UIBase } from '#framework/ui/component/UIBase';
import { EXPEDITION_RESET_TEXT, ExpeditionMgr } from '#game/features/expedition/ExpeditionMgr';
import { EXPEDITION_SCREENS, type ExpeditionScreen, type ExpeditionSeams } from '#game/features/expedition/expeditionSeams';
import { mz } from '#mz';
import { sheet } from '../common/popup/dialogHarness';

/**
 * Sixteen stages with ids from 1; the tests expect stage 8 in chapter 1 and stage 12 in chapter 2.
 */
const ROWS = Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, { id: i + 1, awardType: 0, actions: [] }]));

/** A screen that closes the way panels do: its close raises CLOSE. */
class FakeScreen extends EventDispatcher {
  resets = 0;
  constructor(readonly path: string, readonly data: unknown, private readonly onClose: () => void) {
    super();
  }
  /**
   * onClose removes the screen from the world before CLOSE is raised, so whoever resumes on the
   * event no longer finds it open.
   */
  close(): void {
    this.onClose();
    this.event(Event.CLOSE);
  }
  resetView(): void {
    this.resets++;
  }
}

/**
 * The outside of the manager as one test sees it. A fresh one is made before each test, so queues
 * and recordings do not carry over.
 */
interface World {
  seams: ExpeditionSeams;
  sent: mz.ExpeditionReq[];
  replies: (mz.ExpeditionRsp | ((request: mz.ExpeditionReq) => mz.ExpeditionRsp))[];
  screens: Map<string, FakeScreen>;
  opened: string[];
  reports: (readonly string[])[];
  confirms: { str?: string; close: () => void }[];
  queued: { act: () => Promise<unknown>; priority: number }[];
  clock: { seconds: number; combat: boolean };
}

function world(): World {
  // The seams close over w, so the object has to exist before they are assigned; the cast covers
  // that gap.
  const w: World = { sent: [], replies: [], screens: new Map(), opened: [], reports: [], confirms: [], queued: [], clock: { seconds: 1000, combat: false } } as unknown as World;
  w.seams = {
    send: (request) => {
      w.sent.push(request);
      // Replies are used up in order, and with none queued the answer is a success without a
      // record. A function entry can build its reply from the request.
      const next = w.replies.shift() ?? new mz.ExpeditionRsp({ ret: 0 });
      return Promise.resolve(typeof next === 'function' ? next(request) : next);
    },
    serverSeconds: () => w.clock.seconds,
    duringCombat: () => w.clock.combat,
    addAfterCombat: (act, priority) => w.queued.push({ act, priority }),
    report: (_module, params) => w.reports.push(params),
    open: (path: ExpeditionScreen, data) => {
      w.opened.push(path);
      const screen = new FakeScreen(path, data, () => w.screens.delete(path));
      w.screens.set(path, screen);
      return Promise.resolve(screen as unknown as UIBase);
    },
    opened: (path) => (w.screens.get(path) as unknown as UIBase) ?? null,
    closed: (screen) => new Promise<void>((resolve) => screen.once(Event.CLOSE, null, () => resolve())),
    confirm: (options, closed) => w.confirms.push({ str: options.str, close: closed }),
    closeAllExcept: (keep) => {
      // Closing a screen deletes it from the map, so the loop walks a copy.
      for (const screen of [...w.screens.values()]) if ((screen as unknown) !== keep) screen.close();
      return Promise.resolve();
    },
  };
  return w;
}

const record = (fields: { level?: number; awardBit?: number; petDetails?: mz.PetDetailInfo[]; showPetIds?: number[]; showPetLevel?: number[] } = {}) => new mz.Expedition({ level: 1, awardBit: 0, ...fields });
const pet = (sid: bigint, restHp: number) => new mz.PetDetailInfo({ sid, id: 1, level: 10, restHp });
const push = (expedition: mz.Expedition) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition }) });

let w: World;
let mgr: ExpeditionMgr;

beforeEach(() => {
  // The sheet has to be in place before the login that builds the chapters from it.
  Managers.globalConfig = { expeditionConf: sheet(ROWS) } as never;
  w = world();
  mgr = new ExpeditionMgr(w.seams);
  mgr.handleLogin(new mz.LoginRsp());
});
afterEach(() => {
  Managers.globalConfig = null;
});

describe('the record', () => {
  it('reads empty without one: no team, stage 0, no box, no living pet, every stage locked', () => {
    expect([mgr.getTeamPets(), mgr.getCurGuanqiaId(), mgr.getAwardBit(), mgr.isHasLivePet(), mgr.getGuanqiaShowPetInfo(1)]).toEqual([[], 0, 0, false, null]);
    const stages = mgr.chapters().flatMap((chapter) => chapter.guanqiaList);
    expect(stages.map((stage) => stage.guanqianId)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(stages.some((stage) => stage.isCur() || stage.isChallenged() || stage.isCanReward())).toBe(false);
  });

  it('builds the chapters once: a second login keeps the same objects', () => {
    const first = mgr.chapterVoMap;
    mgr.handleLogin(new mz.LoginRsp());
    expect(mgr.chapterVoMap).toBe(first);
  });

  it('shows a stage opponent only for a non-zero id, its level 0 when the list is short', () => {
    // Stage n reads index n - 1 of both lists: stage 1 has id 0 and shows nothing, stage 3 has id
    // 9 but no level and gets 0, stage 4 lies past the end.
    mgr.handleActivityNotify(push(record({ showPetIds: [0, 7, 9], showPetLevel: [3, 12] })));
    expect([1, 2, 3, 4].map((id) => mgr.getGuanqiaShowPetInfo(id))).toEqual([null, { petId: 7, level: 12 }, { petId: 9, level: 0 }, null]);
  });

  it('a team of dead pets has no living pet', () => {
    // Health of zero or below counts as dead. Positions start at 0, so 1 is the second pet and 2
    // is past the end.
    mgr.handleActivityNotify(push(record({ petDetails: [pet(1n, 0), pet(2n, -3)] })));
    expect([mgr.getTeamPets().length, mgr.isHasLivePet(), mgr.getTeamPetByPos(1)?.sid, mgr.getTeamPetByPos(2)]).toEqual([2, false, 2n, undefined]);
  });

  it('a push with the main screen closed is stored and brings no dialog', () => {
    mgr.handleActivityNotify(push(record({ level: 5 })));
    expect([mgr.getCurGuanqiaId(), w.confirms.length]).toEqual([5, 0]);
  });

  it('a push without an expedition record leaves the record alone', () => {
    mgr.handleActivityNotify(push(record({ level: 5 })));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect(mgr.getCurGuanqiaId()).toBe(5);
  });
});

describe('requests', () => {
  it('sends every field, the serial ids at full 64 bits, and takes the reply\'s record', async () => {
    // Far above 2^53, so any passage through a JavaScript number would change it.
    const big = 0x7fff_ffff_ffff_fff1n;
    w.replies.push(new mz.ExpeditionRsp({ ret: 0, expedition: record({ level: 2 }) }));
    await mgr.reqOperate(1, 0, 0n, [big, 3n]);
    expect(w.sent.map((request) => [request.operate, request.level, request.petSid, request.petSids])).toEqual([[1, 0, 0n, [big, 3n]]]);
    expect(mgr.getCurGuanqiaId()).toBe(2);
    await mgr.reqOperate(5, 0, big);
    expect(w.sent[1]!.petSid).toBe(big);
  });

  it('a refusal rejects with the operate, keeps the record and sends nothing more', async () => {
    mgr.handleActivityNotify(push(record({ level: 3 })));
    // The refusal carries a record of its own with level 9; since the level must stay 3, a refused
    // reply's record is not taken over.
    w.replies.push(new mz.ExpeditionRsp({ ret: 7, expedition: record({ level: 9 }) }));
    await expect(mgr.reqOperate(4, 2)).rejects.toThrow('远征历练请求失败,operate:4');
    expect([mgr.getCurGuanqiaId(), w.sent.length]).toEqual([3, 1]);
  });

  it('a lost reply is never sent again: the record is fetched once and the request still fails', async () => {
    // The first reply marks the request as unanswered, the second serves the fetch with operate 0.
    // The fetched awardBit is kept although the promise rejects, so a caller sees a failure but
    // the record is current.
    w.replies.push(new mz.ExpeditionRsp({ ret: RET_NO_REPLY }), new mz.ExpeditionRsp({ ret: 0, expedition: record({ level: 2, awardBit: 1 }) }));
    await expect(mgr.reqOperate(4, 1)).rejects.toThrow('operate:4');
    expect(w.sent.map((request) => request.operate)).toEqual([4, 0]);
    expect(mgr.getAwardBit()).toBe(1);
  });

  it('a lost fetch is not followed by another fetch', async () => {
    // Operate 0 is the fetch itself; following it with another would repeat for as long as replies
    // are lost.
    w.replies.push(new mz.ExpeditionRsp({ ret: RET_NO_REPLY }));
    await expect(mgr.reqOperate(0)).rejects.toThrow('operate:0');
    expect(w.sent).toHaveLength(1);
  });

  it('a successful reply without a record keeps the last one', async () => {
    mgr.handleActivityNotify(push(record({ level: 6 })));
    await mgr.reqOperate(3);
    expect(mgr.getCurGuanqiaId()).toBe(6);
  });
});

describe('the reset dialog', () => {
  it('comes with a push while the main screen is open; its close leaves only the main screen, reset to chapter 1', async () => {
    const main = (await mgr.openMainUI()) as unknown as FakeScreen;
    await w.seams.open(EXPEDITION_SCREENS.team);
    mgr.handleActivityNotify(push(record({ level: 1 })));
    expect(w.confirms.map((dialog) => dialog.str)).toEqual([EXPEDITION_RESET_TEXT]);
    w.confirms[0]!.close();
    await until(() => main.resets === 1);
    expect([...w.screens.keys()]).toEqual([EXPEDITION_SCREENS.main]);
  });

  it('stands once when the push comes twice', async () => {
    await mgr.openMainUI();
    mgr.handleActivityNotify(push(record()));
    mgr.handleActivityNotify(push(record()));
    expect(w.confirms).toHaveLength(1);
  });
});

describe('the visit and the battles', () => {
  it('an open main screen is returned as it is, not opened again', async () => {
    const main = await mgr.openMainUI({ chapter: 2 });
    expect(await mgr.openMainUI()).toBe(main);
    expect(w.opened).toEqual([EXPEDITION_SCREENS.main]);
  });

  it('reports one visit over two battles, counted in server seconds from the first opening', async () => {
    await mgr.openMainUI();
    // The clock starts at 1000 and gains 30 + 30 + 40, giving the 100 seconds in the report; the 2
    // is the number of battles.
    for (const stage of [1, 2]) {
      w.clock.seconds += 30;
      // toBattle comes before the close, and combat is on while the main screen closes; that marks
      // the close as part of the battle, so the visit goes on and no report is made.
      mgr.toBattle(stage);
      w.clock.combat = true;
      (w.screens.get(EXPEDITION_SCREENS.main) as FakeScreen).close();
      w.clock.combat = false;
      const [queued] = w.queued.splice(0);
      expect(queued!.priority).toBe(0);
      await queued!.act();
    }
    expect(w.reports).toEqual([]);
    w.clock.seconds += 40;
    (w.screens.get(EXPEDITION_SCREENS.main) as FakeScreen).close();
    await until(() => w.reports.length > 0);
    expect(w.reports).toEqual([['10', '100', '', '2']]);
  });

  // Stage 40 is not in the sheet and falls back to chapter 1.
  it.each([
    { stage: 12, chapter: 2 },
    { stage: 8, chapter: 1 },
    { stage: 40, chapter: 1 },
  ])('after a battle of stage $stage the main screen reopens on chapter $chapter', async ({ stage, chapter }) => {
    await mgr.openMainUI();
    await mgr.afterBattleOpenUI(stage);
    expect(w.opened).toEqual([EXPEDITION_SCREENS.main, EXPEDITION_SCREENS.main]);
    expect((w.screens.get(EXPEDITION_SCREENS.main) as FakeScreen).data).toEqual({ chapter, afterBattle: true });
  });

  it.each([
    { win: true, path: EXPEDITION_SCREENS.win },
    { win: false, path: EXPEDITION_SCREENS.lose },
  ])('the result (win $win) resolves once its screen has closed', async ({ win, path }) => {
    let done = false;
    const result = mgr.openBattleResultUI(win).then(() => (done = true));
    await until(() => w.screens.has(path));
    // One more turn lets a result that resolved too early show itself before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    w.screens.get(path)!.close();
    await result;
    expect(done).toBe(true);
  });

  it('a result screen that cannot open resolves at once', async () => {
    w.seams.open = () => Promise.resolve(null);
    await expect(mgr.openBattleResultUI(true)).resolves.toBeUndefined();
  });
});

/** The manager's steps are promise chains only: yielding to queued reactions lets them run. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 100 turns and lets the expect fail, so a missing step ends the test instead of
  // hanging it. Timers do not get a turn here, so a step that waits for one would not finish.
  for (let k = 0; k < 100 && !condition(); k++) await Promise.resolve();
  expect(condition()).toBe(true);
}
