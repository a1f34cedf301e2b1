/*
 * Checks lying down on and getting up from the beach loungers against a simulated server. A
 * request goes out through the manager's reqChair, while the server's push draws the change; the
 * tests drop, repeat or hold the reply to show that the outcome does not hang on it. The seams
 * record the effects on the player: joystick, tap block, questions, tips and hidden figures. The
 * loungers' units exist once intoBeach has run, and lieDown builds on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { chairs, chairSeamsDefault } from '#game/features/sceneActivity/vickBeach/chair/chairSeams';
import { ALREADY_LYING_TIP, CHAIR_KEY, GET_UP_ASK, TAKEN_TIP } from '#game/features/sceneActivity/vickBeach/chair/UnitChair';
import { VickBeachSceneMgr } from '#game/features/sceneActivity/vickBeach/VickBeachSceneMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { BEACH_BOT } from '../../../../tools/peer/game/GameBeach';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const SEAT = 4;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: VickBeachSceneMgr;
let logs: ReturnType<typeof captureLogs>;
/** The main actor, with the walks it was sent on. */
let actor: Sprite & { routes: { x: number; y: number }[]; routeTo(point: { x: number; y: number }): boolean };
let joystickOff: Set<string>;
let block: { key: string; onTap: () => boolean } | null;
let asked: { text: string; yes: () => void }[];
let hidden: Map<bigint, boolean>;
let tips: string[];

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const sentOf = () => game.peer.received('mz.BeachChairReq').length;
const localSeats = () => mgr.chairData.map((entry) => entry?.userId ?? 0n);
const lyingState = () => ({ actorShown: actor.visible, at: [actor.x, actor.y], joystickOff: [...joystickOff], block: block?.key ?? null });
/**
 * Both expected states hold the same position: lying hides the actor where it stands without
 * moving it, so getting up leaves it at 470, 2550.
 */
const standing = { actorShown: true, at: [470, 2550], joystickOff: [], block: null };
const lyingDown = { actorShown: false, at: [470, 2550], joystickOff: [CHAIR_KEY], block: CHAIR_KEY };

async function intoBeach(): Promise<void> {
  // The manager gets the server's own reply to the scene change, from which it fills the seat
  // table. Scene 2 is the beach.
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 2 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

async function lieDown(): Promise<void> {
  // Operation 0 lies down and 1 gets up. The first wait ends when the peer's table holds ME; the
  // answered heartbeat after it gives the push time to reach the client.
  void mgr.reqChair(0, SEAT);
  await settle(() => game.peer.beach.seats()[SEAT] === ME);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

beforeEach(async () => {
  logs = captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '<b>小明</b>', sex: 1 } });
  await game.connect();
  const routes: { x: number; y: number }[] = [];
  // push returns the new length, so routeTo notes the walk and answers true.
  actor = Object.assign(new Sprite(), { routes, routeTo: (point: { x: number; y: number }) => routes.push(point) > 0 });
  actor.pos(470, 2550);
  joystickOff = new Set();
  block = null;
  asked = [];
  hidden = new Map();
  tips = [];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, mainActor: () => actor as unknown as Player, tip: (text) => void tips.push(text), net: () => game.net };
  chairs.seams = {
    ...chairSeamsDefault,
    userId: () => ME,
    hidePlayer: (userId, hide) => void hidden.set(userId, hide),
    setJoystick: (key, on) => void (on ? joystickOff.delete(key) : joystickOff.add(key)),
    interruptWalk: () => undefined,
    showBlock: (key, onTap) => void (block = { key, onTap: () => onTap(undefined as never) }),
    // The block is cleared when the key that set it is given. A hide with another key leaves it,
    // and lyingState would then still show it.
    hideBlock: (key) => void (block?.key === key && (block = null)),
    confirm: (text, yes) => void asked.push({ text, yes }),
    worldDeactived: () => false,
  };
  mgr = new VickBeachSceneMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  chairs.seams = chairSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

interface Case {
  what: string;
  prepare: () => Promise<void>;
  act: () => Promise<void>;
  /** The table the server keeps, and the client once the push came, after the one change. */
  once: bigint;
  looks: ReturnType<typeof lyingState>;
}

