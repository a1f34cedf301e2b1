/*
 * Plays the maze screen against a small server kept in memory. A tap makes the screen find a path
 * and walk the figure; the manager then sends a move or an event, answer changes the server's
 * state and returns it as a record, and the screen redraws from that record. A case sets the
 * server's state first, because the maze is built from the record it finds on opening, then taps
 * and runs frames until the figure stands. What leaves the screen is noted in shared arrays that
 * start empty for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Pool } from '#engine/core/Pool';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import '#game/activity/index';
import { EventTip, SHORT_POWER_TIP } from '#game/activity/iterates/v_1_1_4/recastWill/EventTip';
import { MazeItem, TRANSMIT_LOCK } from '#game/activity/iterates/v_1_1_4/recastWill/MazeItem';
import { GAME_ICON_ATLAS, TRANSMIT_BODY, TRANSMIT_EFFECT } from '#game/activity/iterates/v_1_1_4/recastWill/mazeResources';
import { WORLD_HEIGHT, WORLD_WIDTH } from '#game/activity/iterates/v_1_1_4/recastWill/mazeGeometry';
import type { MazeCloud, MazeEvent } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import {
  EVENT_TIP_SCREEN,
  NO_START_ROW_LOG,
  NO_START_TILE_LOG,
  NO_WAY_TIP,
  RecastWillGame,
  TREASURE_SCREEN,
} from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillGame';
import { ENDED_TIP, RecastWillMain } from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMain';
import { RECAST_MAIN_SCREEN, RecastWillMgr } from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMgr';
import { recastWillSeams, type RecastWillSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillSeams';
import { recastWillScreens, recastWillScreenSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillScreenSeams';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/iterates/v_1_1_4/recastWill';
const tile = (cloudId: number, mazeId: number, posX: number, posY: number, eventId = 0): MazeCloud => ({ cloudId, mazeId, posX, posY, eventId });

/**
 * Maze 1 (rows counted upward, 20 on top):
 *   row 20:  1   2   3   4B  5
 *   row 19:  6T      7X      8P
 *   row 18:  9
 * B battle, T the coin treasure, X a box, P a teleporter into maze 2; 10 stands alone, 12 names an event
 * with no row and 13 a maze of its own with no tile under the figure.
 */
const EVENTS: MazeEvent[] = [
  { eventId: 1, type: 1, extParams: [272, 10], strengthCost: 3 },
  { eventId: 2, type: 2, eventParam: 1 },
  { eventId: 3, type: 3, eventParam: 2, strengthCost: 2 },
  { eventId: 4, type: 4 },
  { eventId: 5, type: 5, extParams: [274, 40], strengthCost: 5 },
  { eventId: 6, type: 9 },
];
/**
 * Tile 4 at (3, 20) is the link between 3 and 5 in the top row, so a walk from 1 to 5 meets the
 * battle on its way.
 */
const CLOUDS: MazeCloud[] = [
  tile(1, 1, 0, 20), tile(2, 1, 1, 20), tile(3, 1, 2, 20), tile(4, 1, 3, 20, 1), tile(5, 1, 4, 20),
  tile(6, 1, 0, 19, 2), tile(7, 1, 2, 19, 3), tile(8, 1, 4, 19, 4),
  tile(9, 1, 0, 18), tile(10, 1, 7, 15), tile(12, 1, 8, 15, 99),
  tile(21, 2, 0, 20), tile(22, 2, 1, 20),
  tile(31, 3, 0, 20, 99),
];
/**
 * Triggering tile 8 puts the record on tile 21, the first tile of maze 2.
 */
const TELEPORTS = new Map([[8, 21]]);

/**
 * The server's side of the game: answer changes it, and recordOf turns it into the record the
 * manager receives.
 */
interface Server {
  cloudId: number;
  /**
   * Counts the stamina used and not what is left: 4 here shows as 21 of 25 on the screen.
   */
  strengthNums: number;
  /**
   * Ids of the tiles whose event is over; they are tile ids and not event ids.
   */
  done: number[];
  /** Treasure index 0: where it hides and whether it is found. */
  treasure: { cloudId: number; discovery: number };
  /**
   * Operations to turn down, which allows one kind to fail while the others go on working.
   */
  refuse: Set<number>;
}

