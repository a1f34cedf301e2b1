/*
 * Exercises the comment board from the pure lane and gauge rules up to the open screen with its
 * flying bullets, paged list, input box and comment lines. The manager is real, but its send
 * function is answered in memory by a fake server whose state each test adjusts, usually before
 * opening the board. Clicks and scrolls travel from the panel through the manager to that server,
 * and the replies come back into the list, the gauge and the bullets. Seams record tips, locks,
 * confirmations and opened screens in shared variables, which are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { BulletChatUI, OTHER_BULLET_COLOUR, OWN_BULLET_COLOUR } from '#game/activity/internalTestAct/shadowCombination/BulletChatUI';
import { bulletAreaHeight, chooseLane, flameWidths, laneIndices, rememberLane } from '#game/activity/internalTestAct/shadowCombination/commentBoardRules';
import { commentBoards, commentBoardSeams, QUIZ_SCREEN, type CommentBoardSeams } from '#game/activity/internalTestAct/shadowCombination/commentBoardSeams';
import { CommentLineUI, OTHER_BUBBLE_TINT, OWN_BUBBLE_TINT } from '#game/activity/internalTestAct/shadowCombination/CommentLineUI';
import {
  BECOME_COMMENTATOR, DAILY_LIMIT_TIP, EMPTY_TIP, NO_QUIZ_TIP, QUALIFY_PROMPT, SCROLL_LOCK, SHOW_LOCK, WRITE_PROMPT, type CommentPanelUI,
} from '#game/activity/internalTestAct/shadowCombination/CommentPanelUI';
import { ElfCommentMain } from '#game/activity/internalTestAct/shadowCombination/ElfCommentMain';
import { ShadowCombinationMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import { DataManager } from '#game/data/DataManager';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { mz } from '#mz';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { sheet, useDialogs } from '../../../features/common/popup/dialogHarness';

const SHADOW = 'activity/internalTestAct/shadowCombination';
const ME = 7n;
/** 2027-07-01 in server milliseconds. */
const SERVER_MS = 1_814_400_000_000;
const PETS = { 258: { id: 258, rawName: '暗影幼龙', classes: [5, 9], height: 120, weight: 80, originalSkills: [] } };
const d = useDialogs(() => ({ petConf: sheet(PETS), petSkillConf: sheet({}) }), true);

/** A board server: pages of 50 of `board`, a post put first with the server's revised text. */
interface FakeServer {
  /**
   * Tests may replace this array before opening the board; the page size and the total count are
   * both worked out from it at the time of a request.
   */
  board: mz.ShadowCombinationComment[];
  record: { isReviewer: number; answersNum: number; commentsNum: number };
  sent: mz.ShadowCombinationReq[];
  /** Replies held back by operation, released by the test. */
  hold: Set<number>;
  /**
   * Each entry delivers one withheld reply when called, in the order the requests were made.
   */
  held: (() => void)[];
  /**
   * Result code for posts. Anything but 0 makes the server answer with that code alone and leaves
   * the comment count as it was.
   */
  postRet: number;
}

let server: FakeServer;
let tips: string[];
let locks: Map<string, number>;
let confirms: string[];
let confirmAnswer: boolean;
let checkPasses: boolean;
let checked: string[];
let opened: string[];
let randoms: number[];
let mgr: ShadowCombinationMgr;

/**
 * Author ids start at 100, so a generated comment belongs to someone other than ME (7) unless the
 * test passes an id itself.
 */
const comment = (n: number, userId = 100n + BigInt(n)) => new mz.ShadowCombinationComment({ userId, userName: `作者${String(n)}`, comments: `评论${String(n)}` });
const boardOf = (count: number) => Array.from({ length: count }, (_, n) => comment(n));

/**
 * Operation 5 returns a page, operation 4 takes a post, and any other operation returns just the
 * player's record.
 */
