/*
 * Plays both badge battles against a peer that acts as the server, with the real BadgeMgr,
 * BadgeSceneMgr and RequestedBattleEnd in between. A test opens a talk, accepts the battle and
 * lets the peer accept, refuse, repeat or lose the reply; then it fires the battle's start and end
 * events and looks at which words were spoken and what was won. The rule under test is that a
 * battle moves a talk only if that talk's accepted request is still waiting for it. The clock and
 * timers belong to the harness, so waits run out when a test moves them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BadgeMgr, BadgeOperate, type BadgeConfRow } from '#game/features/badge/BadgeMgr';
import { BadgeSceneMgr } from '#game/features/badge/BadgeSceneMgr';
import { badgeSceneSeams, type BadgeSceneSeams } from '#game/features/badge/badgeSceneSeams';
import type { BadgeChallengeRow } from '#game/features/badge/badgeTalkRows';
import { BATTLE_START_WAIT_MS, RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { BADGE_GUARD_PETS, BADGE_ROWS, BADGE_SCENE_ID, MEDICINE_BADGE, MEDICINE_PRESIDENT } from '../../../../tools/samples/badgeSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const GUARD_POSITION = 2;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const badgeRows = BADGE_ROWS.BADGE_CONF as unknown as readonly BadgeConfRow[];
const talks = new Map((BADGE_ROWS.BADGE_CHALLENGE_CONF as unknown as readonly BadgeChallengeRow[]).map((row) => [row.id, row]));

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let badges: BadgeMgr;
let scene: BadgeSceneMgr;
/**
 * Rebuilt before each test. The seams and the kinds read it through this variable, so they see the
 * current test's record.
 */
let seen: {
  sceneId: number;
  dialogs: { content: string; answer: (option: number) => void }[];
  presented: number[];
  guards: { position: number; standing: boolean }[];
  battleStarts: number;
};

/**
 * The two battles a badge talk asks for: the medicine president's and a guard pet's. Each names its
 * scene, the tap that opens its talk, its words and what a counted win leaves in the scene.
 */
interface BattleKind {
  name: string;
  sceneId: number;
  operate: number;
  tap: () => void;
  offer: string;
  wonWords: string;
  lostWords: string;
  /** What the talk's wins have done: the badges presented, or the guards no longer standing. */
  won: () => number[];
  wonAfterOneWin: number[];
}

/**
 * Built while the tests are being collected, before scene and seen are assigned. The entries
 * therefore hold functions that read those variables when called, not their values.
 */
const KINDS: BattleKind[] = [
  {
    name: 'president',
    sceneId: MEDICINE_PRESIDENT.sceneId,
    operate: BadgeOperate.FIGHT_PRESIDENT,
    // Picks the row by place, which relies on the sample rows being in id order from 1.
    tap: () => scene.onNpcInteract(badgeRows[MEDICINE_BADGE - 1]!),
    offer: '药品已经收到了，来对战吧！',
    wonWords: '恭喜你赢得了【火山徽章】！',
    lostWords: '很遗憾，下次再来吧。',
    won: () => seen.presented,
    wonAfterOneWin: [MEDICINE_BADGE],
  },
  {
    name: 'guard',
    sceneId: BADGE_SCENE_ID,
    operate: BadgeOperate.FIGHT_GUARD,
    tap: () => scene.onMonterInteract(BADGE_GUARD_PETS[GUARD_POSITION]!, GUARD_POSITION),
    offer: '想通过这里，先打败我！',
    wonWords: '你赢了，过去吧。',
    lostWords: '你还不够强。',
    // A guard counts as won once it has been destroyed, whatever the cause, so a test that leaves
    // the scene has to clear the list first.
    won: () => seen.guards.filter((guard) => !guard.standing).map((guard) => guard.position),
    wonAfterOneWin: [GUARD_POSITION],
  },
];

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const spoken = () => seen.dialogs.map((d) => d.content);
const showScene = () => CallbackCenter.getInstance().event(SCENE_SHOWING);

