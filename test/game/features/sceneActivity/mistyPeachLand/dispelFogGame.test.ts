/*
 * Tests the fog herding game in two parts: the paths that fogRunPath draws for the runners, and
 * the whole DispelFogGame panel on a simulated stage. The panel tests open the game, drive it with
 * pointer events and timer steps, and end it by the clock, by a pet on the border or by the return
 * button. Dialogs, opened panels and repair requests are caught in arrays through replaced seams,
 * and a test plays the other side by calling the stored callbacks. Those seams are shared module
 * state, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { DispelFogGame, fogGame, LOST_TEXT, TICK_MS, WON_TEXT } from '#game/features/sceneActivity/mistyPeachLand/DispelFogGame';
import type { DispelFogPet } from '#game/features/sceneActivity/mistyPeachLand/DispelFogPet';
import { fogRunPath } from '#game/features/sceneActivity/mistyPeachLand/fogRunPath';
import { DISPEL_FOG_MAIN_PANEL, peach, peachSeamsDefault } from '#game/features/sceneActivity/mistyPeachLand/peachSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const defaultMgr = fogGame.mgr;
let h: UIHarness;
let dialogs: { text: string; closed: () => void }[];
let opened: string[];
let repairs: ((reply: unknown) => void)[];
let fixed: boolean;

beforeEach(() => {
  h = quietScreenHarness();
  [dialogs, opened, repairs, fixed] = [[], [], [], false];
  // The panel's declared resources must load before it can open. An atlas gets a description
  // without frames, any other file just a size.
  for (const url of Object.keys(DispelFogGame.declareRes)) {
    if (url.endsWith('.atlas')) h.files.put(url, JSON.stringify({ frames: {}, meta: { image: 'dispelFog.png' } }));
    else h.files.put(url, { width: 720, height: 1280 });
  }
  // This is the image named in the atlas stub's meta, which the declared list does not have to
  // contain.
  h.files.put('uires/features/sceneActivity/mistyPeachLand/dispelFog.png', { width: 1, height: 1 });
  // A constant 0.1 makes the runs repeatable; by the path cases below it selects the straight run
  // to the nearest edge.
  sceneUnits.seams = { ...sceneUnitSeams, random: () => 0.1, lockInput: () => undefined };
  // The closed callback is kept rather than called, so a test decides when the player dismisses
  // the dialog.
  peach.seams = { ...peachSeamsDefault, openPanel: (path) => opened.push(path), openDialog: (options, closed) => dialogs.push({ text: options.str ?? '', closed }) };
  // The repair stays pending until a test calls the stored resolve, and fixed is read at each
  // call, so a test can change it midway.
  fogGame.mgr = () => ({ MistyPeachLandReq: () => new Promise((resolve) => repairs.push(resolve)), checkWindmillFixed: () => fixed });
});

afterEach(() => {
  fogGame.mgr = defaultMgr;
  peach.seams = peachSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

const clock = (game: DispelFogGame) => [game.mFont.value, game.sFont.value];
const pointer = (type: string, x: number, y: number, touchId = 0) => {
  const e = new Event();
  e.stageX = x;
  e.stageY = y;
  e.touchId = touchId;
  return e.setTo(type, null, Engine.current.stage);
};
/**
 * The press lands at (100, 100), and later moves shift the pet by their distance from there: a
 * move to (110, 120) carries it by (10, 20).
 */
const press = (pet: DispelFogPet, touchId = 0) => pet.event(Event.MOUSE_DOWN, pointer(Event.MOUSE_DOWN, 100, 100, touchId));
const onStage = (type: string, x: number, y: number, touchId = 0) => Engine.current.stage.event(type, pointer(type, x, y, touchId));

async function started(): Promise<DispelFogGame> {
  const game = await openPanel(h, DispelFogGame);
  await stepUntil(h, () => game.running);
  return game;
}

/** Keeps every runner at the field's centre, so only the clock can end the game. */
const holdAll = (game: DispelFogGame) => {
  // A press without a release leaves the pet standing, and the centre is far from the border that
  // loses the game.
  for (const pet of game.petList) {
    pet.onMouseDown();
    pet.pos(game.gameBox.width / 2, game.gameBox.height / 2);
  }
};