let h: UIHarness;
let capture: ReturnType<typeof captureConsole>;
let server: Server;
let sent: [number, number][];
let tips: string[];
let panels: [string, unknown][];
/**
 * Keeps each lock change in order, while heldLocks holds only what is locked at the moment.
 */
let locks: string[][];
let heldLocks: Set<string>;
let animationLoads: string[];
let failingLoads: Set<string>;
let mgr: RecastWillMgr;
/**
 * Stays null until the event popup is opened, so a case can wait for it to be set and then for the
 * popup itself.
 */
let eventTip: Promise<EventTip | null> | null;
let helps: string[];
let mgrSeams: RecastWillSeams;

/**
 * Builds a new record for each reply, so what the screen does to its record does not reach the
 * server's state.
 */
const recordOf = (s: Server) =>
  new mz.RecastingTheWill({
    cloudId: s.cloudId,
    strengthNums: s.strengthNums,
    eventsState: Object.fromEntries(s.done.map((id) => [id, 1])),
    treasureInfo: [new mz.TreasureInfo(s.treasure), new mz.TreasureInfo({ cloudId: 0, discovery: 0 }), new mz.TreasureInfo({ cloudId: 0, discovery: 0 })],
  });

function answer(request: mz.RecastingTheWillReq): mz.RecastingTheWillRsp {
  // Noted before the refusal check, so a refused request still counts as sent.
  sent.push([request.operate, request.cloudId]);
  if (server.refuse.has(request.operate)) return new mz.RecastingTheWillRsp({ ret: 5 });
  // Operation 4 is the move: the server takes the tile reported as the figure's new place.
  if (request.operate === 4) server.cloudId = request.cloudId;
  // Operation 5 triggers the tile's event. It finds the treasure only on the tile where it hides,
  // so another tile leaves the discovery at 0.
  if (request.operate === 5 && request.cloudId === server.treasure.cloudId) server.treasure = { ...server.treasure, discovery: 1 };
  // For a teleporter the server itself moves the figure, and the reply already carries the tile in
  // the other maze.
  if (request.operate === 5 && TELEPORTS.has(request.cloudId)) server.cloudId = TELEPORTS.get(request.cloudId)!;
  // Operation 7 is the refill; with nothing used the stamina is back at 25.
  if (request.operate === 7) server.strengthNums = 0;
  return new mz.RecastingTheWillRsp({ ret: 0, recastingTheWill: recordOf(server) });
}

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  // Empty atlases with pictures of one pixel are enough for the loads to succeed.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'recastWill.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(GAME_ICON_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'gameIcon.png' } }));
  h.files.put(`uires/${FOLDER}/gameIcon.png`, { width: 1, height: 1 });
  server = { cloudId: 1, strengthNums: 0, done: [], treasure: { cloudId: 6, discovery: 0 }, refuse: new Set() };
  sent = [];
  tips = [];
  panels = [];
  locks = [];
  heldLocks = new Set();
  animationLoads = [];
  failingLoads = new Set();
  eventTip = null;
  helps = [];
  mgrSeams = {
    ...recastWillSeams,
    isOpen: () => true,
    log: () => undefined,
    setNewsRedot: () => undefined,
    report: () => undefined,
    tip: (text) => tips.push(text),
    // The manager asks for its tables by name: CLOUD_CONF gets the tiles and another name gets the
    // events.
    loadRows: <Row extends object>(name: string) => Promise.resolve((name === 'CLOUD_CONF' ? CLOUDS : EVENTS) as unknown as readonly Row[]),
    send: (request) => Promise.resolve(answer(request)),
    afterCombat: () => undefined,
    // Answers yes within the call, so a purchase that asks first goes through without a further
    // step.
    ask: (_html, answered) => answered(true),
    diamonds: () => 100n,
    help: (title) => void helps.push(title),
  };
  mgr = new RecastWillMgr(mgrSeams);
  recastWillScreens.seams = {
    ...recastWillScreenSeams,
    mgr: () => mgr,
    tip: (text) => void tips.push(text),
    help: () => undefined,
    report: () => undefined,
    // Only pet 272 of the battle on tile 4 has a name; other ids give null.
    petName: (id) => (id === 272 ? '熔火拉斯' : null),
    loadPet: () => Promise.resolve(null),
    confirm: () => undefined,
    userInfo: () => new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: 1 }),
    // Writes both the history and the present state: the history shows that a lock was set and
    // released once, the set that nothing is still locked.
    lock: (name, on) => {
      if (on) heldLocks.add(name);
      else heldLocks.delete(name);
      locks.push([name, on ? 'on' : 'off']);
    },
    clickSound: () => undefined,
    tapEffect: () => undefined,
    petFrames: (petId) => `pet${String(petId)}`,
    // The callback runs in a microtask, so the caller has returned before its animation arrives,
    // as with a real load. A name in failingLoads gives null in place of the animation.
    loadAnimation: (_owner, base, loaded) => {
      animationLoads.push(base);
      queueMicrotask(() => loaded(failingLoads.has(base) ? null : new FrameAnimation()));
    },
    openPanel: (path, data) => {
      panels.push([path, data]);
      // The event popup is really opened, because its enter button is part of the road from the
      // tap to the request; other panels are only noted.
      if (path === EVENT_TIP_SCREEN) eventTip = openUIByPath(path, data) as Promise<EventTip | null>;
    },
  };
});