function answer(request: mz.ShadowCombinationReq): mz.ShadowCombinationRsp {
  const record = new mz.ShadowCombination(server.record);
  if (request.operate === 5) {
    // Pages count from 0. With 99 comments, page 0 is entries 0 to 49 and page 1 is entries 50 to
    // 98, which makes 49; a page past the end is empty.
    const page = server.board.slice(request.commentPage * 50, (request.commentPage + 1) * 50);
    return new mz.ShadowCombinationRsp({ ret: 0, shadowCombination: record, comments: page, totalCommentsNum: server.board.length });
  }
  if (request.operate === 4) {
    if (server.postRet !== 0) return new mz.ShadowCombinationRsp({ ret: server.postRet });
    // The count goes up before the record is built, so the reply already includes this post. The
    // client can therefore reach the daily limit without fetching again.
    server.record.commentsNum += 1;
    // Trimming stands in for the server's revision and makes the returned text differ from the
    // typed one. The board array is not touched here, so the new first entry in the list has to
    // come from the manager.
    return new mz.ShadowCombinationRsp({ ret: 0, shadowCombination: new mz.ShadowCombination(server.record), reviseComments: request.comments.trim() });
  }
  return new mz.ShadowCombinationRsp({ ret: 0, shadowCombination: record });
}

