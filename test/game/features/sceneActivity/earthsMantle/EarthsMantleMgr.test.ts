/*
 * Steps EarthsMantleMgr through 10 ms frames and checks the freezer with its thermometer and
 * president, the pet that rises from a moving hole, the stone throw with its camera, and the
 * provocation that follows a hit. A throw runs from the pick-up over one frame to the tap, then
 * through the flight to the landing. A hit sends HIT, its answer opens the threat, and closing the
 * threat sends CHALLENGE. `rec` holds requests, waiting callbacks, draws and locks, while `stage`
 * holds aiming, taps, joystick and camera. The recording seams must be set before the manager is
 * created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { earthsMantle, earthsMantleSeamsDefault } from '#game/features/sceneActivity/earthsMantle/earthsMantleSeams';
import {
  aimView,
  drawWhole,
  EnrageOperate,
  hitPoint,
  HOLE_ORIGIN,
  PET_DOWN,
  PET_UP_Y,
  PRESIDENT_ID,
  THROW_JOYSTICK,
  THROW_LOCK,
  THROW_MS,
} from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { mantleSeams, mantleStage, tapScene, type MantleStage } from './mantleKit';

const FRAME_MS = 10;
let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let stage: MantleStage;
let mgr: EarthsMantleMgr;
let scene: number;
/**
 * Milliseconds run through `runTo` in this test. The pet's timetable is checked against it, so
 * `show` has to come before the first run.
 */
let clock: number;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  stage = mantleStage();
  scene = 112;
  clock = 0;
  Managers.globalConfig = petTableConfig(() => true, '熔岩兽');
  // The scene id is read through a function, so a test can change `scene` after the setup.
  sceneUnits.seams = recordingSeams(rec, () => scene);
  earthsMantle.seams = mantleSeams(stage);
  mgr = new EarthsMantleMgr();
  mgr.init();
});

afterEach(() => {
  // Some tests have already disposed the manager, so this may be its second `dispose`.
  mgr.dispose();
  earthsMantle.seams = earthsMantleSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const show = (sceneId = 112) => {
  // Set before the reply is handled, so that the seam and the reply name the same scene.
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
};
/** Runs frames of 10 ms until `ms` have passed since the scene was shown. */
const runTo = (ms: number) => {
  // Runs whole frames only and does not pass `ms`: from 500, a target of 505 runs nothing, and
  // neither does a time already reached.
  while (clock + FRAME_MS <= ms) {
    clock += FRAME_MS;
    advanceFrame(h, FRAME_MS);
  }
};
const run = (ms: number) => runTo(clock + ms);
const president = () => {
  const unit = new Unit();
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.CREATE_BADGEPRESIDENT, { id: PRESIDENT_ID, performer: unit });
  return unit;
};
const mood = (unit: Unit) => unit.headTop.bubbleExpression?.imgFace.skin ?? null;
const sentOperates = () => rec.sent.filter((m): m is mz.EnragePetReq => m instanceof mz.EnragePetReq).map((m) => m.operate);
const answer = async (ret: number) => {
  // Answers the oldest open request, so a hit has to be answered before its challenge. With
  // nothing waiting it does nothing.
  rec.waiting.shift()?.(new mz.EnragePetRsp({ ret }) as never, 0);
  await h.settle();
};

/** Picks up a stone, lets a frame pass, and taps the scene at `target`. */
function throwAt(target: ScenePoint): void {
  mgr.throwStone!.onInteract();
  // A tap in the same frame as the pick-up is ignored, so without this frame the stone would not
  // fly.
  run(FRAME_MS);
  tapScene(stage, target);
}

/** A point `distance` px to the right of the current hole's hit point. */
const besideHitPoint = (distance: number): ScenePoint => {
  // Read at the moment of the call; once the hole moves, the point is out of date.
  const aim = hitPoint(mgr.maskPet!);
  return { x: aim.x + distance, y: aim.y };
};

describe('the freezer and the thermometer', () => {
  // One toggle opens the freezer, a second closes it. The size and the face change, while the
  // position stays at 260, 1335.
  it.each([
    [1, { width: 256, height: 206 }, true, 'kaixin'],
    [2, { width: 180, height: 175 }, false, 'liuhan'],
  ])('toggled %i time(s), the freezer has its size, the mercury and the president mood follow', (toggles, size, mercury, face) => {
    let raised = 0;
    CallbackCenter.getInstance().on(EarthsMantleMgr.OPEN_FREEZER, null, () => raised++);
    show();
    const boss = president();
    for (let i = 0; i < toggles; i++) mgr.freezerMap.get(0)!.onInteract();
    const freezer = mgr.freezerMap.get(0)!;
    expect([{ width: freezer.width, height: freezer.height }, freezer.x, freezer.y]).toEqual([size, 260, 1335]);
    // `raised` equals the toggles, so the event is raised on closing too.
    expect([mgr.thermometerMap.get(0)!.mercury.visible, raised]).toEqual([mercury, toggles]);
    expect(mood(boss)).toContain(face);
  });

  it('keeps its state over leaving and coming back, while the president is forgotten', () => {
    show();
    president();
    mgr.freezerMap.get(0)!.onInteract();
    mgr.onLeavingScene();
    expect([mgr.freezerMap.size, mgr.npcPresident]).toEqual([0, null]);
    show(3);
    expect(mgr.freezerMap.size).toBe(0);
    show();
    const freezer = mgr.freezerMap.get(0)!;
    // The units are built anew, but the manager keeps the open flag and gives the new freezer its
    // open size.
    expect([mgr.isOpenFreezer, freezer.width, freezer.height, mgr.thermometerMap.get(0)!.mercury.visible]).toEqual([true, 256, 206, true]);
  });

  it('hides the mood while the president talks and shows it again after', () => {
    const boss = president();
    show();
    boss.headTop.showBubbleTxt('欢迎');
    run(600);
    expect(boss.headTop.bubbleExpression!.scaleX).toBe(0);
    // Shrinks the text bubble by hand, as if the talk had ended; within 60 ms the mood must be
    // back.
    boss.headTop.bubbleTxt!.scale(0, 0);
    run(60);
    expect(boss.headTop.bubbleExpression!.scaleX).toBe(1);
  });

  it('ignores a president of another scene or another id', () => {
    // Tests the two conditions apart: first the right id in scene 3, then the wrong id in scene
    // 112.
    scene = 3;
    president();
    scene = 112;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.CREATE_BADGEPRESIDENT, { id: 1001, performer: new Unit() });
    expect(mgr.npcPresident).toBeNull();
  });
});

