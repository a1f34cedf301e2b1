/*
 * Drives the real hand, gyro and clock piece units frame by frame and checks what they tell their
 * owner and where they end up. The owner is a plain object whose callbacks push a word into a
 * shared list, so the order and number of calls can be compared at once. Each test builds its own
 * units, lets time pass in small frames and destroys them, while the seams, the list and the world
 * are made afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NightmareOwner } from '#game/features/sceneActivity/nightmare/nightmareSeams';
import { NpcGyro } from '#game/features/sceneActivity/nightmare/NpcGyro';
import { NpcPointer } from '#game/features/sceneActivity/nightmare/NpcPointer';
import { NpcTime } from '#game/features/sceneActivity/nightmare/NpcTime';
import { pieceFlight, TIME_INFO } from '#game/features/sceneActivity/nightmare/nightmareRules';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays } from '../scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let heard: string[];
let owner: NightmareOwner;

beforeEach(() => {
  h = worldHarness();
  sceneUnits.seams = recordingSeams(playRecording(), () => 216);
  heard = [];
  owner = {
    onGyroStar: () => heard.push('star'),
    meetSleepingPet: () => heard.push('pet'),
    meetClockGuard: () => heard.push('guard'),
    meetMinuteHand: () => heard.push('minute'),
    moveNpcTime: () => heard.push('piece'),
  };
});

afterEach(() => {
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

function run(ms: number): void {
  // Time passes in frames of at most 20 ms, the last one taking the remainder: 50 ms becomes 20,
  // 20 and 10.
  for (let left = ms; left > 0; left -= 20) advanceFrame(h, Math.min(20, left));
}

describe('the minute hand', () => {
  it('a turn started while another runs stops it: only the last turn completes, at its angle', () => {
    const hand = new NpcPointer(2, owner);
    const done: number[] = [];
    hand.turnTo(120, 400, () => done.push(120));
    run(200);
    // The first turn is halfway through here and would end 200 ms later. The 500 ms that follow
    // cover that moment and the end of the second turn, so a first turn still alive would leave
    // 120 in done.
    hand.turnTo(240, 400, () => done.push(240));
    run(500);
    expect([done, hand.rotation]).toEqual([[240], 240]);
    hand.destroy();
  });

  it('only the minute hand answers a tap; the centre cap takes none', () => {
    const hands = [1, 2, 3].map((id) => new NpcPointer(id as 1 | 2 | 3, owner));
    // onInteract is called directly, past mouseEnabled, so the single 'minute' shows that the
    // handler itself keeps the hour hand and the cap silent.
    for (const hand of hands) hand.onInteract();
    expect([heard, hands.map((hand) => hand.mouseEnabled)]).toEqual([['minute'], [true, true, false]]);
    for (const hand of hands) hand.destroy();
  });
});

describe('the gyro', () => {
  it.each([
    ['the star', 1, ['star']],
    ['another magic', 6, []],
  ])('%s that hits it is told to the room: %j', (_what, magicId, told) => {
    const gyro = new NpcGyro(owner);
    gyro.onTriggerMagic({ magicId });
    expect(heard).toEqual(told);
    gyro.destroy();
  });

  it('falls over (raised 50 px, turned to 100 degrees) and then tells it lies; standing up swings again where it is', () => {
    const gyro = new NpcGyro(owner);
    const startY = gyro.y;
    let down = 0;
    gyro.fall(() => down++);
    run(1300);
    expect([down, gyro.y, Math.round(gyro.rotation)]).toEqual([1, startY - 50, 100]);
    gyro.standUp();
    run(500);
    // The swing stays within 10 degrees either way, so a range is checked rather than an angle.
    // The height is exact, because standing up does not undo the 50 px rise.
    expect([gyro.y, Math.abs(gyro.rotation) <= 10]).toEqual([startY - 50, true]);
    gyro.destroy();
  });
});

describe('a clock piece', () => {
  it('a tap clears it once and it flies to its target', () => {
    const record = TIME_INFO[0]!;
    const piece = new NpcTime(record, owner);
    piece.onInteract();
    // A second tap on a cleared piece must not reach the owner, or heard would hold 'piece' twice.
    piece.onInteract();
    expect([heard, piece.isCleared]).toEqual([['piece'], true]);
    const flight = pieceFlight(record);
    piece.fly(flight);
    // The extra 40 ms give two more frames after the flight's own time, so the piece is read at
    // rest on its target.
    run(flight.ms + 40);
    expect([piece.x, piece.y]).toEqual([record.target.x, record.target.y]);
    piece.destroy();
  });
});