beforeEach(() => {
  const h = d.h;
  for (const file of ['features/illusBook/bg_denglu.jpg', 'commonBig/bg_01.jpg', 'commonBig/bg_03_2.png', 'commonBig/bg_d_zhezhao.png', 'commonBig/bg_02.jpg', `uires/${SHADOW}.png`]) h.files.put(file, { width: 1, height: 1 });
  h.files.put(`uires/${SHADOW}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'shadowCombination.png' } }));
  server = { board: boardOf(3), record: { isReviewer: 1, answersNum: 0, commentsNum: 0 }, sent: [], hold: new Set(), held: [], postRet: 0 };
  tips = [];
  locks = new Map();
  confirms = [];
  confirmAnswer = true;
  checkPasses = true;
  checked = [];
  opened = [];
  randoms = [];
  const seams: CommentBoardSeams = {
    ...commentBoardSeams,
    userId: () => ME,
    // Server time moves with the engine's timer, so stepping the harness advances both clocks
    // together.
    serverMs: () => SERVER_MS + Engine.current.timer.currTimer,
    // Falls back to 0.5 whenever the queue is empty, which keeps lane choices repeatable between
    // runs.
    random: () => randoms.shift() ?? 0.5,
    // Locks are counted rather than flagged: taking one adds 1 and releasing it subtracts 1. A
    // second lock without a second release, or a release too many, leaves a count other than 0 and
    // shows up in heldLocks.
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    tip: (text) => void tips.push(text),
    textCheck: (text) => {
      checked.push(text);
      // A refusal is a rejected promise, so the caller must handle the rejection and not look for
      // a false value.
      return checkPasses ? Promise.resolve() : Promise.reject(new Error('refused'));
    },
    confirm: (text) => {
      confirms.push(text);
      return Promise.resolve(confirmAnswer);
    },
    openPanel: (path) => void opened.push(path),
    openClassTip: () => {},
    showPlayer: (userId) => void opened.push(`player ${String(userId)}`),
  };
  commentBoards.seams = seams;
  mgr = new ShadowCombinationMgr(
    {
      ...shadowCombinationSeams,
      isOpen: () => true,
      log: () => {},
      tip: (text) => void tips.push(text),
      ownUser: () => new mz.UserBaseInfo({ userId: ME, name: '我自己' }),
      send: (request) => {
        server.sent.push(request);
        // The answer is computed when the request is sent, even if its delivery is held back. A
        // late reply thus carries the server state of the time it was asked for.
        const reply = answer(request);
        if (!server.hold.has(request.operate)) return Promise.resolve(reply);
        return new Promise((resolve) => server.held.push(() => resolve(reply)));
      },
    },
    new ShadowCombinationSceneMgr(),
  );
  // Objects made from the prototypes satisfy instanceof checks without running the real
  // constructors. The registry returns the manager for id 1083 alone and null for other ids.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1083 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  // Both the seams and the data manager are global, so they are put back here to keep this setup
  // out of tests that run later.
  commentBoards.seams = commentBoardSeams;
  Managers.dataManager = null;
});

const openBoard = async () => {
  const board = await openPanel(d.h, ElfCommentMain);
  await d.h.step(16);
  return board;
};
const panelOf = (board: ElfCommentMain) => board.panel!;
const pages = () => server.sent.filter((r) => r.operate === 5).map((r) => r.commentPage);
const posts = () => server.sent.filter((r) => r.operate === 4).map((r) => r.comments);
/**
 * Lists the names whose count is not 0, so an empty result means that locks and releases balance.
 */
const heldLocks = () => [...locks.entries()].filter(([, count]) => count !== 0).map(([name]) => name);
const listed = (panel: CommentPanelUI) => (panel.lisComment.array as mz.ShadowCombinationComment[]).map((c) => c.comments);
const now = () => Engine.current.timer.currTimer;

/**
 * The maximum is raised to at least 1000 first, so that the end is a real scroll position even if
 * the layout yields a small or zero range.
 */
function scrollToEnd(panel: CommentPanelUI): void {
  const bar = panel.lisComment.scrollBar!;
  bar.max = Math.max(bar.max, 1000);
  bar.value = bar.max;
}

/**
 * Sending goes through the text check and then the request, both of them promises, so the harness
 * runs a little before the caller looks at the outcome.
 */
async function type(panel: CommentPanelUI, text: string): Promise<void> {
  panel.inputContent.text = text;
  panel.btnSend.event(Event.CLICK);
  await d.h.run(3);
}

describe('the bullet lanes and the heat gauge', () => {
  // The area is half the stage height and a lane is 36 px high, rounded down: 640 / 36 = 17.8
  // gives 17 lanes, and 740 / 36 = 20.6 gives 20.
  it.each([
    [1280, 640, 17],
    [1480, 740, 20],
  ])('a stage %i px high gives a bullet area of %i px and %i lanes', (stage, area, lanes) => {
    expect([bulletAreaHeight(stage), laneIndices(bulletAreaHeight(stage)).length]).toEqual([area, lanes]);
  });

  it('never gives a lane among the last five, whatever the random value', () => {
    const lanes = laneIndices(640);
    let recent: number[] = [];
    // The values include 0 and numbers just below 1, where an index computed from the random value
    // would most easily hit a recent lane or run past the end.
    for (const value of [0, 0.99, 0.5, 0, 0.3, 0.999, 0, 0.7, 0.1, 0]) {
      const lane = chooseLane(lanes, recent, () => value);
      expect(recent).not.toContain(lane);
      recent = rememberLane(recent, lane);
      expect(recent.length).toBeLessThanOrEqual(5);
    }
  });

  it('in an area of five lanes or fewer takes the one used longest ago, and always a lane', () => {
    let recent: number[] = [];
    const picked: number[] = [];
    // With three lanes and a random value of 0, the first picks are 0, 1 and 2. From then on every
    // lane is recent, so the least recently used one is taken and the sequence repeats.
    for (let n = 0; n < 8; n++) {
      const lane = chooseLane([0, 1, 2], recent, () => 0);
      picked.push(lane);
      recent = rememberLane(recent, lane);
    }
    expect(picked).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
    // Without any lanes the answer is still 0, so a caller gets a usable number instead of
    // undefined.
    expect(chooseLane([], [], () => 0.4)).toBe(0);
  });

  // A full flame is 25 px wide and stands for 200 comments, so one comment adds 0.125 px. For 450,
  // two flames are full and the remaining 50 give 6.25; null marks an unlit flame. Beyond 1000 all
  // five stay full.
  it.each<[number, (number | null)[]]>([
    [0, [null, null, null, null, null]],
    [1, [0.125, null, null, null, null]],
    [200, [25, null, null, null, null]],
    [450, [25, 25, 6.25, null, null]],
    [1000, [25, 25, 25, 25, 25]],
    [1500, [25, 25, 25, 25, 25]],
  ])('%i comments light the flames %j', (total, widths) => {
    expect(flameWidths(total)).toEqual(widths);
  });
});

describe('the comment board', () => {
  it('shows the pet, the first page and the gauge of all comments', async () => {
    server.board = boardOf(450);
    const board = await openBoard();
    const panel = panelOf(board);
    expect([board.txtIndex.text, board.txtPetName.text, board.lbHeight.text, board.lbWeight.text, board.listClassType.array]).toEqual(['258', '暗影幼龙', '120cm', '80kg', [5, 9]]);
    // The list holds one page of 50 while the total is 450: the gauge must follow the server's
    // total and not the number of loaded comments.
    expect([pages(), listed(panel).length, mgr.totalCommentNum]).toEqual([[0], 50, 450]);
    expect([panel.icon1, panel.icon2, panel.icon3].map((icon) => [icon.visible, icon.width])).toEqual([[true, 25], [true, 25], [true, 6.25]]);
    expect([panel.icon4.visible, panel.icon5.visible]).toEqual([false, false]);
  });

  it('with no comment flies nothing, also when the switch is turned on again', async () => {
    server.board = [];
    const board = await openBoard();
    // The cast reaches the switch's value, which the tests set directly instead of clicking.
    const switcher = board.switchUI.switchLogic as unknown as { value: boolean };
    // Turning the switch off and on takes the resume path, which must cope with an empty list just
    // as opening does.
    switcher.value = false;
    switcher.value = true;
    await d.h.run(40);
    expect([board.bulletUIList.length, board.boxBullet.numChildren]).toEqual([0, 0]);
  });

  it('flies three comments 300 ms apart in different lanes, own in yellow, and again 2 s after the last has left', async () => {
    server.board = [comment(0), comment(1, ME), comment(2)];
    const made: number[] = [];
    const fill = BulletChatUI.prototype.setBulletInfo;
    // The spy notes the timer and then calls the real method, so the bullets are still filled. It
    // has to be in place before the board opens, because the first bullet may be made during
    // opening.
    vi.spyOn(BulletChatUI.prototype, 'setBulletInfo').mockImplementation(function (this: BulletChatUI, ...args) {
      made.push(now());
      fill.apply(this, args);
    });
    const board = await openBoard();
    await stepUntil(d.h, () => made.length === 3);
    // Creation can land one 16 ms frame early or late, hence the tolerance around 300.
    for (const gap of [made[1]! - made[0]!, made[2]! - made[1]!]) expect(Math.abs(gap - 300)).toBeLessThanOrEqual(16);
    // Takes a copy, because the board's own list is emptied as bullets leave and the original
    // three are needed again at the end.
    const bullets = [...board.bulletUIList];
    expect(bullets.map((b) => b.lbConent.text)).toEqual(['评论0', '评论1', '评论2']);
    expect(bullets.map((b) => b.lbConent.color)).toEqual([OTHER_BULLET_COLOUR, OWN_BULLET_COLOUR, OTHER_BULLET_COLOUR]);
    // Dividing y by the lane height of 36 turns a position back into its lane number; three
    // distinct numbers mean no two bullets share a lane.
    expect(new Set(bullets.map((b) => Math.floor(b.y / 36))).size).toBe(3);
    await stepUntil(d.h, () => board.bulletUIList.length === 0, 20_000);
    const emptied = now();
    await stepUntil(d.h, () => board.bulletUIList.length === 1, 5000);
    // The window around 2000 ms leaves room for the coarse steps at both ends of the measurement.
    expect(now() - emptied).toBeGreaterThanOrEqual(1950);
    expect(now() - emptied).toBeLessThan(2100);
    // After the last comment the cursor wraps to the first one, and the bullet that shows it is
    // one of the earlier three objects, so bullets are reused rather than made anew.
    expect([board.bulletUIList[0]!.lbConent.text, bullets.includes(board.bulletUIList[0]!)]).toEqual(['评论0', true]);
  });

  it('the switch off hides the bullets in place; on again they go on from there and creation resumes', async () => {
    server.board = boardOf(10);
    const board = await openBoard();
    await stepUntil(d.h, () => board.bulletUIList.length === 2);
    const switcher = board.switchUI.switchLogic as unknown as { value: boolean };
    switcher.value = false;
    // Positions are recorded after switching off, so any later movement of a hidden bullet would
    // be noticed.
    const places = board.bulletUIList.map((b) => b.x);
    await d.h.run(40);
    expect([board.bulletUIList.map((b) => b.x), board.bulletUIList.map((b) => b.visible), board.bulletIndex]).toEqual([places, [false, false], 2]);
    switcher.value = true;
    await d.h.run(2);
    // Bullets fly to the left, so a smaller x proves that they moved on. The slice leaves out the
    // bullet created on resuming, which has no recorded place.
    expect(board.bulletUIList.slice(0, 2).every((b, k) => b.visible && b.x < places[k]!)).toBe(true);
    expect(board.bulletIndex).toBe(3);
  });

  it('pauses while the panel is expanded, while hidden and while the page sleeps, and goes on after', async () => {
    server.board = boardOf(10);
    const board = await openBoard();
    const panel = panelOf(board);
    const before = board.bulletIndex;
    panel.btnShow.event(Event.CLICK);
    expect([panel.isShow, board.isPauseByOther, heldLocks()]).toEqual([true, true, [SHOW_LOCK]]);
    // Expanding is animated under SHOW_LOCK, so the heights are final once the lock is released.
    await stepUntil(d.h, () => heldLocks().length === 0);
    await d.h.run(40);
    // The unchanged cursor shows that no bullet was created while the panel was expanded, even
    // though the harness kept running.
    expect([panel.boxContent.height, panel.lisComment.height, board.bulletIndex]).toEqual([1056, 828, before]);
    panel.btnShow.event(Event.CLICK);
    await stepUntil(d.h, () => board.bulletIndex === before + 1);
    board.onHideByFramework();
    const index = board.bulletIndex;
    await d.h.run(40);
    expect([board.bulletIndex, board.bulletUIList.every((b) => !b.visible)]).toEqual([index, true]);
    board.onShowByFramework();
    // Resuming creates a bullet at once, without waiting for the next interval, so the cursor has
    // already moved by one when the call returns.
    expect(board.bulletIndex).toBe(index + 1);
    // The stage going to sleep and waking up must behave like hiding and showing: the cursor
    // stands still and the bullets are hidden in between, then one new bullet appears immediately.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await d.h.run(40);
    expect([board.bulletIndex, board.bulletUIList.every((b) => !b.visible)]).toEqual([index + 1, true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    expect(board.bulletIndex).toBe(index + 2);
  });

  it('closing the board stops its timers and gives its bullets back', async () => {
    const board = await openBoard();
    const bullet = board.bulletUIList[0]!;
    board.close();
    await stepUntil(d.h, () => board.destroyed);
    // Besides the bullet being destroyed, the manager must drop its reference to the board, or
    // later replies would reach a closed screen.
    expect([bullet.destroyed, mgr.commentBoard]).toEqual([true, null]);
  });
});

describe('paging the comment list', () => {
  it('asks the next page at the end while the last page held 50, and no more after a page of 49', async () => {
    // 99 comments make a full page of 50 and a short one of 49. The short page is what tells the
    // manager that nothing follows.
    server.board = boardOf(99);
    const board = await openBoard();
    const panel = panelOf(board);
    scrollToEnd(panel);
    await stepUntil(d.h, () => heldLocks().length === 0 && listed(panel).length === 99);
    expect(mgr.isCanRequestCom).toBe(false);
    scrollToEnd(panel);
    // The handler is also called directly, so the check does not depend on the scroll bar
    // reporting a change when it may already be at its end.
    panel.onScrollChange(panel.lisComment.scrollBar!.max);
    await d.h.run(3);
    // The Set of texts would be smaller than 99 if a page had been appended twice.
    expect([pages(), new Set(listed(panel)).size]).toEqual([[0, 1], 99]);
  });

  it('a page asked again while on its way is asked once and appended once', async () => {
    server.board = boardOf(120);
    const board = await openBoard();
    const panel = panelOf(board);
    // Holding starts after the first page has arrived, so it is the second page that stays on its
    // way while further requests are tried.
    server.hold.add(5);
    scrollToEnd(panel);
    panel.onScrollChange(panel.lisComment.scrollBar!.max);
    // A page request made while another is pending resolves to undefined and sends nothing, which
    // is why the pages asked remain 0 and 1.
    expect(await mgr.reqShadowCombination(5)).toBeUndefined();
    expect([pages(), heldLocks()]).toEqual([[0, 1], [SCROLL_LOCK]]);
    server.held.shift()!();
    await stepUntil(d.h, () => heldLocks().length === 0);
    // commentPage names the page to ask next: after pages 0 and 1 have been appended it is 2.
    expect([listed(panel).length, new Set(listed(panel)).size, mgr.commentPage]).toEqual([100, 100, 2]);
  });

  it('drops a page that comes after the board was closed and opened again', async () => {
    server.board = boardOf(120);
    const first = await openBoard();
    server.hold.add(5);
    scrollToEnd(panelOf(first));
    first.close();
    await stepUntil(d.h, () => first.destroyed);
    // Clearing the set lets the second board's first page through at once, while the old reply for
    // page 1 still waits in the held queue.
    server.hold.clear();
    const second = await openBoard();
    server.held.shift()!();
    await d.h.run(3);
    // The late page belongs to the previous opening and must be ignored. Appending it would give
    // 100 comments and move the next page to 2.
    expect([pages(), mgr.commentList.length, listed(panelOf(second)).length, mgr.commentPage]).toEqual([[0, 1, 0], 50, 50, 1]);
  });
});

describe('posting a comment', () => {
  it('a commentator posts: the new comment first as the server revised it, the input emptied, the count followed', async () => {
    server.board = boardOf(3);
    // Two comments are already used, so this post is the third and reaches the daily limit. That
    // is why the input ends up with the limit tip and a gray button.
    server.record.commentsNum = 2;
    const board = await openBoard();
    const panel = panelOf(board);
    expect([panel.inputContent.prompt, panel.btnSend.gray]).toEqual([WRITE_PROMPT, false]);
    await type(panel, ' <font color=red>红</font> ');
    // The text check and the request both receive the text as typed, spaces included; the trimmed
    // version comes from the reply.
    expect([checked, posts()]).toEqual([[' <font color=red>红</font> '], [' <font color=red>红</font> ']]);
    expect([listed(panel)[0], mgr.commentList[0]?.userId, panel.inputContent.text, panel.inputContent.prompt, panel.btnSend.gray]).toEqual([
      '<font color=red>红</font>', ME, '', DAILY_LIMIT_TIP, true,
    ]);
    // The player's own post also flies as a bullet without waiting for the cursor to come round to
    // it.
    expect(board.bulletUIList.some((b) => b.lbConent.text === '<font color=red>红</font>' && b.lbConent.color === OWN_BULLET_COLOUR)).toBe(true);
  });

  it('a comment posted while the switch is off gets no bullet and leaves the cursor where it was', async () => {
    server.board = boardOf(10);
    const board = await openBoard();
    (board.switchUI.switchLogic as unknown as { value: boolean }).value = false;
    // The cursor is read after switching off, because a post made now must neither move it nor
    // create a bullet that would appear later.
    const index = board.bulletIndex;
    await type(panelOf(board), '关着发');
    expect([listed(panelOf(board))[0], board.bulletIndex, board.bulletUIList.some((b) => b.lbConent.text === '关着发')]).toEqual(['关着发', index, false]);
  });

  // The last column counts the posts that reach the server: a refused text check stops before
  // sending, while the other two fail after it. A result of -1 plays the part of a missing reply.
  it.each([
    ['the text check refuses', () => void (checkPasses = false), 0],
    ['the post is refused', () => void (server.postRet = 2), 1],
    ['the post gets no reply', () => void (server.postRet = -1), 1],
  ])('when %s, nothing is added and the input keeps its text', async (_name, fault, sent) => {
    const board = await openBoard();
    const panel = panelOf(board);
    // The fault is set after the board has opened, so opening and the first page work normally and
    // the failure hits the post alone.
    fault();
    await type(panel, '留着我');
    expect([posts().length, panel.inputContent.text, mgr.commentList.length]).toEqual([sent, '留着我', 3]);
  });

  // Both rows stop before any request. Three comments are already the limit, so the second row is
  // turned away although its text is valid.
  it.each([
    ['an empty input', { isReviewer: 1, commentsNum: 0 }, '', [EMPTY_TIP], []],
    ['a commentator past the daily limit', { isReviewer: 1, commentsNum: 3 }, '好', [DAILY_LIMIT_TIP], []],
  ])('%s sends nothing and says why', async (_name, record, text, said, asked) => {
    Object.assign(server.record, record);
    const panel = panelOf(await openBoard());
    await type(panel, text);
    expect([tips, confirms, posts()]).toEqual([said, asked, []]);
  });

  it('a non-commentator tapping the input is asked to qualify; without a quiz left the board stays open', async () => {
    // With two quiz answers used there is no attempt left. The confirmation is still asked and
    // accepted, but it ends in a tip instead of opening the quiz.
    Object.assign(server.record, { isReviewer: 0, answersNum: 2 });
    const board = await openBoard();
    const panel = panelOf(board);
    expect(panel.inputContent.prompt).toBe(QUALIFY_PROMPT);
    panel.inputContent.event(Event.CLICK);
    await d.h.run(3);
    expect([confirms, tips, opened, board.destroyed]).toEqual([[BECOME_COMMENTATOR], [NO_QUIZ_TIP], [], false]);
  });

  it('a non-commentator with a quiz left goes from the board to the quiz', async () => {
    // One answer used leaves one attempt, so accepting the confirmation closes the board and opens
    // the quiz. The typed comment is not posted.
    Object.assign(server.record, { isReviewer: 0, answersNum: 1 });
    const board = await openBoard();
    await type(panelOf(board), '好');
    await stepUntil(d.h, () => board.destroyed);
    expect([confirms, opened, posts()]).toEqual([[BECOME_COMMENTATOR], [QUIZ_SCREEN], []]);
  });

  it('a pushed record changes the prompt of the open board', async () => {
    Object.assign(server.record, { isReviewer: 0 });
    const panel = panelOf(await openBoard());
    // The notification goes straight into the manager without any request, so the open panel has
    // to follow the manager's record and not just its own replies.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { shadowCombination: { isReviewer: 1 } } }));
    expect(panel.inputContent.prompt).toBe(WRITE_PROMPT);
  });
});

describe('a comment line', () => {
  // Builds a line by hand with the board's resources and manager already in place; the record is
  // assigned before initView runs.
  const lineOf = async (record: mz.ShadowCombinationComment) => {
    await openBoard();
    const line = new CommentLineUI();
    line.dataSource = record;
    line.initView();
    await d.h.step(16);
    return line;
  };
  const tintOf = (line: CommentLineUI) => (line.talkBg as imgColorFilterProp).filterColor;
  // The rich text element keeps its content as separate words, so they are joined to recover the
  // text that is really drawn.
  const shownText = (line: CommentLineUI) => line.htmlContent.words.map((w) => w.text).join('');

  it.each(['<font color=red>红</font>', '[b]粗[/b] &lt; a&b', '<img src="x.png"><br>'])('shows %s exactly as typed', async (text) => {
    const line = await lineOf(new mz.ShadowCombinationComment({ userId: 1n, userName: '<b>名</b>', comments: text }));
    // Whitespace is removed on both sides, so the comparison is about markup: tags, brackets and
    // entities must survive as characters rather than being interpreted.
    expect([shownText(line).replace(/\s/g, ''), line.lbName.text]).toEqual([text.replace(/\s/g, ''), '<b>名</b>']);
  });

  it('a short comment gets a bubble 30 px wider than its text; a long one wraps at 516', async () => {
    const short = await lineOf(new mz.ShadowCombinationComment({ userId: 1n, comments: '好' }));
    expect(short.talkBg.width).toBe(short.htmlContent.width + 30);
    expect(short.htmlContent.width).toBeLessThan(516);
    const oneLine = short.htmlContent.height;
    // A hundred characters are far more than one line holds. The width must then lie between 480
    // and 516, which shows that wrapped lines fill the available space.
    const long = await lineOf(new mz.ShadowCombinationComment({ userId: 1n, comments: '很长的评论'.repeat(20) }));
    expect(long.htmlContent.width).toBeLessThanOrEqual(516);
    expect(long.htmlContent.width).toBeGreaterThan(480);
    // The bubble is 12 px higher than its text but at least 54: text 60 px high gives 72, while
    // text 40 px high gives 54.
    expect([long.talkBg.width, long.htmlContent.height > oneLine, long.talkBg.height]).toEqual([long.htmlContent.width + 30, true, Math.max(54, long.htmlContent.height + 12)]);
  });

  it('lays the player\'s own comment out on the right, mirrored and yellow, and others\' on the left', async () => {
    const own = await lineOf(new mz.ShadowCombinationComment({ userId: ME, comments: '我的' }));
    const other = await lineOf(new mz.ShadowCombinationComment({ userId: 1n, comments: '别人的' }));
    const headWidth = own.headUI.width * own.headUI.scaleX;
    // A scaleX of -1 makes the bubble extend to the left of its x, so the text starts at x minus
    // its own width minus the 20 px inset. For others the same inset is simply added to x.
    expect([own.headUI.x, own.talkBg.scaleX, tintOf(own), own.htmlContent.x]).toEqual([own.width - headWidth - 15, -1, OWN_BUBBLE_TINT, own.talkBg.x - own.htmlContent.width - 20]);
    expect([other.headUI.x, other.talkBg.scaleX, tintOf(other), other.htmlContent.x]).toEqual([15, 1, OTHER_BUBBLE_TINT, other.talkBg.x + 20]);
    own.headUI.event(Event.CLICK);
    other.headUI.event(Event.CLICK);
    // Both heads are clicked but one entry is recorded: the player's own head opens nothing.
    expect(opened).toEqual(['player 1']);
  });
});

describe('a bullet', () => {
  it('shows the comment as a plain label and leaves at minus its width', () => {
    const bullet = new BulletChatUI();
    bullet.setBulletInfo(new mz.ShadowCombinationComment({ userId: 1n, comments: '<b>粗</b>' }), 0, ME);
    // Ending at minus its own width means that the bullet has passed the left edge completely
    // before it counts as gone.
    expect([bullet.lbConent.text, bullet.endX]).toEqual(['<b>粗</b>', -bullet.width]);
    bullet.destroy();
  });
});
