/*
 * Checks the gather points and performers of the first scene, from the peer's scene data to the
 * tips shown for an award. The tests call the gather manager directly, without tapping or walking,
 * and compare its list, the peer's requests and the calls to the award tip. An award push is held
 * in a cache under the collect tag until the collect is answered, and the later tests disturb that
 * order with repeated, lost and refused replies. All tests share one running game and the same
 * point, so uses and added points carry over and the order of the tests matters.
 */
import { PERFORMER_IDS as SWEET_BOARD_PERFORMERS } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { GatherManager } from '#game/features/world/GatherManager';
import type { PerformerManager } from '#game/features/world/PerformerManager';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz } from '#mz';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';
import { COLLECT_AWARD_TAG } from '../../tools/peer/game';
import { ACTIVITY_SAMPLES } from '../../tools/samples/activitySamples';
import { MAGIC_TEACHERS } from '../../tools/samples/magicSamples';
import { MEGALITE_SAMPLES } from '../../tools/samples/megaliteSamples';
import { SAMPLE_GATHER } from '../../tools/samples/performerSamples';
import { BALL_GAME_PERFORMER, BUBBLE_GAME_PERFORMER, LINK_GAME_PERFORMER } from '../../tools/samples/miniGameSamples';
import { FINGER_PERFORMER } from '../../tools/samples/fingerGuessingSamples';
import { TIGER_PERFORMER } from '../../tools/samples/rechargeOffersSamples';
import { MERGE_GAME_PERFORMER } from '../../tools/samples/mergeGameSamples';
import { DOUBLE_YOLK_PERFORMER } from '../../tools/samples/doubleYolkSamples';
import { QUIZ_PERFORMER } from '../../tools/samples/bigkamonSamples';
import { COLLECT_PERFORMER } from '../../tools/samples/summerCollectSamples';
import { SHADOW_PERFORMER } from '../../tools/samples/shadowCombinationSamples';
import { COOK_SHOW_PERFORMER, COOK_STOVE_PERFORMER } from '../../tools/samples/biMengCookSamples';
import { TAME_PERFORMER } from '../../tools/samples/tameMasterSamples';
import { CLAW_PERFORMER } from '../../tools/samples/brightPawSamples';
import { FOX_PERFORMER } from '../../tools/samples/undeadFoxSamples';
import { COLOR_PERFORMER } from '../../tools/samples/reappearColorSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;

let road: Road | null = null;
let gathers: GatherManager;
let performers: PerformerManager;
let awards: AwardNotifyManager;

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT);
  const world = () => road!.program.GManagers.worldManager as WorldManager | null;
  // A ready scene is enough here, because the tests use the managers and never move the main
  // actor.
  await road.until(() => world()?.sceneManager?.isSceneReady === true);
  const scenes = world()!.sceneManager!;
  gathers = scenes.gatherManager!;
  performers = scenes.performerManager!;
  awards = (road.program.GManagers.dataManager as unknown as { awardData: AwardNotifyManager }).awardData;
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

/** Sends a collect of the sample point and waits for its answer. */
async function collect(): Promise<mz.SceneIncidentCollectRsp | null | 'pending'> {
  // The word 'pending' marks an open request, because null is already a real outcome: a refused
  // collect ends with null.
  let answer: mz.SceneIncidentCollectRsp | null | 'pending' = 'pending';
  // The promise is not awaited directly, since the road has to be polled while the answer is under
  // way. Without a reply this would wait until the timeout, so a dropped reply needs another way.
  void gathers.SceneIncidentCollectReq(1n, SAMPLE_GATHER.refreshId, 0).then((reply) => (answer = reply));
  await road!.until(() => answer !== 'pending');
  return answer;
}

/**
 * The first parameter of each action is taken as the item id and turned into a number, to compare
 * with the sample.
 */
const awardItems = (award: mz.AwardNotifyInfo) => award.actionArr.map((action) => Number(action.params[0]));