const cases: Case[] = [
  { what: 'a lie-down', prepare: intoBeach, act: () => mgr.reqChair(0, SEAT), once: ME, looks: lyingDown },
  {
    what: 'a get-up',
    prepare: async () => {
      await intoBeach();
      await lieDown();
    },
    act: () => mgr.reqChair(1, SEAT),
    once: 0n,
    looks: standing,
  },
];

describe('the loungers\' request against the peer', () => {
  it.each(cases)('$what answered: the push draws the one change', async (c) => {
    await c.prepare();
    await c.act();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([game.peer.beach.seats()[SEAT], localSeats()[SEAT], lyingState()]).toEqual([c.once, c.once, c.looks]);
  });

  it.each(cases)('$what whose reply is lost is not sent again; the server\'s push still draws it once', async (c) => {
    await c.prepare();
    // Counted after prepare, because the get-up case has already sent a lie-down there. Expecting
    // before + 1 then fits both cases.
    const before = sentOf();
    // The reply alone is lost: the peer still changes its table and pushes the change.
    // runOutReplyWait ends the client's wait so that done resolves, and the push has to bring the
    // client to c.looks.
    game.peer.dropReplies('mz.BeachChairReq', 1);
    const done = c.act();
    await settle(() => sentOf() === before + 1);
    runOutReplyWait(h);
    await done;
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([sentOf(), game.peer.beach.seats()[SEAT], localSeats()[SEAT], lyingState()]).toEqual([before + 1, c.once, c.once, c.looks]);
  });

  it.each(cases)('$what whose reply comes twice applies once', async (c) => {
    await c.prepare();
    game.peer.repeatReplies('mz.BeachChairReq', 1);
    await c.act();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // After a lie-down ME holds exactly one seat, after a get-up none, even though the reply came
    // twice.
    expect([game.peer.beach.seats().filter((id) => id === ME).length, localSeats()[SEAT], lyingState()]).toEqual([c.once === ME ? 1 : 0, c.once, c.looks]);
  });

  it.each(cases)('$what whose reply comes after the time-out changes nothing more when it comes', async (c) => {
    await c.prepare();
    const before = sentOf();
    const held = game.peer.holdReplies('mz.BeachChairReq');
    const done = c.act();
    await settle(() => sentOf() === before + 1);
    runOutReplyWait(h);
    await done;
    // The client has given up waiting by now. Anything the released reply still changed would show
    // as a further request, or as a seat or look that differs from the expected one.
    held.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([sentOf(), game.peer.beach.seats()[SEAT], localSeats()[SEAT], lyingState()]).toEqual([before + 1, c.once, c.once, c.looks]);
  });

  it('a refused lie-down changes nothing', async () => {
    await intoBeach();
    game.peer.beach.refuse();
    await mgr.reqChair(0, SEAT);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([localSeats()[SEAT], lyingState()]).toEqual([0n, standing]);
  });
});

describe('lying on a lounger', () => {
  it('hides the actor where he stood, names him as plain text in the own colour, and every tap asks; confirming gets him up in place', async () => {
    await intoBeach();
    await lieDown();
    const unit = mgr.unitChairs[SEAT]!;
    expect([lyingState(), unit.headTop.nameLabel?.text, unit.headTop.nameLabel?.color]).toEqual([lyingDown, '<b>小明</b>', '#F42604']);
    // Two taps put the question twice and both return true, so a tap alone does not end the lying.
    // It ends once a question's yes has run and the server has freed the seat.
    expect([block!.onTap(), block!.onTap(), asked.map((a) => a.text)]).toEqual([true, true, [GET_UP_ASK, GET_UP_ASK]]);
    asked[0]!.yes();
    await settle(() => game.peer.beach.seats()[SEAT] === 0n);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([lyingState(), unit.headTop.nameLabel?.parent ?? null]).toEqual([standing, null]);
  });

  it.each([
    ['a lost connection', () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT)],
    ['leaving the beach', () => mgr.onLeavingScene()],
    ['the manager\'s end', () => mgr.dispose()],
  ])('%s gets him up: actor, joystick and taps given back', async (_what, end) => {
    await intoBeach();
    await lieDown();
    // Nothing is awaited after end, so actor, joystick and taps have to be given back within the
    // call itself.
    end();
    expect(lyingState()).toEqual(standing);
  });

  it('a lounger taken or a second lie-down is told and not sent', async () => {
    await intoBeach();
    mgr.unitChairs[BEACH_BOT.seat]!.onInteract();
    await lieDown();
    // Taken after lieDown, so that request is already counted and the attempt on lounger 6 has to
    // leave the number as it is.
    const before = sentOf();
    mgr.unitChairs[6]!.onInteract();
    expect([tips, sentOf()]).toEqual([[TAKEN_TIP, ALREADY_LYING_TIP], before]);
  });
});

