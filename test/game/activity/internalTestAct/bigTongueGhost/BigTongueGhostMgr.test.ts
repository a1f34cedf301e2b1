/*
 * Tests the roulette manager with its whole surroundings replaced by functions over one plain
 * object. A test sets that object's fields, calls the manager and reads back what was sent,
 * opened, stored or shown. The first group follows the record through fetches, draws, refusals and
 * pushes; the second covers the daily popup, the main icon and direct opening. Replies are taken
 * from a queue in the order they were added, so they must be queued before the request that uses
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BIG_TONGUE_GHOST_UI, BigTongueGhostMgr, FIRST_POPUP_KEY, GhostOper, OUT_OF_TIME_TIP } from '#game/activity/internalTestAct/bigTongueGhost/BigTongueGhostMgr';
import type { BigTongueGhostSeams } from '#game/activity/internalTestAct/bigTongueGhost/bigTongueGhostSeams';
import type { ManagerIcon } from '#game/features/main/managerIcons';
import { mz } from '#mz';

interface World {
  open: boolean;
  review: boolean;
  day: string;
  stored: Map<string, string>;
  sent: number[];
  replies: mz.GhostAwardOperRsp[];
  opened: string[];
  screenOpen: boolean;
  /** What opening the screen until it closes answers; the stored day is read when it is asked. */
  screenOpens: boolean;
  /**
   * The stored day at the moment of each opening, which shows whether the write came before the
   * screen and not just that it happened.
   */
  storedWhenOpened: (string | undefined)[];
  tips: string[];
  icons: ManagerIcon[];
  popups: { key: string; priority: number; run: () => Promise<boolean> }[];
  /**
   * An Error in place of the rows makes loading that table fail.
   */
  tables: Record<string, object[] | Error>;
}

let w: World;
let mgr: BigTongueGhostMgr;

/**
 * Each function reads w when it is called, so a test can change a field after the manager has been
 * built and the manager sees the new value.
 */
