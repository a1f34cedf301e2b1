/*
 * Plays the circuit puzzle panel with simulated presses, moves and releases, and checks slots,
 * wires, the current shown, the tips, the saved flag and what the city is told. The set-up swaps
 * the panel's outside calls for recorders, and the tests read their results from variables that
 * are filled anew before each test. A test has to await `open` before it drags or taps, because
 * the geometry helpers read the panel stored there. `drag` and `tap` return once the drop has
 * ended, so the checks after them see a settled board.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { checkedValue } from '#framework/data/StoredKey';
import '#game/ui/index';
import {
  CircuitDecryption,
  DROP_LOCK,
  HAD_SUCCESS_KEY,
  MISMATCH_TIP,
  NEED_RESISTOR_TIP,
  PLACE_TIP,
  SUCCESS_TIP,
  circuit,
  circuitSeamsDefault,
  type CircuitCity,
} from '#game/features/sceneActivity/skyCity/CircuitDecryption';
import { CircuitTable, type CircuitRow } from '#game/features/sceneActivity/skyCity/circuitRules';
import type { CircuitView } from '#game/features/sceneActivity/skyCity/CircuitView';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/** Parts 0 to 3 are the resistors 3, 1, 2 and 4; parts 4 to 7 the voltage sources 3, 4, 5 and 6. */
const ROW: CircuitRow = { circuitId: 10070, elementNum: 3, target: 2.3, batteryArr: [3, 4, 5, 6], resistanceArr: [3, 1, 2, 4] };
/**
 * Each name tells kind and value, while its number is the part's index in `panel.cells`: V4 is the
 * 4 volt source at index 5. The two gaps skip the resistors 2 and 4, which no test drags.
 */
const [R3, R1, , , V3, V4, V5] = [0, 1, 2, 3, 4, 5, 6];

let h: UIHarness;
let tips: string[];
let stored: Map<string, string>;
let held: Set<string>;
let solved: number[];
let city: CircuitCity;
let panel: CircuitDecryption;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/sceneActivity/skyCity/circuitDecryption.atlas', JSON.stringify({ frames: {}, meta: { image: 'circuitDecryption.png', prefix: 'features/sceneActivity/skyCity/circuitDecryption/' } }));
  for (const picture of ['uires/features/sceneActivity/skyCity/circuitDecryption.png', 'features/sceneActivity/skyCity/circuitDecryption/bg_dianlu_daditu.png']) h.files.put(picture, { width: 4, height: 4 });
  tips = [];
  stored = new Map();
  held = new Set();
  solved = [];
  // One row and a random source fixed at 0 make each draw give ROW, so the tests can rely on its
  // target and part values.
  const table = new CircuitTable(() => ({ prepare: () => Promise.resolve(), rows: () => [ROW] }), () => 0);
  // The real table does the drawing, and the cache is the table's own map, so a row the panel
  // drops after a win disappears here too. The report of a solved puzzle is just recorded.
  city = {
    loadUICfg: () => table.load(),
    getCircuiCfgById: (type) => table.rowFor(type),
    decryptionIdCache: table.decryptionIdCache,
    updateOnGameOver: (type) => void solved.push(type),
  };
  circuit.seams = {
    city: () => city,
    tip: (text) => void tips.push(text),
    // A lock adds its name and a release deletes it, so an empty set means that no lock is left.
    // `settled` waits on exactly that.
    lockInput: (name, on) => void (on ? held.add(name) : held.delete(name)),
    storage: { read: (key) => checkedValue(key, stored.get(key.key) ?? null), setItem: (key, value) => void stored.set(key, value) },
    help: () => undefined,
  };
});

afterEach(() => {
  // `circuit` is a module-level object that outlives a test. Without this line the recorders would
  // stay in place for whatever uses it next.
  circuit.seams = circuitSeamsDefault;
  h.dispose();
});

async function open(type = 0): Promise<CircuitDecryption> {
  panel = await openPanel(h, CircuitDecryption, { type });
  await stepUntil(h, () => panel.opened);
  await h.run(20);
  return panel;
}

const view = () => panel.circuitView as unknown as CircuitView;
const onStage = (node: Sprite, x: number, y: number) => node.localToGlobal(new Point(x, y), true);
/**
 * The position is read at the moment of the call, so it follows a part that already sits in a
 * slot. That is how a tap can hit a placed part.
 */
const partCentre = (i: number) => {
  const sprite = panel.cells[i]!.sprite;
  return onStage(panel.cellBox, sprite.x + sprite.width / 2, sprite.y + sprite.height / 2);
};
/**
 * The view gives the slot's centre as an x, y pair in the panel's coordinates, while the pointer
 * needs stage coordinates.
 */
