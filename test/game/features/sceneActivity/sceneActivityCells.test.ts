/*
 * Drives a rubbish list cell and the stone tiles through the UI harness and compares what they
 * display. The item lookup is replaced by one that knows a single name, and icon pictures are
 * registered with the harness, so no real table or picture is needed. A cell takes its record
 * through dataSource, draws it on init, and has its icon ready after a few harness frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shuffledStones } from '#game/features/sceneActivity/stoneDecode/StoneDecode';
import { STONE_CHARACTERS, StoneItem } from '#game/features/sceneActivity/stoneDecode/StoneItem';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { RubbishItem } from '#game/features/sceneActivity/vickBeach/RubbishItem';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { ItemRow } from '#game/utility/ItemHelper';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const BOTTLE = 31001;
/**
 * Has an icon picture but no entry in NAMES, so the lookup gives null and the cell must fall back
 * to 未知 while still showing the icon.
 */
const UNLISTED = 40404;
const NAMES: Readonly<Record<number, string>> = { [BOTTLE]: '塑料瓶' };

let h: UIHarness;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  vi.spyOn(ItemHelper, 'getItemDes').mockImplementation((id) => (NAMES[id] ? ({ id, name: NAMES[id] } as unknown as ItemRow) : null));
  for (const id of [BOTTLE, UNLISTED]) h.files.put(ItemHelper.getItemIconUrl(id), { width: 80, height: 80 });
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  vi.restoreAllMocks();
  h.dispose();
});

function shown(cell: RubbishItem): [string, string, string] {
  // A hidden icon reads as an empty string whatever skin it still holds, so emptying the cell may
  // simply hide the picture.
  return [cell.imgIcon.visible ? cell.imgIcon.skin : '', cell.lbName.text, cell.lbNum.text];
}

describe('the rubbish list cell', () => {
  it.each([
    ['a known item', { id: BOTTLE, count: 3 }, [ItemHelper.getItemIconUrl(BOTTLE), '塑料瓶', '3']],
    ['an item without a row', { id: UNLISTED, count: 1 }, [ItemHelper.getItemIconUrl(UNLISTED), '未知', '1']],
  ] as const)('shows %s with its icon, name and count', async (_, record, expected) => {
    const cell = new RubbishItem();
    cell.dataSource = record;
    cell.init();
    await h.run(5);
    expect(shown(cell)).toEqual(expected);
  });

  it('shows its item again after being emptied for a drag', async () => {
    const cell = new RubbishItem();
    cell.dataSource = { id: BOTTLE, count: 2 };
    cell.init();
    await h.run(5);
    cell.setEmpty();
    expect(shown(cell)).toEqual(['', '', '']);
    // No new record is given here: init must find the earlier one, so setEmpty may clear the
    // display but not dataSource.
    cell.init();
    await h.run(5);
    expect(shown(cell)).toEqual([ItemHelper.getItemIconUrl(BOTTLE), '塑料瓶', '2']);
  });

  it('without a record shows nothing, and a record that is not an item is refused with a warning', async () => {
    const logs = captureConsole();
    const cell = new RubbishItem();
    cell.init();
    cell.dataSource = { id: 'x', count: 1 };
    cell.init();
    await h.run(5);
    expect([cell.lbName.text, cell.lbNum.text]).toEqual(['', '0']);
    expect(logs.lines.map((line) => line.text).join(' ')).toContain('not an item record');
  });

  it('releases its icon and handlers when destroyed', async () => {
    const cell = new RubbishItem();
    let taps = 0;
    cell.on('click', null, () => void taps++);
    cell.dataSource = { id: BOTTLE, count: 1 };
    cell.init();
    await h.run(5);
    cell.destroy();
    // Fired after destroy on purpose: taps stays 0 only if destroy took the click handler off.
    cell.event('click');
    expect([cell.destroyed, taps]).toEqual([true, 0]);
  });
});

describe('the stone tiles', () => {
  it('a tile shows its character and keeps its place in the dealt order', () => {
    const tile = new StoneItem();
    tile.init('H', 7);
    expect([tile.fcTxt.value, tile.dataSource, tile.index]).toEqual(['H', 'H', 7]);
  });

  it('warns of a character the stone font lacks', () => {
    const logs = captureConsole();
    new StoneItem().init('Z', 0);
    expect(logs.lines.map((line) => line.text).join(' ')).toContain('stone font lacks');
  });

  it.each([
    ['always the first pick', () => 0],
    ['always the last pick', () => 0.999999],
    ['a source reaching 1', () => 1],
  ])('a shuffle with %s deals each character once', (_, random) => {
    // Sorting both sides ignores the order and still catches a lost or doubled character. A source
    // giving 1 lies outside the range of Math.random; a pick by floor(1 * n) would index one past
    // the last of n characters.
    expect([...shuffledStones(random)].sort()).toEqual([...STONE_CHARACTERS].sort());
  });
});