describe('the first scene from the peer: performers and a gather point', () => {
  it("builds the scene's performers and the point of the scene reply", () => {
    // The numeric comparison is needed because the default sort compares text and would put 1000
    // before 301. Copying into an array also lets it take a map's key iterator.
    const byNumber = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);
    // The comparison is exact, so a performer added to or removed from this scene's samples must
    // be changed here as well.
    expect(byNumber(performers.performerMap.keys())).toEqual(
      byNumber([301, 302, 303, 304, 305, 306, MAGIC_TEACHERS.sheep, MAGIC_TEACHERS.scale, MEGALITE_SAMPLES.performer.id, ACTIVITY_SAMPLES.performerId, LINK_GAME_PERFORMER.id, BUBBLE_GAME_PERFORMER.id, BALL_GAME_PERFORMER.id, FINGER_PERFORMER.id, TIGER_PERFORMER.id, MERGE_GAME_PERFORMER.id, DOUBLE_YOLK_PERFORMER.id, SHADOW_PERFORMER.id, QUIZ_PERFORMER.id, COLLECT_PERFORMER.id, COOK_SHOW_PERFORMER.id, COOK_STOVE_PERFORMER.id, TAME_PERFORMER.id, CLAW_PERFORMER.id, FOX_PERFORMER.id, COLOR_PERFORMER.id, ...SWEET_BOARD_PERFORMERS]),
    );
    expect(performers.performerMap.get(304)!.constructor.name).toBe('PerformerTransmit');
    const point = gathers.gatherList.get('1')!;
    // The label shows three uses, as nothing has been collected from the point yet.
    expect([point.x, point.y, point.refreshData?.refreshId, point.proBar?.labPro.text]).toEqual([SAMPLE_GATHER.x, SAMPLE_GATHER.y, SAMPLE_GATHER.refreshId, '3次']);
  });

  it("a scene push of the peer's points adds a new point", async () => {
    // Placing the point only changes the peer's state; the push on the next line is what tells the
    // game. The sid 2n becomes the key '2' in the gather list.
    road!.peer.game.gathering.place({ refreshSid: 2n, refreshId: SAMPLE_GATHER.refreshId, sceneId: 3, collectTimes: SAMPLE_GATHER.collectTimes, award: [] });
    road!.peer.game.gathering.pushScene(3);
    await road!.until(() => gathers.gatherList.has('2'));
    expect([gathers.gatherList.get('2')!.proBar?.labPro.text, gathers.gatherList.size]).toEqual(['3次', 2]);
  }, ROAD_TIMEOUT_MS);

  it('a collect request reaches the peer, its award push is shown once as tips and the point counts the use', async () => {
    // The spy has no replacement, so the real tip code still runs and the calls are only recorded.
    const shown = vi.spyOn(awards, 'showAwardTip');
    const reply = await collect();
    const request = road!.peer.game.received('mz.SceneIncidentCollectReq').at(-1)!.message as mz.SceneIncidentCollectReq;
    expect([request.refreshSid, request.refreshId, request.itemId]).toEqual([1n, SAMPLE_GATHER.refreshId, 0]);
    // An open or refused collect gives false or undefined here, so both fail the comparison with
    // 1.
    expect(reply !== 'pending' && reply?.incidentInfo?.collectedNum).toBe(1);
    expect(shown.mock.calls.map(([award]) => awardItems(award))).toEqual([[SAMPLE_GATHER.awardItemId]]);
    // The award must have left the cache once shown, or a later collect could show it again.
    expect(awards.getAwardCache(COLLECT_AWARD_TAG)).toBeUndefined();
    expect(gathers.gatherList.get('1')!.refreshData?.collectedNum).toBe(1);
    // Restored here so that the next test's spy starts with no calls.
    shown.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('a repeated reply shows the award once', async () => {
    // The peer answers the next collect one extra time, so a tip tied to every arriving reply
    // would show the award twice.
    road!.peer.game.repeatReplies('mz.SceneIncidentCollectReq', 1);
    const shown = vi.spyOn(awards, 'showAwardTip');
    await collect();
    await road!.until(() => road!.peer.game.received('mz.SceneIncidentCollectReq').length >= 2);
    expect(shown).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('the award of a lost reply is shown, not lost, before the next use; a refusal shows nothing', async () => {
    const point = road!.peer.game.gathering.pointOf(1n)!;
    // Earlier tests have already used this point twice, so its count on the peer is set back to
    // leave uses for the next collects.
    point.collectedNum = 0;
    road!.peer.game.dropReplies('mz.SceneIncidentCollectReq', 1);
    const shown = vi.spyOn(awards, 'showAwardTip');
    // The helper is avoided here, because it waits for an answer and this reply is dropped.
    void gathers.SceneIncidentCollectReq(1n, SAMPLE_GATHER.refreshId, 0);
    // The cached award proves that the push arrived although the reply did not.
    await road!.until(() => awards.getAwardCache(COLLECT_AWARD_TAG) !== undefined);
    // The next collect is refused and brings no award of its own, so the one tip counted below
    // must belong to the lost reply.
    road!.peer.game.gathering.refuseNext(2);
    expect(await collect()).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(awards.getAwardCache(COLLECT_AWARD_TAG)).toBeUndefined();
    shown.mockRestore();
  }, ROAD_TIMEOUT_MS);
});