/** What the battle screen does at a battle's start push and at its end; the tests start unpushed battles by hand. */
const startBattle = () => {
  // The count lets a test wait until a battle pushed by the peer has really begun.
  seen.battleStarts++;
  CallbackCenter.getInstance().event(COMBAT_START);
};
const endBattle = (won: boolean) => CallbackCenter.getInstance().event(COMBAT_DONE, [won, 0]);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  const features = new FeaturesManager(() => [{ path: BadgeMgr.NAME, cls: BadgeMgr }]);
  features.init();
  game.data.featuresManager = features as never;
  await game.connect();
  badges = features.getMgrByName<BadgeMgr>(BadgeMgr.NAME)!;
  // With the medicine already handed in, the president's talk opens directly with the battle
  // offer.
  game.peer.badges.pushRecord(ROLE, { medicineState: 1 });
  // The condition holds from the start; the call is there to let the pushed record arrive before
  // the scene manager is built.
  await settle(() => true);
  seen = { sceneId: 0, dialogs: [], presented: [], guards: [], battleStarts: 0 };
  // A pushed start runs the same function as a start by hand, so the wait cannot tell the two
  // apart.
  game.net.registerNotify('mz.StartBattleNotify', null, startBattle);
  let battleOver = Promise.resolve();
  CallbackCenter.getInstance().on(COMBAT_START, null, () => {
    // Each start replaces the promise with one that resolves at the next COMBAT_DONE. Because of
    // that the seam below passes a function that reads battleOver, where a plain value would stay
    // the promise of an older battle.
    battleOver = new Promise((resolve) => CallbackCenter.getInstance().once(COMBAT_DONE, null, () => resolve()));
  });
  // The real seams are spread first and then overridden, so whatever is not listed here keeps its
  // real behaviour.
  const seams: BadgeSceneSeams = {
    ...badgeSceneSeams,
    badgeMgr: () => badges,
    currentSceneId: () => seen.sceneId,
    badgeRows: () => badgeRows,
    badgeRow: (id) => badgeRows.find((row) => row.id === id) ?? null,
    talkRow: (id) => talks.get(id) ?? null,
    presidentActorId: (performerId) => performerId,
    petName: () => null,
    petsCanFight: () => true,
    lock: () => undefined,
    createPresident: () => ({ destroy: () => undefined }),
    presidentCreated: () => undefined,
    createGuard: (_petId, position) => {
      const guard = { position, standing: true };
      seen.guards.push(guard);
      // The closure flips the flag on the object kept in seen.guards, which is how a removed guard
      // becomes visible to the tests.
      return { destroy: () => (guard.standing = false) };
    },
    openDialog: (dialog) => new Promise((resolve) => seen.dialogs.push({ content: dialog.content ?? '', answer: resolve })),
    presentBadge: (badgeId) => {
      seen.presented.push(badgeId);
      // Resolves at once, as if the certificate closed immediately, so the winning words follow
      // without another step.
      return Promise.resolve();
    },
    // The real wait runs on the harness timer, so its time limit passes only when a test advances
    // the clock and runs a frame.
    battleWait: (onEnd) => new RequestedBattleEnd('徽章挑战', onEnd, undefined, { combatOver: () => battleOver, timer: () => h.engine.timer }),
  };
  scene = new BadgeSceneMgr(seams);
  scene.init();
  scene.handleLogin();
  // Battles start by the test's hand unless a test lets the peer push one.
  game.peer.badges.outcome = 'noBattle';
});