describe('the beach\'s seat table', () => {
  it('another player lying hides his figure; his getting up shows it again', async () => {
    await intoBeach();
    expect([hidden.get(BEACH_BOT.userId), mgr.unitChairs[BEACH_BOT.seat]!.headTop.nameLabel?.color]).toEqual([true, '#28273F']);
    game.peer.beach.upBot(BEACH_BOT.userId);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect(hidden.get(BEACH_BOT.userId)).toBe(false);
  });

  it('a push outside the beach only moves the table; entering replaces it with the scene record', async () => {
    // chairState 0 marks the lounger as taken. There are no units to redraw yet, so the push
    // changes the table alone; on entering, the scene record replaces it and seat 7 reads 0 again.
    mgr.sceneInfoNotify(new mz.SceneInfoNotify({ beachChairChangedUser: { poolId: 7, chairState: 0, visualUserInfo: { userId: 99n, name: '甲' } } }));
    expect([localSeats()[7], mgr.unitChairs.length]).toEqual([99n, 0]);
    await intoBeach();
    expect([localSeats()[7], localSeats()[BEACH_BOT.seat], mgr.unitChairs.length]).toEqual([0n, BEACH_BOT.userId, 18]);
  });

  // Loungers run from 0 to 17, so 18 and -1 lie just outside. A taken seat also needs a user id
  // other than 0, since localSeats shows an empty seat as 0.
  it.each([
    ['a lounger past the last', { poolId: 18, chairState: 0, visualUserInfo: { userId: 99n } }],
    ['a lounger before the first', { poolId: -1, chairState: 0, visualUserInfo: { userId: 99n } }],
    ['a taken lounger without a user', { poolId: 3, chairState: 0 }],
    ['a taken lounger with user 0', { poolId: 3, chairState: 0, visualUserInfo: { userId: 0n } }],
  ])('%s is ignored with a warning', async (_what, change) => {
    await intoBeach();
    const before = localSeats();
    mgr.sceneInfoNotify(new mz.SceneInfoNotify({ beachChairChangedUser: change }));
    expect(localSeats()).toEqual(before);
    expect(logs.warning.some((args) => String(args[0]).includes('沙滩躺椅'))).toBe(true);
  });

  it('the same player pushed onto a second lounger lies only there', async () => {
    await intoBeach();
    // The bot already lies on its own seat, so the push for 9 has to clear that one too, or the
    // filter below would find the id twice.
    mgr.sceneInfoNotify(new mz.SceneInfoNotify({ beachChairChangedUser: { poolId: 9, chairState: 0, visualUserInfo: { userId: BEACH_BOT.userId } } }));
    expect(localSeats().filter((id) => id === BEACH_BOT.userId).length).toBe(1);
    expect(localSeats()[9]).toBe(BEACH_BOT.userId);
  });

  it('only even loungers offer the hint; both of a pair take taps', async () => {
    await intoBeach();
    const kinds = mgr.unitChairs.map((unit) => unit.watchTipEnum);
    expect(kinds.filter((_k, seat) => seat % 2 === 0).every((kind) => kind === WatchTipType.jiaohu)).toBe(true);
    expect(kinds.filter((_k, seat) => seat % 2 === 1).every((kind) => kind === WatchTipType.notShow)).toBe(true);
    expect(mgr.unitChairs.every((unit) => unit.mouseEnabled)).toBe(true);
  });

  // The distances are measured from 468, 2549, the stand point of lounger 2. At 20 px the answer
  // is 2 and no walk starts, so the limit is inclusive; at 21 px the actor is sent on one walk and
  // the answer is 1.
  it.each([
    [20, 2, 0],
    [21, 1, 1],
  ])('standing %i px from the stand point answers %i', async (away, answer, walks) => {
    await intoBeach();
    actor.pos(468 + away, 2549);
    expect([mgr.unitChairs[2]!.gotoInteract(), actor.routes.length]).toEqual([answer, walks]);
  });
});