afterEach(() => {
  // The screens share this object, so the seams go back before the manager and the harness are
  // taken down.
  recastWillScreens.seams = recastWillScreenSeams;
  mgr.dispose();
  h.dispose();
  // The pool outlives a screen, so tiles left by one case would otherwise be handed to the next.
  Pool.clearBySign(RecastWillGame.POOL_KEY);
  vi.restoreAllMocks();
});

/** Opens the maze on the server's record as operation 0 would have brought it. */
async function openMaze(): Promise<RecastWillGame> {
  // The record has to be there before the screen opens, since it decides the maze and the tile of
  // the figure. Its request is then dropped from sent, so cases see only what they cause.
  await mgr.ActReq(0);
  sent = [];
  return openPanel(h, RecastWillGame);
}

function tap(screen: RecastWillGame, cloudId: number): void {
  const target = screen.cloudMap.get(cloudId);
  // Fails loudly for a tile of another maze or one left out, where a tap without effect could pass
  // for a correct result.
  if (!target) throw new Error(`tile ${String(cloudId)} is not built`);
  // The tile is set as the target and the current target of the event, so a handler can tell from
  // it which tile was tapped.
  target.event(Event.CLICK, new Event().setTo(Event.CLICK, target, target));
}

/** Runs frames until the figure stands still and every reply has been handled. */
async function settleWalk(screen: RecastWillGame): Promise<void> {
  await stepUntil(h, () => !screen.player!.isMoving());
  await h.run(2);
}

/**
 * Compares exactly, so a figure that stopped between two tiles is on neither of them.
 */
const figureAt = (screen: RecastWillGame, cloudId: number) => {
  const at = screen.cloudMap.get(cloudId)!;
  return screen.player!.x === at.x && screen.player!.y === at.y;
};