describe('the pet in the hole', () => {
  it('rises, shows its name, sinks and moves by two draws of the random source', () => {
    // Draws are taken in the order x, y: 0 gives the low end of x and 0.9999 the high end of y.
    rec.draws.push(0, 0.9999);
    show();
    const hole = mgr.maskPet!;
    runTo(500);
    expect([hole.pet.y, hole.pet.headTop.visible]).toEqual([PET_UP_Y, true]);
    runTo(2500);
    expect(hole.pet.headTop.visible).toBe(false);
    runTo(3000);
    // At 3000 ms the pet is down but the hole has not moved yet; the move shows at 3200 ms.
    expect([hole.pet.y, hole.x, hole.y]).toEqual([PET_DOWN.y, HOLE_ORIGIN.x, HOLE_ORIGIN.y]);
    runTo(3200);
    const low = { x: Math.ceil(hole.pet.width / 2), y: Math.ceil(hole.pet.height / 2) };
    // The low end of x is half the pet's width, rounded up, but at most 155, the high end.
    expect([hole.x, hole.y]).toEqual([HOLE_ORIGIN.x + Math.min(low.x, 155), HOLE_ORIGIN.y + 170]);
    expect([hole.pet.x, hole.pet.y, hole.pet.visible]).toEqual([PET_DOWN.x, PET_DOWN.y, true]);
  });

  // The low end is rounded up and both ends can be drawn. For 0.5 between 149.5 and 155 the whole
  // numbers are 150 to 155, six of them, and 150 + 0.5 × 6 = 153. A low end above the high one
  // gives the high one.
  it.each([
    [0, 150, 155, 150],
    [0.9999, 150, 155, 155],
    [0.5, 149.5, 155, 153],
    [0.5, 160, 155, 155],
  ])('a draw of %s between %s and %s gives %s', (draw, low, high, whole) => {
    expect(drawWhole(draw, low, high)).toBe(whole);
  });
});