const slotCentre = (k: number) => onStage(panel, ...view().getSlotCenterPos(k));
/**
 * Both conditions count: the part must be out of the hand and the input locks must be released,
 * otherwise the next press could come while a drop is still running.
 */
const settled = () => panel.currentCell === null && held.size === 0;

/** Presses part `i`, moves it in a few steps to `to` and lets go; then waits until the drop has ended. */
async function drag(i: number, to: Point): Promise<void> {
  const from = partCentre(i);
  h.input.pointerDown(from.x, from.y);
  await h.step();
  // Four equal moves, the last exactly on the target: from x 100 to 200 they go to 125, 150, 175
  // and 200. A step after each lets the panel follow the part on its way.
  for (let s = 1; s <= 4; s++) {
    h.input.pointerMove(from.x + ((to.x - from.x) * s) / 4, from.y + ((to.y - from.y) * s) / 4);
    await h.step();
  }
  h.input.pointerUp(to.x, to.y);
  await stepUntil(h, settled);
}

async function tap(i: number): Promise<void> {
  const at = partCentre(i);
  // Press and release fall on the same point with no move and no step between, which sets a tap
  // apart from `drag`.
  h.input.pointerDown(at.x, at.y);
  h.input.pointerUp(at.x, at.y);
  await stepUntil(h, settled);
}

/**
 * A part is back only if it holds no slot, stands exactly on its start position and has its normal
 * scale again.
 */
const atStart = (i: number) => {
  const cell = panel.cells[i]!;
  return cell.slotIndex === -1 && cell.sprite.x === cell.startPos[0] && cell.sprite.y === cell.startPos[1] && cell.sprite.scaleX === 1;
};
/**
 * Turns the slot list into part indexes, with -1 for an empty slot: [4, 5, -1] means V3 and V4 are
 * placed and the last slot is free.
 */
const slots = () => panel.cellPushList.map((cell) => (cell ? panel.cells.indexOf(cell) : -1));
const wires = () => [0, 1, 2, 3].map((n) => view().lineShown(n));