describe('opening the maze', () => {
  it('sizes the world, builds the record\'s maze only and puts the figure on its tile in view', async () => {
    // Tile 5 lies near the top and to the right, which brings the camera's limits into play.
    server.cloudId = 5;
    const screen = await openMaze();
    expect([screen.worldBox.width, screen.worldBox.height, screen.skyBox.width, screen.cellBox.height]).toEqual([WORLD_WIDTH, WORLD_HEIGHT, WORLD_WIDTH, WORLD_HEIGHT]);
    // 12 names an event without a row and is left out; maze 2 and 3 are not built.
    expect([...screen.cloudMap.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(capture.lines.some((line) => line.text.includes('重铸意志--不存在事件配置，id = '))).toBe(true);
    expect([screen.mazeNameLab.text, figureAt(screen, 5), screen.getNearCloudId()]).toEqual(['意志迷宫·一', true, 5]);
    // Tile 5 stands at (1008, 76): the camera keeps the world's top edge at the view's top.
    expect([screen.cameraX, screen.cameraY]).toEqual([Math.min(1008, WORLD_WIDTH - screen.cameraBox.width / 2), screen.cameraBox.height / 2]);
    // The view is centred at half its own height, so the world is not shifted and no space shows
    // above it.
    expect(screen.worldBox.y).toBe(0);
    expect([screen.leftPowerLab.text, screen.maxPowerLab.text, screen.addPowerBtn.visible]).toEqual(['25', '/25', false]);
    // Tile 7 is one row below tile 3 and is drawn over it, as the nearer row.
    expect(screen.cloudMap.get(7)!.zOrder).toBeGreaterThan(screen.cloudMap.get(3)!.zOrder);
  });

  // Tile 77 has no row at all. Tile 31 has one in maze 3 but names event 99, which has no row, so
  // the tile is left out and the figure has nowhere to stand.
  it.each([
    { title: 'a record tile without a row', cloudId: 77, log: NO_START_ROW_LOG },
    { title: 'a record tile that could not be built', cloudId: 31, log: NO_START_TILE_LOG },
  ])('$title refuses the opening with its log', async ({ cloudId, log }) => {
    server.cloudId = cloudId;
    await mgr.ActReq(0);
    await expect(openPanel(h, RecastWillGame)).rejects.toThrow();
    expect(capture.lines.some((line) => line.text.includes(log))).toBe(true);
    // The failed opening leaves no tiles behind in the pool.
    expect(Pool.getPoolBySign(RecastWillGame.POOL_KEY)).toEqual([]);
  });
});

describe('the tap road', () => {
  // In the row from 1 to 5 the path is 1, 2, 3, 4, 5 with the battle on 4, so the figure halts on
  // 3, reports that tile and then opens the popup for 4. From 3 it stands there already, so the
  // popup comes without a walk or a request.
  it.each([
    { title: 'a tap on the tile under the figure does nothing', from: 1, tapOn: 1, stands: 1, sent: [], panel: null, tips: [] },
    { title: 'a plain walk reports where it ends', from: 1, tapOn: 3, stands: 3, sent: [[4, 3]], panel: null, tips: [] },
    { title: 'a walk stops before the first event and then triggers it', from: 1, tapOn: 5, stands: 3, sent: [[4, 3]], panel: 4, tips: [] },
    { title: 'an event next to the figure is triggered without a walk or a report', from: 3, tapOn: 4, stands: 3, sent: [], panel: 4, tips: [] },
    { title: 'an event under the figure is triggered by a tap anywhere reachable', from: 4, tapOn: 1, stands: 4, sent: [], panel: 4, tips: [] },
    { title: 'an isolated tile cannot be reached', from: 1, tapOn: 10, stands: 1, sent: [], panel: null, tips: [NO_WAY_TIP] },
  ])('$title', async (c) => {
    server.cloudId = c.from;
    const screen = await openMaze();
    tap(screen, c.tapOn);
    await settleWalk(screen);
    expect([figureAt(screen, c.stands), sent, tips]).toEqual([true, c.sent, c.tips]);
    // Only the event popup counts here, and its data has to name the tile of the event and not the
    // tile tapped.
    const opened = panels.filter(([path]) => path === EVENT_TIP_SCREEN).map(([, data]) => (data as { cloudId: number }).cloudId);
    expect(opened).toEqual(c.panel === null ? [] : [c.panel]);
  });

  // After three frames tile 1 still counts as the tile under the figure. The second tap cancels
  // what was to happen on arrival but not the walk, so the figure reaches 3 and the server is not
  // told.
  it('a tap under the figure while it walks drops the arrival: it walks on and reports nothing', async () => {
    const screen = await openMaze();
    tap(screen, 3);
    await h.run(3);
    tap(screen, 1);
    await settleWalk(screen);
    expect([figureAt(screen, 3), sent]).toEqual([true, []]);
  });

  it('a second tap on the target while walking changes nothing', async () => {
    const screen = await openMaze();
    tap(screen, 3);
    await h.run(3);
    tap(screen, 3);
    await settleWalk(screen);
    // One report and not two: the repeated tap neither starts the walk over nor adds a second
    // arrival.
    expect([figureAt(screen, 3), sent]).toEqual([true, [[4, 3]]]);
  });

  it('after a refused move the next path starts from the tile under the figure', async () => {
    server.refuse.add(4);
    const screen = await openMaze();
    tap(screen, 3);
    await settleWalk(screen);
    // The refusal leaves the manager's record on tile 1 while the figure already stands on 3, so
    // the two differ until a move is granted.
    expect([mgr.curCloudId, screen.getNearCloudId()]).toEqual([1, 3]);
    server.refuse.clear();
    tap(screen, 5);
    await settleWalk(screen);
    // The next event lies beside the figure and needs no walk, yet the move to 3 is sent again
    // first, because the record still stood on 1. The popup opens after that.
    expect(sent).toEqual([[4, 3], [4, 3]]);
    expect(panels.map(([path]) => path)).toEqual([EVENT_TIP_SCREEN]);
  });

  it('a treasure is found once: the popup of its number, then the tile is plain and walked over', async () => {
    // From tile 9 the way to tile 1 leads over tile 6, where the treasure hides one step away.
    server.cloudId = 9;
    const screen = await openMaze();
    tap(screen, 1);
    await settleWalk(screen);
    // The treasure is asked for at once, without a popup to confirm it and without a move. The
    // type handed to the treasure screen is the number in the event row.
    expect([sent, panels]).toEqual([[[5, 6]], [[TREASURE_SCREEN, { type: 1 }]]]);
    expect(screen.cloudMap.get(6)!.isShowEvent).toBe(false);
    tap(screen, 1);
    await settleWalk(screen);
    // The same tap now passes over tile 6 without a second request for it and reports tile 1,
    // where the walk ends.
    expect([figureAt(screen, 1), sent.at(-1)]).toEqual([true, [4, 1]]);
  });

  // The box on tile 7 costs 2. With 23 of 25 used exactly 2 are left, which is enough; with 24
  // used only 1 is left.
  it.each([
    { title: 'exactly the stamina it costs enters', used: 23, sent: [[5, 7]], tips: [] },
    { title: 'one point short tells so and sends nothing', used: 24, sent: [], tips: [SHORT_POWER_TIP] },
  ])('a box reached: $title', async (c) => {
    server.cloudId = 3;
    server.strengthNums = c.used;
    const screen = await openMaze();
    tap(screen, 7);
    // The popup is opened by the screen as a result of the tap, so its promise has to exist before
    // it can be awaited.
    await stepUntil(h, () => eventTip !== null);
    const popup = (await settle(h, eventTip!))!;
    expect(popup.cloudId).toBe(7);
    popup.enterBtn.event(Event.CLICK);
    await flushAsync();
    // In the short case the popup gives the tip itself, and the empty list shows that the server
    // was not asked.
    expect([sent, tips]).toEqual([c.sent, c.tips]);
  });

  it('a placement while walking stops the figure without reporting the tile it was crossing', async () => {
    const screen = await openMaze();
    tap(screen, 5);
    await h.run(10);
    // Changes the record by hand while the figure is on its way; the event on the next line tells
    // the screen to place it anew.
    mgr.actData!.cloudId = 9;
    CallbackCenter.getInstance().event(RecastWillMgr.EVENT_RESET_MAZE);
    await h.run(2);
    // The figure stands on tile 9 at once. No move was sent and no popup opened, so the walk it
    // was on left no arrival behind.
    expect([figureAt(screen, 9), screen.player!.isMoving(), sent, panels]).toEqual([true, false, [], []]);
  });
});

describe('the teleport', () => {
  it.each([
    { title: 'its effect plays, then the figure lands in the other maze', fails: false },
    { title: 'a failed effect still moves the figure and gives the input back', fails: true },
  ])('$title', async ({ fails }) => {
    // A failed load must take the same road to the end, otherwise the lock would be held for good
    // and the player could not tap again.
    if (fails) failingLoads.add(TRANSMIT_EFFECT);
    server.cloudId = 5;
    const screen = await openMaze();
    tap(screen, 8);
    await stepUntil(h, () => locks.length > 0);
    // The input is locked once the server has granted the teleport and stays so until the figure
    // has landed.
    expect([sent, heldLocks.has(TRANSMIT_LOCK)]).toEqual([[[5, 8]], true]);
    await stepUntil(h, () => !heldLocks.has(TRANSMIT_LOCK));
    // The full history is compared, so a second locking or a release without one would show up as
    // well.
    expect([screen.curMazeId, screen.mazeNameLab.text, figureAt(screen, 21), locks]).toEqual([2, '意志迷宫·二', true, [[TRANSMIT_LOCK, 'on'], [TRANSMIT_LOCK, 'off']]]);
    expect(animationLoads.filter((base) => base === TRANSMIT_EFFECT)).toHaveLength(1);
  });

  it('closing the maze during a teleport gives the input back', async () => {
    server.cloudId = 5;
    const screen = await openMaze();
    tap(screen, 8);
    // Closes only while the lock is held, in the middle of the teleport, since before or after it
    // there would be nothing to give back.
    await stepUntil(h, () => heldLocks.has(TRANSMIT_LOCK));
    screen.exitBtn.event(Event.CLICK);
    await stepUntil(h, () => screen.disposed);
    // The exit also leads back to the main screen, which is the last panel asked for.
    expect([heldLocks.size, panels.at(-1)?.[0]]).toEqual([0, RECAST_MAIN_SCREEN]);
  });
});

describe('what the tiles show', () => {
  // The battle and the teleporter are shown by an animated body with its own atlas, the treasure
  // by an icon; an event that is over shows neither and leaves the atlas address empty.
  it.each([
    { title: 'a battle shows its pet', cloudId: 4, done: [], found: 0, shows: true, body: 'res/elf/petFrame/pet272.atlas', icon: false },
    { title: 'a battle done shows nothing', cloudId: 4, done: [4], found: 0, shows: false, body: '', icon: false },
    { title: 'a teleporter shows its figure', cloudId: 8, done: [], found: 0, shows: true, body: `${TRANSMIT_BODY}.atlas`, icon: false },
    { title: 'a treasure shows its icon while it hides there', cloudId: 6, done: [], found: 0, shows: true, body: '', icon: true },
    { title: 'a found treasure is plain', cloudId: 6, done: [], found: 1, shows: false, body: '', icon: false },
    { title: 'a plain tile shows nothing', cloudId: 2, done: [], found: 0, shows: false, body: '', icon: false },
  ])('$title', async (c) => {
    server.done = c.done;
    server.treasure = { cloudId: 6, discovery: c.found };
    const screen = await openMaze();
    const shown = screen.cloudMap.get(c.cloudId)!;
    expect([shown.isShowEvent, shown.curBodyAtlasUrl, shown.itemIcon.visible]).toEqual([c.shows, c.body, c.icon]);
  });

  it('an event of an unknown type is no event', async () => {
    const screen = await openMaze();
    const odd = new MazeItem();
    // Built by hand with the event row of type 9 and never given to the maze, so the case also has
    // to destroy it.
    odd.init(tile(40, 1, 9, 9, 6), EVENTS[5]!, screen);
    expect([odd.isShowEvent, odd.curBodyAtlasUrl]).toEqual([false, '']);
    odd.destroy();
  });

  it('an update of one tile redraws it and the stamina', async () => {
    const screen = await openMaze();
    mgr.actData!.eventsState[4] = 1;
    mgr.actData!.strengthNums = 3;
    // The event carries the tile's id as its argument. Nothing is redrawn before it is raised, and
    // it brings the stamina up to date too: 3 used leaves 22, and the refill button appears.
    CallbackCenter.getInstance().event(RecastWillMgr.EVENT_UPDATE_CLOUD, [4]);
    expect([screen.cloudMap.get(4)!.isShowEvent, screen.leftPowerLab.text, screen.addPowerBtn.visible]).toEqual([false, '22', true]);
  });
});

describe('the ways in', () => {
  // The panel exists before its world is built, so the check also waits for gameWorldInited;
  // reading the tile of the figure earlier could find none.
  const mazeOpened = () => {
    const panel = panelInstanceOf(RecastWillGame) as RecastWillGame | null;
    return panel !== null && !panel.disposed && panel.gameWorldInited;
  };

  // The second row ends a battle on tile 4, yet the maze still opens on tile 1, where the record
  // has the figure.
  it.each([
    { title: 'the main screen\'s start button', enter: async () => (await openPanel(h, RecastWillMain)).startBtn.event(Event.CLICK) },
    { title: 'the end of a battle while the maze is closed', enter: () => Promise.resolve(mgr.checkGameAndUpdateCloud(4)) },
  ])('$title opens the maze on the record\'s tile', async ({ enter }) => {
    h.files.put(`${FOLDER}/bg.jpg`, { width: 1, height: 1 });
    // These ways in open real panels, so the noting openPanel is put aside. The mgr seam reads the
    // variable when called and thus finds the manager made below.
    recastWillScreens.seams = {
      ...recastWillScreens.seams,
      openPanel: recastWillScreenSeams.openPanel,
      activityDates: () => '12月1日-1月1日',
      itemName: () => '晶石',
      itemIcon: () => '',
      serverSeconds: () => 100,
    };
    // Also needs the real check for an open panel, since the end of a battle opens the maze only
    // if it is closed.
    mgr = new RecastWillMgr({ ...mgrSeams, isPanelOpen: recastWillSeams.isPanelOpen, openPanel: recastWillSeams.openPanel });
    await mgr.ActReq(0);
    await enter();
    await stepUntil(h, mazeOpened);
    const maze = panelInstanceOf(RecastWillGame) as RecastWillGame;
    expect([maze.getNearCloudId(), maze.curMazeId]).toEqual([1, 1]);
  });
});

describe('the top bar', () => {
  it('locks the treasures still hidden and tells what a tapped one gives', async () => {
    const screen = await openMaze();
    const cells = [0, 1, 2].map((i) => screen.treasureList.getCell(i)!);
    // Treasure 0 names a tile and is not found yet, so it is locked. The other two carry tile 0,
    // name no place and show no lock.
    expect(cells.map((cell) => cell.getChildByName('lockBox')!.visible)).toEqual([true, false, false]);
    // Runs the list's click handler directly with the cell's index, 1, as its second argument.
    screen.treasureList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, cells[1]!, cells[1]!), 1]);
    // Only the manager's help seam writes here, while the screen's own is silent, so the title
    // shows that the tap went through the manager.
    expect(helps).toEqual(['体力宝藏']);
  });

  it('a refill from the maze buys the stamina used and redraws the bar', async () => {
    server.strengthNums = 4;
    const screen = await openMaze();
    expect([screen.leftPowerLab.text, screen.addPowerBtn.visible]).toEqual(['21', true]);
    screen.addPowerBtn.event(Event.CLICK);
    // The question is answered within the click; what is left to wait for is the reply and the
    // redraw.
    await flushAsync();
    // The refill names no tile and sends 0. With nothing used any more, the button hides again.
    expect([sent, screen.leftPowerLab.text, screen.addPowerBtn.visible]).toEqual([[[7, 0]], '25', false]);
  });
});

