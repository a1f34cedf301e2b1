/*
 * Drives the real lottery screen and its manager over a connection to the peer, to see what a
 * player gets when a draw's reply is doubled, lost or late. The connection shares the harness's
 * timer and clock, so nothing moves unless a helper steps frames. Setup logs in with ten tickets,
 * replaces the screen seams with recorders and opens the screen. Tests then tap buttons and
 * compare light marks, popups, locks and the peer's tickets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { NewYearDrawItem } from '#game/activity/newYear2022/newYearDraw/NewYearDrawItem';
import { DRAW_LOCK, NewYearDrawMain } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMain';
import { NewYearDrawMgr } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMgr';
import { TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { newYearDrawScreens, newYearDrawScreenSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawScreenSeams';
import { newYearDrawSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawSeams';
import '#game/activity/index';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const FOLDER = 'activity/newYear2022/newYearDraw';
const REQUEST = 'mz.SpringFestivalLotteryOperReq';
const TEN = [7, 7, 3, 1, 2, 4, 5, 6, 8, 9];
/**
 * A config table over plain rows. Ids are compared after `Number()`, so the key '235' finds row
 * 235, and an unknown id gives null.
 */
const sheet = (rows: Record<string, unknown>[]) => ({ ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows });

let h: UIHarness;
let game: PeerGame;
let mgr: NewYearDrawMgr;
let screen: NewYearDrawMain | null;
let popups: number[][];
let marks: number;
let locks: string[];

const sent = () => game.peer.received(REQUEST).length;
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Locks taken minus locks released, for the draw lock alone. 0 means balanced, so a lock released
 * twice would show as -1.
 */
const heldLocks = () => locks.filter((name) => name === `${DRAW_LOCK}+`).length - locks.filter((name) => name === `${DRAW_LOCK}-`).length;

/** Runs 1 ms frames until `done` holds, at most 5 s of the clock: the socket's messages arrive meanwhile. */
async function untilClient(what: string, done: () => boolean): Promise<void> {
  // Small steps keep the simulated clock almost still while real socket messages come in; larger
  // ones could run into the client's own time-outs.
  for (let i = 0; i < 5000 && !done(); i++) await h.step(1);
  expect(done(), what).toBe(true);
}

/** Runs the clock in 16 ms frames until `done` holds. */
async function untilAfter(done: () => boolean, limit = 20_000): Promise<void> {
  for (let spent = 0; spent < limit && !done(); spent += 16) await h.step(16);
  expect(done()).toBe(true);
}

/** The net layer gives a request up after 30 s without its reply, at its next sweep. */
async function runOutReplyWait(): Promise<void> {
  // The first step uses up the 30 s wait, and the second leaves room for a sweep that falls after
  // it.
  for (let k = 0; k < 2; k++) await h.step(30_000);
}

/** The peer has answered a heart-beat sent now: whatever it sent before has been handled. */
async function settled(): Promise<void> {
  let answered = false;
  game.net.send(new mz.HeartBeatReq(), () => void (answered = true));
  await untilClient('the heart-beat answered', () => answered);
  // Zero-length frames let work queued by the last messages finish without moving the clock.
  for (let i = 0; i < 5; i++) await h.step(0);
}