describe('the circuit puzzle', () => {
  it('opens on its row: three slots, the parts\' values, the current at 0 and the tip of what to do', async () => {
    await open();
    expect(panel.targetLab.text).toBe('0/2.3');
    expect(panel.cells.map((cell) => (cell.sprite.getChildByName('num') as unknown as { text: string }).text)).toEqual(['3Ω', '1Ω', '2Ω', '4Ω', '3V', '4V', '5V', '6V']);
    // A row of three slots uses the first box and the first map; the second pair has to stay
    // hidden.
    expect([view().circuitBox1.visible, view().circuitBox2.visible, view().map1.visible, view().map2.visible]).toEqual([true, false, true, false]);
    expect([slots(), wires()]).toEqual([[-1, -1, -1], [false, false, false, false]]);
    expect(tips).toEqual([PLACE_TIP]);
  });

  it('is solved by drags: sources give no current alone, a third source is refused, the right resistor lights the circuit and tells the city', async () => {
    // Draws a row for type 1 before the panel for type 0 opens. The last check can then show that
    // winning forgets the row of type 0 alone.
    await city.loadUICfg();
    city.getCircuiCfgById(1);
    await open(0);
    await drag(V3, slotCentre(0));
    expect([slots(), wires(), panel.targetLab.text]).toEqual([[V3, -1, -1], [true, false, false, false], '0/2.3']);
    await drag(V4, slotCentre(1));
    expect([slots(), wires()]).toEqual([[V3, V4, -1], [true, true, false, false]]);
    // Three sources would fill the circuit with no resistor in it, so this drop is refused and the
    // slot must not stay lit.
    await drag(V5, slotCentre(2));
    expect([slots(), atStart(V5), view().slotState(2), tips.at(-1)]).toEqual([[V3, V4, -1], true, 0, NEED_RESISTOR_TIP]);
    await drag(R3, slotCentre(2));
    // 3 V and 4 V over 3 Ω give 7 / 3 = 2.33, cut to the target 2.3.
    expect([slots(), wires(), panel.targetLab.text, tips.at(-1), panel.fullLight.visible]).toEqual([[V3, V4, R3], [true, true, true, true], '2.3/2.3', SUCCESS_TIP, true]);
    expect(stored.get(HAD_SUCCESS_KEY.key)).toBe('1');
    await stepUntil(h, () => panel.closed);
    expect([solved, [...city.decryptionIdCache.keys()], held.size]).toEqual([[0], [1], 0]);
  });

  it('swaps a part onto a filled slot, but never the only resistor out for a source, and judges the full circuit again', async () => {
    await open();
    await drag(V3, slotCentre(0));
    await drag(V4, slotCentre(1));
    await drag(R1, slotCentre(2));
    // 7 V over 1 Ω is 7, so the full circuit is judged and found wrong, but the panel stays open
    // for further swaps.
    expect([panel.targetLab.text, tips.at(-1)]).toEqual(['7/2.3', MISMATCH_TIP]);
    await drag(V5, slotCentre(2));
    expect([slots(), atStart(V5), tips.at(-1)]).toEqual([[V3, V4, R1], true, NEED_RESISTOR_TIP]);
    await drag(V5, slotCentre(1));
    // V5 takes the place of V4, which goes back to its start. The count of placed parts stays 3,
    // and the current becomes (3 + 5) / 1 = 8.
    expect([slots(), atStart(V4), panel.resistanceCount, panel.pushCount, panel.targetLab.text, tips.at(-1)]).toEqual([[V3, V5, R1], true, 1, 3, '8/2.3', MISMATCH_TIP]);
    await drag(R3, slotCentre(1));
    // With a source swapped for a resistor, 3 V meets 3 + 1 = 4 Ω: 0.75 is cut to 0.7.
    expect([slots(), atStart(V5), panel.resistanceCount, panel.targetLab.text]).toEqual([[V3, R3, R1], true, 2, '0.7/2.3']);
    expect(panel.closed).toBe(false);
  });

  it('a drop outside every slot of a full circuit judges it again, and a tap takes a part back', async () => {
    await open();
    for (const [part, slot] of [[V3, 0], [V4, 1], [R1, 2]] as const) await drag(part, slotCentre(slot));
    // Clears the tips from the three placing drags, so that the one tip expected below can only
    // come from the drop outside.
    tips.length = 0;
    await drag(V5, onStage(panel, 340, 60));
    expect([atStart(V5), tips]).toEqual([true, [MISMATCH_TIP]]);
    await tap(V4);
    // Taking V4 out leaves 3 V over 1 Ω, so 3 is shown for the two parts left. With the middle
    // slot empty, only the first and the last wire stay shown.
    expect([slots(), atStart(V4), wires(), panel.pushCount, panel.targetLab.text]).toEqual([[V3, -1, R1], true, [true, false, false, true], 2, '3/2.3']);
  });

  it('a plain tap on a free part leaves it where it is', async () => {
    await open();
    await tap(V5);
    expect([atStart(V5), slots()]).toEqual([true, [-1, -1, -1]]);
  });

  it.each([
    { name: 'a second touch', end: () => h.input.pointerDown(10, 10, 1) },
    { name: 'the panel\'s close', end: () => panel.close() },
  ])('a drag ends on $name: the part goes back and no slot stays lit', async ({ end }) => {
    await open();
    const from = partCentre(V3);
    const to = slotCentre(0);
    h.input.pointerDown(from.x, from.y);
    await h.step();
    h.input.pointerMove(to.x, to.y);
    await h.step();
    // The slot under the held part must be lit first, otherwise the check for 0 at the end would
    // prove nothing.
    expect(view().slotState(0)).toBe(1);
    end();
    await stepUntil(h, settled);
    // The late release arrives over the slot after the drag was already ended. It must not place
    // the part after all.
    h.input.pointerUp(to.x, to.y);
    await h.run(20);
    expect([atStart(V3), slots(), view().slotState(0), held.has(DROP_LOCK)]).toEqual([true, [-1, -1, -1], 0, false]);
  });

  it.each([
    { had: undefined, shown: true },
    { had: '0', shown: true },
    { had: '1', shown: false },
  ])('the finger shows while no circuit was ever solved (stored $had): $shown, until the first press', async ({ had, shown }) => {
    // Skips only the undefined case. The text '0' is truthy, so it is stored and tests a flag that
    // is present but does not count as solved.
    if (had) stored.set(HAD_SUCCESS_KEY.key, had);
    await open(1);
    expect(panel.guide.visible).toBe(shown);
    h.input.pointerDown(5, 5);
    await h.step();
    expect(panel.guide.visible).toBe(false);
  });

  it('closing unsolved keeps the row and tells the city nothing', async () => {
    await open(1);
    panel.closeBtn.event('click');
    // Type 1 still maps to the row it drew, so opening the puzzle again offers the same circuit.
    await stepUntil(h, () => panel.closed);
    expect([solved, [...city.decryptionIdCache]]).toEqual([[], [[1, ROW.circuitId]]]);
  });
});