describe('closing', () => {
  it.each([
    { title: 'midnight after the end closes with its tip', open: false, closed: true, tips: [ENDED_TIP] },
    { title: 'midnight inside the period keeps the maze', open: true, closed: false, tips: [] },
  ])('$title', async (c) => {
    const screen = await openMaze();
    // The period is set on the manager after the opening, so it decides only what midnight does.
    vi.spyOn(mgr, 'isOpenNow').mockReturnValue(c.open);
    // The spy lets the call through, so the screen really closes while its calls are counted.
    const close = vi.spyOn(screen, 'close');
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([close.mock.calls.length > 0, tips]).toEqual([c.closed, c.tips]);
  });

  it('every tile goes back to the pool and is destroyed with it when the maze closes', async () => {
    const screen = await openMaze();
    // The tiles are collected before the exit, so the check does not depend on what the map holds
    // after closing.
    const tiles = [...screen.cloudMap.values()];
    screen.exitBtn.event(Event.CLICK);
    await stepUntil(h, () => screen.disposed);
    // The tiles have to be destroyed themselves and not just dropped from the pool, and the screen
    // lets go of its figure.
    expect([tiles.every((t) => t.destroyed), Pool.getPoolBySign(RecastWillGame.POOL_KEY).length, screen.player]).toEqual([true, 0, null]);
  });
});
