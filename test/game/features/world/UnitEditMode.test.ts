/*
 * Drives the edit mode with hand-made pointer and key events on a headless engine. The seams are
 * swapped for fakes that write to the module variables, so a test reads there what the mode
 * replaced, disabled or re-entered. A unit takes part only if its openClick runs after
 * startEditMode, because that call swaps the operations object. Where a unit ended up is read from
 * its coordinates and from the styled console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { testHelperSeams, type TestHelperSeams, type UnitClickOps } from '#game/features/world/testHelperSeams';
import { UnitEditMode } from '#game/features/world/UnitEditMode';

/**
 * Copied at load, before any test replaces a seam, so afterEach can put the original functions
 * back.
 */
const saved: TestHelperSeams = { ...testHelperSeams };
const STYLE = 'font-size: 16px; color: #0099FF;';
let engine: Engine;
let ops: UnitClickOps;
let rocker: [string, boolean][];
let reentered: number;
let log: ReturnType<typeof vi.spyOn>;
/**
 * One shared object, because the tests compare by identity that closing restores exactly this one.
 */
const unitOps: UnitClickOps = { openClick: () => undefined, onClick: () => undefined, closeClick: () => undefined };
const sky = new Sprite();

function pointer(type: string, target: Sprite, stageX: number, stageY: number): void {
  const e = new Event().setTo(type, target, target);
  e.stageX = stageX;
  e.stageY = stageY;
  target.event(type, e);
}

function key(keyCode: number): void {
  const e = new Event().setTo(Event.KEY_DOWN, engine.stage, engine.stage);
  e.keyCode = keyCode;
  engine.stage.event(Event.KEY_DOWN, e);
}

function positionLogs(): unknown[][] {
  // The style argument singles out the position lines, so other console output does not affect the
  // counts.
  return log.mock.calls.filter((call: unknown[]) => call[1] === STYLE);
}

beforeEach(() => {
  engine = Engine.init(new HeadlessPlatform());
  ops = unitOps;
  rocker = [];
  reentered = 0;
  testHelperSeams.unitClickOps = () => ops;
  // Writes the variable that the getter above reads, so editableUnit calls whatever the edit mode
  // installed.
  testHelperSeams.setUnitClickOps = (next) => (ops = next);
  testHelperSeams.skyLayer = () => sky;
  testHelperSeams.setRockerEnabled = (name, on) => rocker.push([name, on]);
  testHelperSeams.reenterCurrentScene = () => reentered++;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing comes before the seams are restored, so that its undo steps still reach the fakes.
  UnitEditMode.closeEditMode();
  Object.assign(testHelperSeams, saved);
  vi.restoreAllMocks();
});

/** A unit in its layer, created while the edit mode runs. */
function editableUnit(): { unit: Sprite; layer: Sprite } {
  const layer = new Sprite();
  const unit = new Sprite();
  unit.pos(10, 20);
  layer.addChild(unit);
  // The unit is passed as `this`. Before startEditMode this would be the empty stub and the unit
  // would react to nothing.
  ops.openClick.call(unit);
  return { unit, layer };
}

describe('UnitEditMode', () => {
  it('replaces the unit operations, disables the joystick and re-enters the scene; closing undoes all of it', () => {
    UnitEditMode.startEditMode();
    expect(ops).not.toBe(unitOps);
    expect(rocker).toEqual([['startEditMode', false]]);
    UnitEditMode.closeEditMode();
    expect(ops).toBe(unitOps);
    expect(rocker).toEqual([['startEditMode', false], ['startEditMode', true]]);
    expect(reentered).toBe(2);
  });

  it('does nothing when closed without running', () => {
    UnitEditMode.closeEditMode();
    expect([rocker, reentered]).toEqual([[], 0]);
  });

  it('drags a unit above everything, puts it back on release and logs where it ended', () => {
    UnitEditMode.startEditMode();
    const { unit, layer } = editableUnit();
    pointer(Event.MOUSE_DOWN, unit, 100, 100);
    expect(unit.parent).toBe(sky);
    pointer(Event.MOUSE_MOVE, unit, 105, 98);
    pointer(Event.MOUSE_MOVE, unit, 110, 90);
    // The release is raised on the stage, not on the unit.
    engine.stage.event(Event.MOUSE_UP, new Event());
    expect(unit.parent).toBe(layer);
    // The pointer went from (100, 100) to (110, 90), so (10, 20) shifts by +10 and -10 to (20,
    // 10).
    expect([unit.x, unit.y]).toEqual([20, 10]);
    expect(positionLogs()).toEqual([['%c移动的最终位置：20,10', STYLE]]);
    expect(UnitEditMode.tempUnitMousePos).toBeNull();
  });

  it('nudges the picked unit one pixel per arrow key and logs after every key', () => {
    UnitEditMode.startEditMode();
    const { unit } = editableUnit();
    unit.event(Event.CLICK, new Event());
    for (const code of [38, 38, 39, 40, 37, 37, 65]) key(code);
    // Right once and left twice give 10 + 1 - 2 = 9; up twice and down once give 20 - 2 + 1 = 19.
    // Key 65 moves nothing but is still logged, hence seven lines.
    expect([unit.x, unit.y]).toEqual([9, 19]);
    expect(positionLogs()).toHaveLength(7);
  });

  it.each([
    ['no picked unit', () => undefined],
    [
      'a destroyed one',
      () => {
        const { unit } = editableUnit();
        unit.event(Event.CLICK, new Event());
        unit.destroy();
      },
    ],
  ])('ignores the keys with %s', (_name, arrange) => {
    UnitEditMode.startEditMode();
    arrange();
    key(38);
    expect(positionLogs()).toEqual([]);
  });

  it('stops listening to the keys and the stage pointer-up when closed', () => {
    UnitEditMode.startEditMode();
    const { unit } = editableUnit();
    unit.event(Event.CLICK, new Event());
    // Leaves a drag open, so closing has both a picked unit and a pending release to drop.
    pointer(Event.MOUSE_DOWN, unit, 0, 0);
    UnitEditMode.closeEditMode();
    key(38);
    engine.stage.event(Event.MOUSE_UP, new Event());
    expect(positionLogs()).toEqual([]);
  });
});
