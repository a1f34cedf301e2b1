/*
 * Checks dress-ups on a whole started game: what the login brings, a piece that expires, and the
 * speed a suit gives. The start-up runs once for the file, and the tests share its figure, so they
 * build on each other in order: the second empties the first slot, which the third fills again.
 * The dresses worn at login are set on the peer while the road is being prepared. Afterwards the
 * tests send requests through the dress manager and read the results from the player's own figure
 * in the world.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import type { Player } from '#game/features/world/Player';
import type { WorldManager } from '#game/features/world/WorldManager';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';
import { DRESS_SAMPLES } from '../../tools/samples/dressSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
// The page's clock runs whenever the peer owes nothing, so a login under load can spend many of its
// seconds: the piece expires well after that, yet within one page run's limit.
const EXPIRES_AFTER_S = 90;
/**
 * The speed without a suit bonus. Two pieces of the suit add 50, giving 380, and four add 80,
 * giving 410.
 */
const BASE_SPEED = 330;

let road: Road | null = null;
let dress: RoleDressMgr;
let tips: string[];
let overdue: number[];

const own = () => (road!.program.GManagers.worldManager as WorldManager).sceneManager!.mainActor as Player;
/**
 * A copy, so that a list taken here does not change when the figure's dress does.
 */
const worn = () => [...own().roleInfo!.dressupIds];

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT, (platform, peer) => {
    // The role's id is needed before the login, so it is looked up from the openid kept in the
    // platform's storage.
    const account = peer.accounts.byOpenid(String(platform.storage.getItem('$MZ$openid')))!;
    const userId = BigInt(account.role!.user_id);
    peer.game.dress.useSampleDress();
    peer.game.dress.wearAtLogin(userId, DRESS_SAMPLES.timedOutfit, EXPIRES_AFTER_S);
    peer.game.dress.wearAtLogin(userId, DRESS_SAMPLES.seaWings);
    peer.game.dress.wearAtLogin(userId, DRESS_SAMPLES.seaPlate);
  });
  const world = () => road!.program.GManagers.worldManager as WorldManager | null;
  // The figure's role info can come later than the end of the road, and the tests read both its
  // dress and its speed.
  await road.until(() => world()?.sceneManager?.mainActor?.roleInfo != null);
  const features = (road.program.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
  dress = features.getMgrByName('roleSys.RoleDressMgr') as RoleDressMgr;
  const [{ TipTools }, { CallbackCenter }, { G_CALLBACKS }] = await Promise.all([
    import('#game/utility/TipTools'),
    import('#framework/event/CallbackCenter'),
    import('#game/event/G_CALLBACKS'),
  ]);
  tips = [];
  overdue = [];
  // Tips are collected instead of shown, so a test can look for their text.
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, overdue, (id: number) => void overdue.push(id));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  // Run first in case the expiry test stopped before it put the real Date back.
  vi.useRealTimers();
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

async function wear(id: number): Promise<void> {
  let done = false;
  // Completion is noted in a flag so that road.until does the waiting. A rejected request never
  // sets it.
  void dress.DressUpOperReq(0, id).then(() => (done = true));
  await road!.until(() => done);
}

describe('dress-ups from the peer', () => {
  it('the login brings the worn list, and two pieces of a suit raise the own figure\'s speed', () => {
    // The list has six places with a fixed meaning, and 0 marks an empty one.
    expect(worn()).toEqual([DRESS_SAMPLES.timedOutfit, DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaPlate, 0, 0, 0]);
    expect(own().movespeed).toBe(BASE_SPEED + 50);
  });

  it('the piece expiring after login is taken off by itself, with its tip and event', async () => {
    // The page's clock runs by hand while the peer reads the wall clock: the peer's day moves on with it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + (EXPIRES_AFTER_S + 1) * 1000, shouldAdvanceTime: true });
    // The date now stands 91 seconds ahead, one past the 90 the piece lasts. No test code asks for
    // the removal; the game has to notice by itself.
    await road!.until(() => overdue.length > 0);
    vi.useRealTimers();
    const request = road!.peer.game.received('mz.DressUpOperReq').at(-1)!.message as { oper: number; id: number };
    expect([request.oper, request.id]).toEqual([1, DRESS_SAMPLES.timedOutfit]);
    expect(overdue).toEqual([DRESS_SAMPLES.timedOutfit]);
    expect(tips).toContain('您的装扮【限时<礼服>】过期了！');
    // The place is emptied to 0 and not cut out, so the other pieces keep their positions.
    expect(worn()[0]).toBe(0);
  }, ROAD_TIMEOUT_MS);

  it('wearing the outfit and the frame of the suit redraws the figure and reaches the four-piece tier', async () => {
    await wear(DRESS_SAMPLES.seaOutfit);
    // Three pieces of the suit are worn now, which gives no more than two did.
    expect(own().movespeed).toBe(BASE_SPEED + 50);
    await wear(DRESS_SAMPLES.seaFrame);
    expect(worn()).toEqual([DRESS_SAMPLES.seaOutfit, DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaPlate, DRESS_SAMPLES.seaFrame, 0, 0]);
    expect(own().movespeed).toBe(BASE_SPEED + 80);
    // The peer's own record must agree place by place, which shows that the change was not made on
    // the client alone.
    expect(road!.peer.game.dress.recordOf(own().roleInfo!.userId).worn).toEqual(worn());
  }, ROAD_TIMEOUT_MS);
});
