/*
 * Checks the order of a camera pan: lock input, pause, glide to the pet, show it, pause, glide
 * back to the player, unlock. The seams note glides and held locks, and the camera's end event is
 * fired by hand or withheld, so both ways of ending a glide are covered. Stopping midway and
 * having no camera are tried as well, since input must come back in each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PAN_BACK_RATE, PAN_FALLBACK_MS, PAN_PAUSE_MS, PetCameraPan } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { worldHarness } from '#kit/worldKit';

const LOCK = 'ActCameraMove';
const PET_AT = { x: 1231, y: 1177 };
let h: ReturnType<typeof worldHarness>;
let glides: [number, number, number | undefined][];
let locks: Set<string>;
let shown: number;

beforeEach(() => {
  h = worldHarness();
  glides = [];
  locks = new Set();
  shown = 0;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    // push returns the new length, which is above 0, so this seam reports each glide as accepted.
    cameraGlideTo: (x, y, rate) => glides.push([x, y, rate]) > 0,
    mainActor: () => ({ x: 300, y: 400 }) as Player,
  };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

const cameraEnds = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END);

describe('the camera pan to a called pet', () => {
  it.each([
    ['on the camera telling each glide ended', true],
    ['after the fallback when the camera never tells', false],
  ])('glides out, shows the pet, glides back and frees input %s', (_name, cameraTells) => {
    const pan = new PetCameraPan(LOCK);
    pan.cameraMove(PET_AT, () => shown++);
    // Input is locked at once, while the first glide waits for the pause.
    expect([locks.has(LOCK), glides]).toEqual([true, []]);
    advance(PAN_PAUSE_MS);
    expect(glides).toEqual([[PET_AT.x, PET_AT.y, undefined]]);
    if (cameraTells) cameraEnds();
    else advance(PAN_FALLBACK_MS);
    expect(shown).toBe(1);
    advance(PAN_PAUSE_MS);
    // The way back aims at the main actor's place from the seam and passes its own rate; the way
    // out passed none.
    expect(glides[1]).toEqual([300, 400, PAN_BACK_RATE]);
    expect(locks.has(LOCK)).toBe(true);
    if (cameraTells) cameraEnds();
    else advance(PAN_FALLBACK_MS);
    expect([locks.has(LOCK), pan.panning]).toEqual([false, false]);
    // The end wait that lost the race is gone: neither a late event nor its time shows the pet again.
    cameraEnds();
    advance(PAN_FALLBACK_MS + PAN_PAUSE_MS);
    expect([shown, glides.length]).toEqual([1, 2]);
  });

  it('stopped mid-glide (the scene left) it frees input and never shows the pet', () => {
    const pan = new PetCameraPan(LOCK);
    pan.cameraMove(PET_AT, () => shown++);
    advance(PAN_PAUSE_MS);
    pan.stop();
    expect(locks.has(LOCK)).toBe(false);
    cameraEnds();
    // Long enough for both glides' fallbacks had the pan gone on, so a single glide proves that
    // the way back never began.
    advance(PAN_FALLBACK_MS * 2 + PAN_PAUSE_MS);
    expect([shown, glides.length]).toEqual([0, 1]);
  });

  it('without a camera the pet still shows and input comes back', () => {
    // false means that no glide started. Two pauses then finish the pan, with no end event and no
    // fallback wait.
    sceneUnits.seams = { ...sceneUnits.seams, cameraGlideTo: () => false };
    const pan = new PetCameraPan(LOCK);
    pan.cameraMove(PET_AT, () => shown++);
    advance(PAN_PAUSE_MS);
    advance(PAN_PAUSE_MS);
    expect([shown, locks.has(LOCK)]).toEqual([1, false]);
  });
});