function seams(): BigTongueGhostSeams {
  return {
    isOpen: () => w.open,
    isReview: () => w.review,
    dayKey: () => w.day,
    readStored: (key) => w.stored.get(key) ?? '',
    store: (key, value) => void w.stored.set(key, value),
    send: (request) => {
      w.sent.push(request.oper);
      // With the queue empty the request is refused, so a test that needs an accepted reply has to
      // supply one.
      return Promise.resolve(w.replies.shift() ?? new mz.GhostAwardOperRsp({ ret: 100010 }));
    },
    loadRows: <Row extends object>(name: string) => {
      const rows = w.tables[name];
      return rows instanceof Error ? Promise.reject(rows) : Promise.resolve((rows ?? []) as Row[]);
    },
    openScreen: (path) => void w.opened.push(path),
    openUntilClosed: (path) => {
      w.opened.push(path);
      w.storedWhenOpened.push(w.stored.get(FIRST_POPUP_KEY));
      return Promise.resolve(w.screenOpens);
    },
    isScreenOpen: () => w.screenOpen,
    addCompelPopup: (run, key, priority) => void w.popups.push({ run, key, priority }),
    onMainIcons: () => undefined,
    offMainIcons: () => undefined,
    addMainIcon: (icon) => void w.icons.push(icon),
    showTip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
}

const record = (roundsResult: number[], todayPlayTimes = 0) => new mz.GhostAward({ roundsResult, todayPlayTimes });
const ok = (ghostAward: mz.GhostAward, words: string[] = []) => new mz.GhostAwardOperRsp({ ret: 0, ghostAward, words });

beforeEach(() => {
  w = {
    open: true,
    review: false,
    day: '1798732800',
    stored: new Map(),
    sent: [],
    replies: [],
    opened: [],
    screenOpen: false,
    screenOpens: true,
    storedWhenOpened: [],
    tips: [],
    icons: [],
    popups: [],
    tables: {},
  };
  mgr = new BigTongueGhostMgr(seams());
  // Initialising registers the forced popup, which the later tests take from the list.
  mgr.init();
});

describe('the roulette record', () => {
  it('has no plays and no rings before any record', () => {
    // Without a record the plays left are 0 and not the full 3, so nothing can be drawn before the
    // first fetch.
    expect([mgr.getUnlockIndex(), mgr.getLeftTimes(), mgr.isFinish(), mgr.getRoundsResult()]).toEqual([0, 0, false, []]);
  });

  it('takes the fetch, then puts a draw’s lines before the old ones', async () => {
    w.replies.push(ok(record([], 1), ['a', 'b']), ok(record([3], 1), ['c', 'd']), ok(record([3, 2], 2)));
    await mgr.reqOper(GhostOper.FETCH);
    // One play used today leaves 3 - 1 = 2.
    expect([mgr.broadcastList, mgr.getLeftTimes()]).toEqual([['a', 'b'], 2]);
    await mgr.reqOper(GhostOper.DRAW);
    expect([mgr.broadcastList, mgr.getUnlockIndex()]).toEqual([['c', 'd', 'a', 'b'], 1]);
    await mgr.reqOper(GhostOper.DRAW);
    // The second draw brought no lines, and the old ones stay as they are; the unlock index
    // follows the two rings in the record.
    expect([mgr.broadcastList, mgr.getUnlockIndex()]).toEqual([['c', 'd', 'a', 'b'], 2]);
    expect(w.sent).toEqual([0, 1, 1]);
  });

  it('keeps the record and the lines on a refused reply, and resolves with it', async () => {
    // The refused reply carries a record and a line of its own, so the test would notice if either
    // were taken over despite the code.
    w.replies.push(ok(record([1], 1), ['a']), new mz.GhostAwardOperRsp({ ret: 3, ghostAward: record([], 3), words: ['x'] }));
    await mgr.reqOper(GhostOper.FETCH);
    const reply = await mgr.reqOper(GhostOper.DRAW);
    expect(reply.ret).toBe(3);
    expect([mgr.getRoundsResult(), mgr.broadcastList, mgr.getLeftTimes()]).toEqual([[1], ['a'], 2]);
  });

  it('reads the record again after a draw without an accepted reply', async () => {
    w.replies.push(new mz.GhostAwardOperRsp({ ret: 100010 }), ok(record([4], 1), ['z']));
    expect(await mgr.drawRing()).toBeNull();
    // The draw is followed by a fetch, 1 then 0, and the fetched record is kept, although the
    // caller still gets null for the draw itself.
    expect([w.sent, mgr.getRoundsResult(), mgr.broadcastList]).toEqual([[1, 0], [4], ['z']]);
  });

  it('resolves a failed send with a refusal instead of rejecting', async () => {
    mgr = new BigTongueGhostMgr({ ...seams(), send: () => Promise.reject(new Error('gone')) });
    // Callers can therefore look at ret alone and need no catch for a broken connection.
    await expect(mgr.reqOper(GhostOper.DRAW)).resolves.toMatchObject({ ret: 1 });
  });

  it('takes a push that carries the record and ignores one without it', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostAward: record([2, 4], 1) }) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    // A push without any activity info must also pass without throwing.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify());
    expect([mgr.getUnlockIndex(), mgr.getLeftTimes()]).toEqual([2, 2]);
  });

  it('empties a finished game only on the client', async () => {
    w.replies.push(ok(record([1, 2, 3], 1)));
    await mgr.reqOper(GhostOper.DRAW);
    expect(mgr.isFinish()).toBe(true);
    mgr.resetRoundResult();
    // The rings are gone but the play used today still counts, 3 - 1 = 2, and the only request is
    // the earlier draw.
    expect([mgr.getUnlockIndex(), mgr.getLeftTimes(), w.sent]).toEqual([0, 2, [1]]);
  });

  it('loads each table once and rejects when one cannot be loaded', async () => {
    w.tables = { GHOST_PET_CONF: [{ id: 1, petId: 7 }], GHOST_INTELLECT_CONF: new Error('missing') };
    await mgr.loadConf();
    // Emptying the source after the first load shows that the second call keeps the rows it has;
    // reading again would leave an empty list.
    w.tables.GHOST_PET_CONF = [];
    await mgr.loadConf();
    expect(mgr.ghostPetConf).toEqual([{ id: 1, petId: 7 }]);
    await expect(mgr.loadIntellectConf()).rejects.toThrow('missing');
    // The failed load leaves the field at null and not at an empty table.
    expect(mgr.ghostIntellectConf).toBeNull();
  });
});

