import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BadgeMgr, type BadgeConfRow } from '#game/features/badge/BadgeMgr';
import { BadgeSceneMgr } from '#game/features/badge/BadgeSceneMgr';
import { badgeSceneSeams, type BadgeSceneSeams } from '#game/features/badge/badgeSceneSeams';
import type { BadgeChallengeRow } from '#game/features/badge/badgeTalkRows';
import { BATTLE_START_WAIT_MS, RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { BADGE_ROWS, MEDICINE_BADGE } from '../../../../tools/samples/badgeSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const FIGHT_PRESIDENT = 2;
const OFFER = '药品已经收到了，来对战吧！';
const WON_WORDS = `恭喜你赢得了【火山徽章】！`;
const LOST_WORDS = '很遗憾，下次再来吧。';
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const badgeRows = BADGE_ROWS.BADGE_CONF as unknown as readonly BadgeConfRow[];
const talks = new Map((BADGE_ROWS.BADGE_CHALLENGE_CONF as unknown as readonly BadgeChallengeRow[]).map((row) => [row.id, row]));

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let badges: BadgeMgr;
let scene: BadgeSceneMgr;
let seen: { dialogs: { content: string; answer: (option: number) => void }[]; presented: number[]; battleStarts: number };

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const fights = () => game.peer.received('mz.BadgeChallengeReq').filter((f) => (f.message as mz.BadgeChallengeReq).operate === FIGHT_PRESIDENT).length;
const spoken = () => seen.dialogs.map((d) => d.content);

/** What the battle screen does at a battle's start push and at its end; the tests start unpushed battles by hand. */
const startBattle = () => {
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
  game.peer.badges.pushRecord(ROLE, { medicineState: 1 });
  await settle(() => true);
  seen = { dialogs: [], presented: [], battleStarts: 0 };
  game.net.registerNotify('mz.StartBattleNotify', null, startBattle);
  let battleOver = Promise.resolve();
  CallbackCenter.getInstance().on(COMBAT_START, null, () => {
    battleOver = new Promise((resolve) => CallbackCenter.getInstance().once(COMBAT_DONE, null, () => resolve()));
  });
  const seams: BadgeSceneSeams = {
    ...badgeSceneSeams,
    badgeMgr: () => badges,
    currentSceneId: () => 3,
    badgeRows: () => badgeRows,
    badgeRow: (id) => badgeRows.find((row) => row.id === id) ?? null,
    talkRow: (id) => talks.get(id) ?? null,
    presidentActorId: (performerId) => performerId,
    petsCanFight: () => true,
    lock: () => undefined,
    openDialog: (dialog) => new Promise((resolve) => seen.dialogs.push({ content: dialog.content ?? '', answer: resolve })),
    presentBadge: (badgeId) => {
      seen.presented.push(badgeId);
      return Promise.resolve();
    },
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
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** Taps the medicine president and takes up the offered battle. */
async function askForBattle(): Promise<void> {
  scene.onNpcInteract(badgeRows[MEDICINE_BADGE - 1]!);
  expect(spoken()).toEqual([OFFER]);
  seen.dialogs[0]!.answer(1);
  await settle(() => fights() === 1);
}

describe('the president battle against the peer', () => {
  it.each([
    ['won', true, [MEDICINE_BADGE], WON_WORDS],
    ['lost', false, [], LOST_WORDS],
  ])('a %s battle that the accepted request started goes on to its words', async (_case, won, presented, words) => {
    game.peer.badges.outcome = 'played';
    await askForBattle();
    await settle(() => seen.battleStarts === 1);
    endBattle(won);
    await settle(() => true);
    expect([seen.presented, spoken().at(-1)]).toEqual([presented, words]);
  });

  it('an accepted request without a battle push drops its wait: a later, unrelated battle moves no talk', async () => {
    await askForBattle();
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    startBattle();
    endBattle(true);
    await settle(() => true);
    expect([seen.presented, spoken()]).toEqual([[], [OFFER]]);
  });

  it('a repeated reply arms one wait: one win presents the badge once', async () => {
    game.peer.repeatReplies('mz.BadgeChallengeReq', 1);
    await askForBattle();
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.BadgeChallengeRsp').length === 2);
    startBattle();
    endBattle(true);
    endBattle(true);
    await settle(() => true);
    expect([fights(), seen.presented, spoken().filter((text) => text === WON_WORDS)]).toEqual([1, [MEDICINE_BADGE], [WON_WORDS]]);
  });

  it.each([
    ['refused', () => game.peer.badges.refuseNext()],
    ['lost', () => game.peer.dropReplies('mz.BadgeChallengeReq', 1)],
  ])('a %s request waits for no battle: a battle ending afterwards moves no talk', async (_case, fault) => {
    fault();
    await askForBattle();
    runOutReplyWait(h);
    await settle(() => true);
    startBattle();
    endBattle(true);
    await settle(() => true);
    expect([fights(), seen.presented, spoken()]).toEqual([1, [], [OFFER]]);
  });

  it('a new talk drops the wait of the battle asked for before it', async () => {
    await askForBattle();
    scene.onNpcInteract(badgeRows[MEDICINE_BADGE - 1]!);
    startBattle();
    endBattle(true);
    await settle(() => true);
    expect([seen.presented, spoken()]).toEqual([[], [OFFER, OFFER]]);
  });
});