afterEach(async () => {
  scene.dispose();
  badges.dispose();
  await game.stop();
  // The COMBAT_START listener from the setup was registered without an owner, so the shared centre
  // is disposed of as a whole to keep it out of the next test.
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe.each(KINDS.map((kind) => [kind.name, kind] as const))('the %s battle against the peer', (_name, kind) => {
  // Both battles use the same message type, so the requests are filtered by the kind's operate
  // number.
  const fights = () => game.peer.received('mz.BadgeChallengeReq').filter((f) => (f.message as mz.BadgeChallengeReq).operate === kind.operate).length;

  beforeEach(() => {
    // The scene id must be in place before the event, or the guards would not be created for the
    // guard battle.
    seen.sceneId = kind.sceneId;
    showScene();
  });

  /** Opens the kind's talk and takes up the offered battle. */
  async function askForBattle(): Promise<void> {
    kind.tap();
    // Exactly one dialog may be open at this point, since the answer below goes to the first one.
    expect(spoken()).toEqual([kind.offer]);
    seen.dialogs[0]!.answer(1);
    // Returns once the peer has received the request. The reply may still be on its way, so
    // callers settle again before relying on it.
    await settle(() => fights() === 1);
  }

  it.each([
    ['won', true],
    ['lost', false],
  ])('a %s battle that the accepted request started goes on to its words', async (_case, won) => {
    game.peer.badges.outcome = 'played';
    await askForBattle();
    // The peer starts this battle itself. Ending it before the start has arrived would fire
    // COMBAT_DONE with no battle running.
    await settle(() => seen.battleStarts === 1);
    endBattle(won);
    await settle(() => true);
    expect([kind.won(), spoken().at(-1)]).toEqual([won ? kind.wonAfterOneWin : [], won ? kind.wonWords : kind.lostWords]);
  });

  it('an accepted request without a battle push drops its wait: a later, unrelated battle moves no talk', async () => {
    await askForBattle();
    // Moves the clock by the full start wait; the frame after it runs the timers, which lets the
    // wait expire before the unrelated battle begins.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    startBattle();
    endBattle(true);
    await settle(() => true);
    expect([kind.won(), spoken()]).toEqual([[], [kind.offer]]);
  });

  it('a repeated reply arms one wait: one win counts once', async () => {
    game.peer.repeatReplies('mz.BadgeChallengeReq', 1);
    await askForBattle();
    // Waits until the peer has sent the reply twice, because one copy alone would not show whether
    // the second arms another wait.
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.BadgeChallengeRsp').length === 2);
    startBattle();
    endBattle(true);
    // The second end comes without a new start. It would count again if a wait were still armed
    // after the first.
    endBattle(true);
    await settle(() => true);
    expect([fights(), kind.won(), spoken().filter((text) => text === kind.wonWords)]).toEqual([1, kind.wonAfterOneWin, [kind.wonWords]]);
  });

  // The refused reply is handled before any clock moves, so a wait wrongly armed by it is still there for the battle.
  it.each([
    ['refused', () => game.peer.badges.refuseNext(), () => undefined],
    ['lost', () => game.peer.dropReplies('mz.BadgeChallengeReq', 1), () => runOutReplyWait(h)],
  ])('a %s request waits for no battle: a battle ending afterwards moves no talk', async (_case, fault, giveUp) => {
    // The fault applies to the next reply, so it has to be set before the battle is asked for.
    fault();
    await askForBattle();
    // A lost reply leaves the request open, so its reply wait is run out first; a refusal needs no
    // such help.
    giveUp();
    await settle(() => true);
    startBattle();
    endBattle(true);
    await settle(() => true);
    expect([fights(), kind.won(), spoken()]).toEqual([1, [], [kind.offer]]);
  });

  it.each([
    ['a new talk', () => kind.tap(), [kind.offer, kind.offer]],
    [
      'leaving the scene and coming back',
      () => {
        CallbackCenter.getInstance().event(SCENE_LEAVEING);
        // Leaving destroys the guards, and the old entries would read as won. Emptying the list
        // leaves just the guards created on the way back.
        seen.guards = [];
        showScene();
      },
      [kind.offer],
    ],
  ])('%s drops the wait of the battle asked for before it', async (_case, drop, words) => {
    // The request is accepted before the interruption in neither case for certain, since only its
    // arrival at the peer is awaited; the old talk must stay silent whichever comes first.
    await askForBattle();
    drop();
    startBattle();
    endBattle(true);
    await settle(() => true);
    // A new talk speaks the offer a second time and stays unanswered there, while coming back to
    // the scene opens no talk at all. In both cases the won battle adds neither words nor a prize.
    expect([kind.won(), spoken()]).toEqual([[], words]);
  });
});