beforeEach(async () => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'newYearDraw.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_xcqmcj.png`, { width: 1, height: 1 });
  useGameControls();
  // Timer and clock are the harness's own, so stepping `h` also drives the network layer's waits.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  Managers.globalConfig = {
    itemConf: sheet([2000126, 2000013, 2000124, 2000125, 2000032, TICKET_ID].map((id) => ({ id, name: `物品${String(id)}` }))),
    petConf: sheet([{ id: 235, name: '精灵235' }, { id: 237, name: '精灵237' }]),
    dressUpConf: sheet([]),
    suitConf: sheet([]),
  } as never;
  // The login reply and the tickets have to be in place before `connect`, which logs in straight
  // away.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  game.peer.newYearDraw.setTickets(ME, 10);
  let connected = false;
  // Not awaited: the connection needs frames to progress, and those are stepped by the wait on the
  // next line.
  void game.connect().then(() => (connected = true));
  await untilClient('logged in', () => connected);
  popups = [];
  marks = 0;
  locks = [];
  screen = null;
  const setGot = NewYearDrawItem.prototype.setGot;
  // The wrapper still runs the real method on the cell and then counts the call, so `marks` is the
  // number of times a prize cell was lit as won.
  vi.spyOn(NewYearDrawItem.prototype, 'setGot').mockImplementation(function (this: NewYearDrawItem, n?: number) {
    setGot.call(this, n);
    marks += 1;
  });
  // `openPanel` does nothing here, so `openActivity` cannot open a second screen beside the one
  // opened explicitly below.
  mgr = new NewYearDrawMgr({ ...newYearDrawSeams, isOpen: () => true, openPanel: () => undefined, tip: () => undefined, log: () => undefined });
  mgr.openActivity();
  newYearDrawScreens.seams = {
    ...newYearDrawScreenSeams,
    mgr: () => mgr,
    isOpen: () => true,
    activityDates: () => '',
    showProps: (actions) => void popups.push(actions.map((action) => Number(action.params[0]))),
    itemTip: () => undefined,
    help: () => undefined,
    clickSound: () => undefined,
    tip: () => undefined,
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
  };
  // Undefined means still opening, null means the opening failed or gave no panel; the wait ends
  // on either.
  let opened: NewYearDrawMain | null | undefined;
  void h.panelManager.openUI(NewYearDrawMain).then((panel) => (opened = panel), () => (opened = null));
  await untilClient('the screen opened', () => opened !== undefined);
  screen = opened ?? null;
});

afterEach(async () => {
  // The screen closes while the recording seams are still installed, so that its closing code does
  // not run against the real ones.
  screen?.close();
  newYearDrawScreens.seams = newYearDrawScreenSeams;
  vi.restoreAllMocks();
  await game.stop();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

describe('the lottery screen against the peer', () => {
  it('opens on its answered query with the tickets of the bag', () => {
    expect([sent(), screen?.itemNumLab.text]).toEqual([1, '10']);
  });

  it('a ten-draw whose reply comes twice runs the light once and shows the popup once', async () => {
    game.peer.newYearDraw.drawNext(...TEN);
    game.peer.repeatReplies(REQUEST, 1);
    tap(screen!.tenBtn);
    await untilClient('the light running', () => screen!.isDrawing);
    await untilAfter(() => !screen!.isLocked && !screen!.isDrawing);
    await settled();
    // 40 frames of 16 ms give 640 ms in which a second popup or another light run would show up.
    await h.run(40, 16);
    // Two requests are the opening query and the draw. Ten marks, one popup and no held lock show
    // that the repeated reply was ignored, and 10 - 9 leaves one ticket.
    expect([sent(), marks, popups.length, heldLocks(), game.peer.newYearDraw.ticketsOf(ME), screen!.itemNumLab.text]).toEqual([2, 10, 1, 0, 1, '1']);
    expect(popups[0]).toHaveLength(10);
  });

  it.each(['lost', 'late'] as const)('a ten-draw whose reply is %s runs no light and shows nothing, and the next draw runs as usual', async (fault) => {
    // The peer uses up the first ten slots for the draw whose reply fails, so the following single
    // draw gets slot 12.
    game.peer.newYearDraw.drawNext(...TEN, 12);
    // Replies are held or dropped before the tap, since the peer may answer as soon as the request
    // arrives.
    const held = fault === 'late' ? game.peer.holdReplies(REQUEST) : null;
    if (fault === 'lost') game.peer.dropReplies(REQUEST, 1);
    tap(screen!.tenBtn);
    await untilClient('the draw sent', () => sent() === 2);
    await runOutReplyWait();
    // Released after the client has given up, so the reply arrives with no request waiting for it.
    held?.release();
    await settled();
    // The peer did perform the draw, so one ticket is left although the screen marked and showed
    // nothing.
    expect([marks, popups.length, heldLocks(), game.peer.newYearDraw.ticketsOf(ME)]).toEqual([0, 0, 0, 1]);
    tap(screen!.onceBtn);
    await untilClient('the light running', () => screen!.isDrawing);
    await untilAfter(() => !screen!.isLocked && !screen!.isDrawing);
    // One mark and one popup belong to the second draw alone; its ticket brings the peer's count
    // from 1 to 0.
    expect([marks, popups, game.peer.newYearDraw.ticketsOf(ME)]).toEqual([1, [[mz.DigitItemIDEnum.DigitItemID_DIAMOND]], 0]);
  });
});
