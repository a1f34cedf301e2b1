/*
 * Checks when the guard of scene 4 stands, stops a passing player and offers its fight. The
 * server's record decides whether it stands, arriving on entry or by a push, and the manager keeps
 * it between visits. The actor is a bare sprite that is moved by hand and fires its moving event;
 * the guard answers with a dialogue whose option callbacks the tests call themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { CHECK_RECT, GUARD_WORDS } from '#game/features/sceneActivity/unovoHotSprings/PetGuard';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { Actor } from '#game/features/world/Actor';
import type { Player } from '#game/features/world/Player';
import { NO_ROUTE_TIP } from '#game/features/world/Unit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let dialogs: ICommonDialogVo[];
let sent: object[];
let tips: string[];
let interrupts: number;
let canRoute: boolean;
let actor: Player;
let mgr: UnovoHotSpringsMgr;

const guard = () => mgr.petGuard!;
/**
 * Without a flag the activity info carries no guard record at all, which differs from a flag of 0,
 * a guard still to be beaten.
 */
const enter = (winFlag?: number) =>
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: new mz.SceneCommonActivityInfo(winFlag === undefined ? {} : { flatlandGuard: { winFlag } }) }));
const push = (winFlag: number) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { flatlandGuard: { winFlag } } }));
/** The main actor steps to a point, flying or on foot. */
const step = (x: number, y: number, fly = false) => {
  (actor as unknown as { mount: object | null }).mount = fly ? { mountFly: true } : null;
  // The position is set before the event, since the guard judges the step when the event fires.
  actor.pos(x, y);
  actor.event(Actor.EVENT_MOVING);
};

beforeEach(() => {
  h = uiHarness();
  dialogs = [];
  sent = [];
  tips = [];
  interrupts = 0;
  canRoute = true;
  actor = Object.assign(new Sprite(), { mount: null, routeTo: () => canRoute }) as unknown as Player;
  sceneUnits.seams = { ...sceneUnitSeams, mainActor: () => actor, addPet: () => undefined };
  // The shift of 1 px marks points that went through this seam: a step to x 400 ends at 401.
  soak.seams = { ...soakSeamsDefault, interruptWalk: () => void interrupts++, nearestWalkable: (x, y) => ({ x: x + 1, y }) };
  springs.seams = {
    ...springsSeamsDefault,
    tip: (text) => void tips.push(text),
    openDialog: (vo) => void dialogs.push(vo),
    // The reply comes in a microtask, after send has returned true, so a test has to wait before
    // it can count on it.
    net: () => ({ send: (request, callback) => (sent.push(request), queueMicrotask(() => callback?.(new mz.FlatlandGuardRsp({ ret: 0 }) as never, 1)), true) }),
  };
  mgr = new UnovoHotSpringsMgr();
});

afterEach(() => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  soak.seams = soakSeamsDefault;
  springs.seams = springsSeamsDefault;
  h.dispose();
});

describe('the flatland guard', () => {
  it.each([
    { title: 'no guard record', winFlag: undefined, guard: false },
    { title: 'a guard not beaten', winFlag: 0, guard: true },
    { title: 'a beaten guard', winFlag: 1, guard: false },
  ])('entering with $title places the guard: $guard', ({ winFlag, guard: placed }) => {
    enter(winFlag);
    expect(!!mgr.petGuard).toBe(placed);
  });

  it('a win pushed in the scene removes the guard at once; outside it is only kept for the next visit', () => {
    enter(0);
    push(1);
    expect(mgr.petGuard).toBeNull();
    mgr.onLeavingScene();
    // Pushed after leaving, the record must build no guard. The next showing brings no activity
    // info, so the 0 read there comes from this push.
    push(0);
    expect(mgr.petGuard).toBeNull();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
    expect(mgr.guardData?.winFlag).toBe(0);
  });

  it.each([
    { title: 'from above', from: 2400, edge: CHECK_RECT.y },
    { title: 'from below', from: 2600, edge: CHECK_RECT.y + CHECK_RECT.height },
  ])('a step into the passage $title puts the player on its near edge and offers the fight', ({ edge }) => {
    enter(0);
    guard().visible = true;
    // The actor starts at 0,0 in both cases, so it is the nearer edge and not the side he came
    // from that counts: 2500 goes to the top, 2530 to the bottom.
    step(400, edge === CHECK_RECT.y ? 2500 : 2530);
    expect([actor.x, actor.y, interrupts, dialogs.map((vo) => vo.content)]).toEqual([401, edge, 1, [GUARD_WORDS]]);
  });

  it('stops no one on a flying mount, nor again while its dialogue is open; after "打扰了" the next step is stopped', () => {
    enter(0);
    guard().visible = true;
    step(400, 2500, true);
    expect(dialogs).toEqual([]);
    step(400, 2500);
    step(410, 2500);
    expect(dialogs.length).toBe(1);
    // Option 1 sends nothing but ends the open dialogue, so the step to 420 is stopped again,
    // whereas the one to 410 was ignored.
    dialogs[0]!.optionCallBack!(1);
    expect(sent).toEqual([]);
    step(420, 2500);
    expect(dialogs.length).toBe(2);
  });

  it('"挑战" asks the server for the fight', async () => {
    enter(0);
    guard().onInteract();
    dialogs[0]!.optionCallBack!(2);
    await h.run(1);
    expect(sent.map((request) => (request as { $typeName: string }).$typeName)).toEqual(['mz.FlatlandGuardReq']);
  });

  // The answers are 2 for standing beside it, 1 for a walk begun and 0 for no route, the one case
  // that tips.
  it.each([
    { title: 'beside the guard on its side', at: { x: 450, y: 2572 }, route: true, answer: 2 },
    { title: 'a reachable way off', at: { x: 900, y: 2800 }, route: true, answer: 1 },
    { title: 'no way there', at: { x: 900, y: 2800 }, route: false, answer: 0 },
  ])('walking to it with $title answers $answer', ({ at, route, answer }) => {
    enter(0);
    canRoute = route;
    actor.pos(at.x, at.y);
    expect([guard().gotoInteract(), tips]).toEqual([answer, answer === 0 ? [NO_ROUTE_TIP] : []]);
  });
});