describe('the ways in', () => {
  // A function rather than a constant, because w is replaced before each test.
  const popup = () => w.popups[0]!;

  it('registers one forced popup at priority 800', () => {
    expect(w.popups.map(({ key, priority }) => [key, priority])).toEqual([['BigTongueGhostMgr', 800]]);
  });

  it('forces the screen once a server day, storing the day before it opens', async () => {
    expect(await popup().run()).toBe(true);
    // The day was already stored when the screen opened. The same day then refuses a second run,
    // and only a new day key allows the next.
    expect(w.storedWhenOpened).toEqual([w.day]);
    expect(await popup().run()).toBe(false);
    w.day = '1798819200';
    expect(await popup().run()).toBe(true);
    expect(w.opened).toEqual([BIG_TONGUE_GHOST_UI, BIG_TONGUE_GHOST_UI]);
  });

  it('counts a screen that failed to open for the day', async () => {
    w.screenOpens = false;
    // The run still answers true and the day is used up, since it was stored before the opening
    // was tried.
    expect(await popup().run()).toBe(true);
    expect(await popup().run()).toBe(false);
  });

  it.each([
    { what: 'closed', open: false, review: false },
    { what: 'in review', open: true, review: true },
  ])('neither forces nor stores the day while $what', async ({ open, review }) => {
    Object.assign(w, { open, review });
    expect(await popup().run()).toBe(false);
    // Nothing is stored either, so the popup can still come up later the same day once the
    // activity is open.
    expect([w.opened, w.stored.size]).toEqual([[], 0]);
  });

  it('adds its icon, shown while open, outside review only', () => {
    mgr.addMainActIcon();
    expect(w.icons).toHaveLength(1);
    const icon = w.icons[0]!;
    expect([icon.picture, icon.fallback]).toEqual(['features/main/icons/icon_sgzp.png', { id: 0, sortWeight: 80, group: 1, hasAnimation: 0, name: '闪光转盘' }]);
    w.open = false;
    // Visibility is asked each time and not fixed when the icon is added, so closing the activity
    // hides an icon already in place.
    expect(icon.visible()).toBe(false);
    // The click itself does not ask whether the activity is open; only the icon's visibility keeps
    // it out of reach.
    icon.onClick();
    expect(w.opened).toEqual([BIG_TONGUE_GHOST_UI]);
    w.review = true;
    mgr.addMainActIcon();
    expect(w.icons).toHaveLength(1);
  });

  it.each([
    { what: 'closed', open: false, screenOpen: false, opened: [], tips: [OUT_OF_TIME_TIP] },
    { what: 'open', open: true, screenOpen: false, opened: [BIG_TONGUE_GHOST_UI], tips: [] },
    { what: 'open with the screen up', open: true, screenOpen: true, opened: [], tips: [] },
  ])('openActivity while $what', ({ open, screenOpen, opened, tips }) => {
    // Review is on in all three cases, which shows that this way in depends only on the activity
    // being open and its screen not being up.
    Object.assign(w, { open, screenOpen, review: true });
    mgr.openActivity();
    expect([w.opened, w.tips]).toEqual([opened, tips]);
  });
});
