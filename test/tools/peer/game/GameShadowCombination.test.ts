/*
 * Checks the shadow-combination activity of the game peer: guardian battles that pay crystals, the
 * fusion of three pets, and the quiz with its comment board. Before each test a fresh peer starts
 * on a clock read from `nowMs`, so a test moves server time by assigning that variable. `roleIn`
 * signs a role in, enters a scene and hands back helpers that send requests and read what the
 * client has received. The tests then compare the replies with the peer's own state: bag, pets,
 * battles and activity record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { SHADOW_AWARD_TAG, SHADOW_CRYSTALS_PER_WIN, SHADOW_REFUSED_RET, SHADOW_REVIVE_SECONDS, type GamePeer } from '../../../../tools/peer/game';
import { SHADOW_CRYSTAL_ID, SHADOW_PETS, SHADOW_SCENE_ID, SHADOW_WINDOW } from '../../../../tools/samples/shadowCombinationSamples';
import { SHADOW_BOARD_SEED_COUNT } from '../../../../tools/peer/game/shadowBoardSeed';
import { decodeFrame, replyOf, signedInRole, startGamePeer } from './peerClient';

const ROLE = 7n;
/** 2027-07-01, inside the activity's window. */
const START_MS = 1_814_400_000_000n;
const DAY_MS = 86_400_000n;
/**
 * Scripted rounds for a battle the role wins; `fightRounds` takes them before the battle is
 * fought.
 */
const WIN = [{ player: { addHp: [-100] } }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  // The peer calls back for the time on each reading, so a later change of `nowMs` takes effect
  // without a restart.
  nowMs = START_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: '合体者' } }));
});

afterEach(() => stop());

const seconds = () => Number(nowMs / 1000n);

/**
 * Signs `ROLE` in and enters the scene before returning, so `entered` is the first change-scene
 * reply and requests are judged from that scene. The caller closes the socket through `close`.
 */
async function roleIn(sceneId: number) {
  const { client, asker } = await signedInRole(base, ROLE);
  const changeTo = async (id: number) => replyOf(await asker.ask(new mz.ChangeSceneReq({ sceneId: id }), mz.ChangeSceneReq), mz.ChangeSceneRsp);
  const entered = await changeTo(sceneId);
  const messages = () => client.received.map(decodeFrame).map((f) => f.message);
  // Without `id` the request goes out as a new transaction. With `asker.lastId()` it repeats the
  // previous one, which is how the tests resend a request whose reply was lost.
  const shadow = async (fields: ConstructorParameters<typeof mz.ShadowCombinationReq>[0], id?: number) =>
    replyOf(await asker.ask(new mz.ShadowCombinationReq(fields), mz.ShadowCombinationReq, id), mz.ShadowCombinationRsp);
  // Each step waits for its answer, so the battle requests reach the peer in this order.
  const fightOut = async () => {
    await asker.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  // Picks the pushes whose award module carries the activity's tag, leaving out full-state pushes
  // sent for other reasons.
  const awards = () => messages().filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify && m.awardInfo?.awardModule?.moduleName === SHADOW_AWARD_TAG);
  return { asker, entered, changeTo, shadow, fightOut, awards, messages, close: () => client.ws.close() };
}

const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 10, restHp: 100, intellects: [1, 1, 1, 1, 1, 1] });
const crystals = () => peer.items.countOf(SHADOW_CRYSTAL_ID);
/**
 * Joins carried and stored pets, because a pet gained may land in either place.
 */
const petIdsOfRole = () => [...peer.rolePets.carriedOf(ROLE), ...peer.pets.storage].map((p) => p.id);