describe('the runs', () => {
  // The field is 1000 by 1200. From (100, 500) the left edge is 100 away and the top 500, so the
  // straight run ends at x 0. With a first draw of 0.5 the run goes half of that 100, to x 50, and
  // then turns up to y 0.
  it.each([
    ['straight out at the nearest side', [0.1, 0.1], 100, 500, [{ x: 0, y: 500 }]],
    ['straight out at the nearest top', [0.1], 500, 100, [{ x: 500, y: 0 }]],
    ['a bend halfway to the nearer side, then up', [0.5, 0.1], 100, 500, [{ x: 50, y: 500 }, { x: 50, y: 0 }]],
  ])('%s', (_name, draws, x, y, points) => {
    const left = [...draws];
    expect(fogRunPath(x, y, 1000, 1200, () => left.shift() ?? 0)).toEqual(points);
  });

  it('an arc turns six steps of 15 degrees round its centre and then leaves by its side', () => {
    const left = [0.9, 0.9, 0, 0.1];
    const path = fogRunPath(500, 600, 1000, 1200, () => left.shift() ?? 0);
    // Side 3 (centre to the right), radius 150, turning +1: every arc point is 150 from (650, 600).
    expect(path.length).toBe(7);
    for (const point of path.slice(0, 6)) expect(Math.hypot(point.x - 650, point.y - 600)).toBeCloseTo(150, 6);
    // The seventh point is the exit: it keeps the y of the last arc point, so the pet leaves
    // level, through the right edge at x 1000.
    expect(path[6]).toEqual({ x: 1000, y: path[5]!.y });
  });
});