describe('throwing the stone', () => {
  // The limit itself is a miss: a hit must land less than 38 px away. Either way the stone is back
  // in state 0 and all holds are released.
  it.each([
    [37.9, [EnrageOperate.HIT]],
    [38.0, []],
  ])('landing %s px from the hit point sends %j', async (distance, operates) => {
    show();
    throwAt(besideHitPoint(distance));
    run(THROW_MS);
    await h.settle();
    expect(sentOperates()).toEqual(operates);
    expect([mgr.throwStone!.stoneState, mgr.throwStone!.flying, stage.aiming, [...rec.locks], [...stage.joystickHeld]]).toEqual([0, false, false, [], []]);
  });

  it('counts a landing on the hole while the pet is down', async () => {
    show();
    // Chosen so that the stone lands after the pet is down at 3000 ms and before the hole moves at
    // 3200 ms.
    runTo(2670);
    const target = besideHitPoint(0);
    throwAt(target);
    let pet = mgr.maskPet!.pet.y;
    let landedAt: ScenePoint | null = null;
    // Stops in the frame that sends the hit, so `pet` and `landedAt` are those of the landing. The
    // time limit ends the loop if no hit comes.
    while (sentOperates().length === 0 && clock < 3200) {
      run(FRAME_MS);
      pet = mgr.maskPet!.pet.y;
      landedAt = { x: mgr.maskPet!.x, y: mgr.maskPet!.y };
    }
    expect([sentOperates(), pet, landedAt]).toEqual([[EnrageOperate.HIT], PET_DOWN.y, HOLE_ORIGIN]);
  });

  it('takes the first tap after the pick-up as the throw, aiming and holding the joystick until it lands', () => {
    show();
    const stone = mgr.throwStone!;
    stone.onInteract();
    // Same frame as the pick-up, so it neither throws nor drops the stone, which stays in state 1.
    tapScene(stage, { x: 10, y: 10 });
    expect([stone.flying, stone.stoneState, stage.aiming, stage.joystickHeld.has(THROW_JOYSTICK), stage.walksStopped]).toEqual([false, 1, true, true, 1]);
    run(FRAME_MS);
    // The tap lands on the stone itself: aiming keeps it from the unit, so it throws.
    tapScene(stage, { x: stone.x, y: stone.y - 20 });
    // Interacting during the flight changes nothing: one picture stays in the sky and the lock is
    // held.
    stone.onInteract();
    expect([stone.flying, stone.heldIcon, rec.locks.has(THROW_LOCK), stage.sky.numChildren]).toEqual([true, null, true, 1]);
    run(THROW_MS);
    expect([stone.flying, stage.sky.numChildren, rec.locks.size, stage.aiming, stage.joystickHeld.size]).toEqual([false, 0, 0, false, 0]);
  });

  it('flies along the arc, 200 px above the higher end at its bend', () => {
    show();
    const target = { x: 900, y: 700 };
    throwAt(target);
    const picture = stage.sky.getChildAt(0)!;
    // Copied, because the picture moves on with the next frames.
    const start = { x: picture.x, y: picture.y };
    run(THROW_MS / 2);
    const bend = { x: (start.x + target.x) / 2, y: Math.min(start.y, target.y) - 200 };
    // Half-way along a quadratic curve the start, bend and target weigh 0.25, 0.5 and 0.25. With
    // both ends at y 700 the bend is at 500 and the picture at 600, so it rises 100 px, not 200.
    expect(picture.x).toBeCloseTo(0.25 * start.x + 0.5 * bend.x + 0.25 * target.x);
    expect(picture.y).toBeCloseTo(0.25 * start.y + 0.5 * bend.y + 0.25 * target.y);
  });

  it.each([
    ['the scene is left', () => mgr.onLeavingScene()],
    ['the manager is disposed', () => mgr.dispose()],
    ['the flying picture is taken away', () => stage.sky.removeChildren()],
  ])('ends aiming, the joystick hold and the lock when %s mid-flight, sending nothing', async (_what, cut) => {
    show();
    throwAt(besideHitPoint(0));
    run(FRAME_MS);
    cut();
    // Runs past the time of the landing, so a flight that was not really ended would send its hit
    // here.
    run(THROW_MS);
    await h.settle();
    expect([rec.locks.size, stage.aiming, stage.joystickHeld.size, sentOperates()]).toEqual([0, false, 0, []]);
  });

  it('drops the aiming of a held stone when the scene is left', () => {
    show();
    mgr.throwStone!.onInteract();
    mgr.onLeavingScene();
    // A frame after leaving, so that anything the pick-up had put off until then would show. A
    // click listener left behind would throw on a later tap.
    run(FRAME_MS);
    expect([stage.aiming, stage.joystickHeld.size, stage.tapLayer.hasListener('click')]).toEqual([false, 0, false]);
  });
});