describe('GameShadowCombination', () => {
  it('carries the record in every change-scene reply while it runs, and none outside its window', async () => {
    const { entered, changeTo, close } = await roleIn(3);
    expect(entered.sceneActivityInfo?.shadowCombination).toBeDefined();
    // The end second itself already counts as outside the window: at exactly `endTime` the record
    // is gone.
    nowMs = BigInt(SHADOW_WINDOW.endTime) * 1000n;
    expect((await changeTo(SHADOW_SCENE_ID)).sceneActivityInfo?.shadowCombination).toBeUndefined();
    close();
  });

  it('a won guardian battle gives crystals once and sends the guardian away for 60 s', async () => {
    peer.scenePlays.fightRounds = WIN;
    const { asker, shadow, fightOut, messages, close } = await roleIn(SHADOW_SCENE_ID);
    expect((await shadow({ operate: 1, refreshId: 2 })).ret).toBe(0);
    // The same transaction id again: it is answered with 0 like the first time, and the crystal
    // count below shows a single payment.
    expect((await shadow({ operate: 1, refreshId: 2 }, asker.lastId())).ret).toBe(0);
    await fightOut();
    // The record push comes apart from the battle replies, so the test waits for it before reading
    // crystals and revive time.
    await untilHolds(() => messages().some((m) => m instanceof mz.ActivityInfoNotify), 'the record push');
    expect(crystals()).toBe(SHADOW_CRYSTALS_PER_WIN);
    // `refreshPet` is indexed by the guardian's `refreshId` and holds the second of its return.
    // The clock stands still during the fight, so the sum is exact.
    expect(Number(peer.shadowCombination.recordOf(ROLE).refreshPet[2])).toBe(seconds() + SHADOW_REVIVE_SECONDS);
    expect((await shadow({ operate: 1, refreshId: 2 })).ret).toBe(SHADOW_REFUSED_RET);
    // One second past the return time; the same challenge that was refused just before is accepted
    // again.
    nowMs += BigInt(SHADOW_REVIVE_SECONDS + 1) * 1000n;
    expect((await shadow({ operate: 1, refreshId: 2 })).ret).toBe(0);
    close();
  });

  // Each row breaks one condition and keeps the other: a known guardian in the wrong scene, then
  // the right scene with an unknown guardian.
  it.each([
    ['outside scene 208', 3, 1],
    ['of an unknown guardian', SHADOW_SCENE_ID, 99],
  ])('refuses a challenge %s and starts no battle', async (_name, sceneId, refreshId) => {
    const { shadow, close } = await roleIn(sceneId);
    expect((await shadow({ operate: 1, refreshId })).ret).toBe(SHADOW_REFUSED_RET);
    expect(peer.battles.fieldOf(ROLE)).toBeNull();
    close();
  });

  it('fuses the three pets and 20 crystals into the new pet once, under the award tag', async () => {
    const { asker, shadow, awards, close } = await roleIn(3);
    for (const [sid, id] of [[901n, SHADOW_PETS.eye], [902n, SHADOW_PETS.blade], [903n, SHADOW_PETS.tail]] as const) peer.rolePets.keep(ROLE, pet(sid, id));
    peer.items.bag.push(new mz.ItemBase({ id: SHADOW_CRYSTAL_ID, sid: 5000n, count: 25 }));
    expect((await shadow({ operate: 2, petSids: [901n, 902n, 903n] })).ret).toBe(0);
    expect((await shadow({ operate: 2, petSids: [901n, 902n, 903n] }, asker.lastId())).ret).toBe(0);
    await untilHolds(() => awards().length === 1, 'the award push');
    // 25 crystals less the 20 spent leaves 5, even though the request went out twice. The id range
    // spans the fused pet and its three parts, so a single entry proves that the parts are gone
    // and one new pet came.
    expect([crystals(), petIdsOfRole().filter((id) => id >= SHADOW_PETS.fused && id <= SHADOW_PETS.tail)]).toEqual([5, [SHADOW_PETS.fused]]);
    // A new transaction this time, so it is judged afresh: the three pets no longer exist and 5
    // crystals are too few.
    expect((await shadow({ operate: 2, petSids: [901n, 902n, 903n] })).ret).toBe(SHADOW_REFUSED_RET);
    close();
  });

  // The first row holds enough crystals, so the doubled kind alone causes the refusal; the second
  // has the right trio but 19 crystals, one short.
  it.each([
    ['two of one kind', [[901n, SHADOW_PETS.eye], [902n, SHADOW_PETS.eye], [903n, SHADOW_PETS.tail]], 25],
    ['too few crystals', [[901n, SHADOW_PETS.eye], [902n, SHADOW_PETS.blade], [903n, SHADOW_PETS.tail]], 19],
  ] as const)('refuses a fusion with %s, taking nothing', async (_name, pets, held) => {
    const { shadow, close } = await roleIn(3);
    for (const [sid, id] of pets) peer.rolePets.keep(ROLE, pet(sid, id));
    peer.items.bag.push(new mz.ItemBase({ id: SHADOW_CRYSTAL_ID, sid: 5000n, count: held }));
    expect((await shadow({ operate: 2, petSids: pets.map(([sid]) => sid) })).ret).toBe(SHADOW_REFUSED_RET);
    // Counts pets rather than comparing ids, since the first row holds one kind twice.
    expect([crystals(), petIdsOfRole().filter((id) => id >= SHADOW_PETS.eye && id <= SHADOW_PETS.tail).length]).toEqual([held, 3]);
    close();
  });

  it('counts quiz results and comments on the server day, and pages the comments', async () => {
    const { shadow, close } = await roleIn(3);
    // Comments are closed to a role that has not yet passed the quiz. The wrong answer that
    // follows uses up an attempt, and the right one makes the role a reviewer.
    expect((await shadow({ operate: 4, comments: '好' })).ret).toBe(SHADOW_REFUSED_RET);
    expect((await shadow({ operate: 3, answerResult: 0 })).shadowCombination?.answersNum).toBe(1);
    expect((await shadow({ operate: 3, answerResult: 1 })).shadowCombination?.isReviewer).toBe(1);
    // Blanks at both ends are trimmed while the markup inside stays as typed.
    const posted = await shadow({ operate: 4, comments: '  <b>好</b>  ' });
    expect([posted.ret, posted.reviseComments]).toEqual([0, '<b>好</b>']);
    await shadow({ operate: 4, comments: '二' });
    await shadow({ operate: 4, comments: '三' });
    expect((await shadow({ operate: 4, comments: '四' })).ret).toBe(SHADOW_REFUSED_RET);
    const page = await shadow({ operate: 5, commentPage: 0 });
    // The board lists the newest comment first, 50 to a page, and the role's three stand ahead of
    // the seeded ones.
    expect([page.totalCommentsNum, page.comments.length, page.comments.slice(0, 3).map((c) => c.comments)]).toEqual([SHADOW_BOARD_SEED_COUNT + 3, 50, ['三', '二', '<b>好</b>']]);
    // Pages count from 0, so page 2 begins after 100 comments and holds the remainder.
    expect((await shadow({ operate: 5, commentPage: 2 })).comments.length).toBe(SHADOW_BOARD_SEED_COUNT + 3 - 100);
    // A day later the daily counts are back at 0, but the reviewer standing stays.
    nowMs += DAY_MS;
    expect(peer.shadowCombination.recordOf(ROLE)).toMatchObject({ isReviewer: 1, answersNum: 0, commentsNum: 0 });
    close();
  });
});