describe('the herding game', () => {
  it('counts down, shows the clock from 01:00 to 00:01 and wins at 0, sending the repair once', async () => {
    const game = await started();
    expect([clock(game), game.petList.length, game.maskImg.visible]).toEqual([['01', '00'], 6, false]);
    holdAll(game);
    // The game lasts 60 s, so the limit of 61000 leaves one second to spare. At 1000 ms or just
    // under the clock still shows 00:01, not 00:00.
    await stepUntil(h, () => game.gameTime <= 1000, 61000);
    expect(clock(game)).toEqual(['00', '01']);
    await stepUntil(h, () => game.isPause, 2000);
    // The game is paused but shows no dialog yet: the winning text waits for the answer to the
    // repair.
    expect([repairs.length, dialogs]).toEqual([1, []]);
    repairs[0]!({ ret: 0 });
    await stepUntil(h, () => dialogs.length > 0);
    expect(dialogs.map((d) => d.text)).toEqual([WON_TEXT]);
    // The flag must be set before the dialog closes. With the windmill reported as fixed the game
    // does not lead back to the entry panel, hence the empty opened list.
    fixed = true;
    dialogs[0]!.closed();
    await stepUntil(h, () => game.closed);
    expect([repairs.length, opened]).toEqual([1, []]);
  });

  it('a win whose repair is refused closes at once and leads back to the entry panel', async () => {
    const game = await started();
    holdAll(game);
    await stepUntil(h, () => repairs.length > 0, 61000);
    // A null reply stands for the refusal. fixed is still false here, so closing does open the
    // entry panel.
    repairs[0]!(null);
    await stepUntil(h, () => game.closed);
    expect([dialogs, opened]).toEqual([[], [DISPEL_FOG_MAIN_PANEL]]);
  });

  it('a pet let go on the border loses at the next tick', async () => {
    const game = await started();
    holdAll(game);
    const pet = game.petList[2]!;
    press(pet);
    // The pointer moves from 100 to 100 - pet.x, a shift of -pet.x, which puts the pet at exactly
    // x 0. A pet at 300 would need the pointer at -200.
    onStage(Event.MOUSE_MOVE, 100 - pet.x, 100);
    onStage(Event.MOUSE_UP, 100 - pet.x, 100);
    // Letting go does not end the game by itself; the border is checked on the tick that follows.
    expect([pet.x, game.curSelect, game.isPause]).toEqual([0, null, false]);
    await h.step(TICK_MS);
    await stepUntil(h, () => dialogs.length > 0);
    expect(dialogs.map((d) => d.text)).toEqual([LOST_TEXT]);
    dialogs[0]!.closed();
    await stepUntil(h, () => game.closed);
    expect(opened).toEqual([DISPEL_FOG_MAIN_PANEL]);
  });

  it('a second finger drops the held pet where it is; it runs again a second later', async () => {
    const game = await started();
    const pet = game.petList[0]!;
    press(pet);
    onStage(Event.MOUSE_MOVE, 110, 120);
    const at = [pet.x, pet.y];
    expect([pet.isMoving(), pet.zOrder]).toEqual([false, game.maxZOrder]);
    onStage(Event.MOUSE_DOWN, 300, 300, 1);
    // The first finger is still down and moves on, but after the drop its moves must no longer
    // carry the pet.
    onStage(Event.MOUSE_MOVE, 200, 200);
    expect([game.curSelect, [pet.x, pet.y], pet.zOrder]).toEqual([null, at, pet.y]);
    await stepUntil(h, () => pet.isMoving(), 1500);
  });

  it('a held pet stands while the clock runs; a second after release it runs a path drawn anew from where it was let go', async () => {
    let draw = 0.1;
    // The function reads draw at each call, so assigning the variable later changes the following
    // draws without replacing the seams again.
    sceneUnits.seams = { ...sceneUnits.seams, random: () => draw };
    const game = await started();
    holdAll(game);
    const pet = game.petList[0]!;
    press(pet);
    onStage(Event.MOUSE_MOVE, 140, 100);
    const at = [pet.x, pet.y];
    const clockBefore = game.gameTime;
    // Two seconds are longer than the one-second pause before a restart, so a restart wrongly
    // begun during the hold would show.
    await stepUntil(h, () => game.gameTime <= clockBefore - 2000);
    expect([pet.isMoving(), [pet.x, pet.y]]).toEqual([false, at]);
    // Another draw from now on: the restart takes a new path rather than the one the press cut.
    draw = 0.5;
    onStage(Event.MOUSE_UP, 140, 100);
    const released = game.gameTime;
    await stepUntil(h, () => pet.isMoving(), 1500);
    // Game time falls in ticks, so the measured second may come out up to one tick short.
    expect(released - game.gameTime).toBeGreaterThanOrEqual(1000 - TICK_MS);
    // The expected path is computed from the release point with the same constant draw. Its first
    // point is the target being run to, the rest are those still waiting in runPath.
    const [first, ...rest] = fogRunPath(at[0]!, at[1]!, game.gameBox.width, game.gameBox.height, () => 0.5);
    expect([pet.moveTarget, pet.runPath, game.isPause]).toEqual([first, rest, false]);
  });

  it('the overlap follows y, the held pet always on top', async () => {
    const game = await started();
    const [upper, lower] = [game.petList[0]!, game.petList[3]!];
    press(lower);
    await h.step(TICK_MS);
    await h.step(TICK_MS);
    expect(lower.zOrder).toBe(game.maxZOrder);
    onStage(Event.MOUSE_UP, 100, 100);
    await h.step(TICK_MS);
    expect([upper.zOrder, lower.zOrder]).toEqual([upper.y, lower.y]);
    // The comparison holds whichever of the two stands higher: the child with the smaller y must
    // come earlier in the list and so be drawn behind.
    expect(game.gameBox.getChildIndex(upper) < game.gameBox.getChildIndex(lower)).toBe(upper.y < lower.y);
  });

  it('the clock stands still while the app is hidden and goes on when it awakens', async () => {
    const game = await started();
    holdAll(game);
    const center = CallbackCenter.getInstance();
    center.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const left = game.gameTime;
    // Ten ticks pass without the clock moving, so the standstill is not merely a tick that had not
    // come yet.
    for (let k = 0; k < 10; k++) await h.step(TICK_MS);
    expect(game.gameTime).toBe(left);
    center.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => game.gameTime < left);
  });

  it('closing from the return button sends nothing and leads back to the entry panel', async () => {
    const game = await started();
    game.closeBtn.btn.event(Event.CLICK, new Event());
    await stepUntil(h, () => game.closed);
    expect([repairs, opened]).toEqual([[], [DISPEL_FOG_MAIN_PANEL]]);
  });
});