describe('the camera while a stone is held', () => {
  // The hole counts as 47.25 px above its y: 1064 becomes 1016.75, and the middle to a player at
  // 1000 is 1008.375. The rows agree with 300 px of room added to the span on each axis: 420 + 300
  // just fits a width of 720, while 558 + 300 does not, so that axis shows the hole alone.
  it.each([
    ['both fit: the middle of the span', { x: 237, y: 1000 }, { x: 640, y: 1064 }, { width: 720, height: 1280 }, { x: 438.5, y: 1008.375 }],
    ['the player right of the hole', { x: 900, y: 1000 }, { x: 640, y: 1064 }, { width: 720, height: 1280 }, { x: 770, y: 1008.375 }],
    ['too wide: the hole', { x: 237, y: 1000 }, { x: 795, y: 1234 }, { width: 720, height: 1280 }, { x: 795, y: 1093.375 }],
    ['too low a view: the hole on that axis only', { x: 237, y: 700 }, { x: 640, y: 1064 }, { width: 720, height: 400 }, { x: 438.5, y: 1016.75 }],
    ['a span exactly the view still fits', { x: 90, y: 1016.75 }, { x: 510, y: 1064 }, { width: 720, height: 300 }, { x: 300, y: 1016.75 }],
  ])('%s', (_what, player, hole, view, at) => {
    expect(aimView(player, hole, view)).toEqual(at);
  });

  const PLAYER = { x: 237, y: 1000 };
  beforeEach(() => {
    // Runs after the outer setup and spreads its seams, so the recording stays and just the player
    // is added.
    sceneUnits.seams = { ...sceneUnits.seams, mainActor: () => PLAYER as never };
  });
  const holeView = () => aimView(PLAYER, mgr.maskPet!, stage.view);

  it('shows the hole from the pick-up, follows its moves while held, and nothing of it before or after', async () => {
    // Two draws per move: the first pair is used at 3200 ms, the second at 6400 ms. They lie at
    // opposite ends, so the two views must differ.
    rec.draws.push(0.9999, 0.9999, 0, 0);
    show();
    runTo(3200);
    expect(stage.camera).toEqual([]);
    mgr.throwStone!.onInteract();
    const first = holeView();
    runTo(6400);
    const moved = holeView();
    expect(moved).not.toEqual(first);
    expect(stage.camera).toEqual([first, moved]);
    // 100 px is well outside the 38 px limit, so this throw misses and opens no provocation.
    tapScene(stage, besideHitPoint(100));
    run(THROW_MS + FRAME_MS);
    await h.settle();
    // The hole moves once more at 9600 ms, and with no stone held the camera must not follow it.
    runTo(9600);
    expect(stage.camera).toEqual([first, moved, 'player']);
  });

  it.each([
    ['the stone lands', () => run(THROW_MS + FRAME_MS)],
    ['the scene is left', () => mgr.onLeavingScene()],
    ['the manager is disposed', () => mgr.dispose()],
    ['the flying picture is taken away', () => (stage.sky.removeChildren(), run(FRAME_MS))],
  ])('goes back to the player once when %s', (_what, end) => {
    show();
    throwAt({ x: 10, y: 10 });
    const view = holeView();
    end();
    // More time after the end, to show that the camera is not sent back a second time.
    run(THROW_MS);
    expect(stage.camera).toEqual([view, 'player']);
  });

  it('goes back to the player when the throw tap has no scene point', () => {
    // A tap that maps to no scene point ends the hold without a flight.
    earthsMantle.seams = { ...earthsMantle.seams, toScene: () => null };
    show();
    throwAt({ x: 10, y: 10 });
    expect([stage.camera.at(-1), stage.aiming, mgr.throwStone!.flying]).toEqual(['player', false, false]);
  });
});

describe('the provocation', () => {
  async function hit(ret: number): Promise<void> {
    show();
    throwAt(besideHitPoint(0));
    run(THROW_MS);
    await h.settle();
    await answer(ret);
  }

  // The threat opens whatever the answer to the hit, here 0 or 1.
  it.each([0, 1])('after a hit answered %i, the threat opens and closing it sends the challenge', async (ret) => {
    await hit(ret);
    expect(stage.threats).toHaveLength(1);
    // `threats` holds the callbacks that close each opened threat.
    stage.threats[0]!();
    await h.settle();
    expect(sentOperates()).toEqual([EnrageOperate.HIT, EnrageOperate.CHALLENGE]);
  });

  // The first hit is left unanswered, so the provocation is still open when the second stone lands
  // on the hole.
  it('takes no second hit while the first provocation is open', async () => {
    show();
    throwAt(besideHitPoint(0));
    run(THROW_MS);
    throwAt(besideHitPoint(0));
    run(THROW_MS);
    await h.settle();
    expect(sentOperates()).toEqual([EnrageOperate.HIT]);
  });

  it('waits for a battle only after an accepted challenge, and not after leaving', async () => {
    await hit(0);
    stage.threats[0]!();
    await h.settle();
    expect(mgr.waitingBattle).toBe(false);
    // The hit's callback was already taken inside `hit`, so this answers the challenge.
    await answer(0);
    expect(mgr.waitingBattle).toBe(true);
    mgr.onLeavingScene();
    expect(mgr.waitingBattle).toBe(false);
  });

  it('sends no challenge when the threat closes after the scene was left', async () => {
    await hit(0);
    mgr.onLeavingScene();
    show(3);
    // The old close callback can still be called in another scene, where it must not send the
    // challenge.
    stage.threats[0]!();
    await h.settle();
    expect(sentOperates()).toEqual([EnrageOperate.HIT]);
  });
});
