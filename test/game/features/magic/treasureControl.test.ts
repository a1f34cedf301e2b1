/*
 * Checks how a scene's treasure point is read from storage, drawn, stored and measured against the
 * hunter's position. The fakes hold the scene, the next random point and the stored value, and a
 * test changes them between calls to show whether a point was kept or drawn again. A new
 * TreasureControl with init stands for a later login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkedValue } from '#framework/data/StoredKey';
import { magicSeams, TREASURE_POINTS_KEY } from '#game/features/magic/magicSeams';
import { TreasureControl } from '#game/features/magic/specialControl/TreasureControl';
import { captureConsole } from '#kit/captureConsole';
import { fakeMagicSeams, type MagicFakes } from './magicKit';

let fakes: MagicFakes;

beforeEach(() => {
  fakes = fakeMagicSeams();
  fakes.state.treasureScenes = [3, 4];
});

afterEach(() => vi.restoreAllMocks());

describe('stored treasure points', () => {
  // An entry is either null or a pair of numbers. One bad entry discards the whole list, not just
  // itself.
  it.each([
    ['a list of points and nulls', '[null,[10,20]]', [null, [10, 20]]],
    ['not a list', '{"a":1}', []],
    ['a point with a text', '[["1",2]]', []],
    ['a point of three numbers', '[[1,2,3]]', []],
    ['cut short', '[[1,2]', []],
  ])('%s reads as %j', (_name, text, points) => {
    const console = captureConsole();
    expect(checkedValue(TREASURE_POINTS_KEY, text)).toEqual(points);
    // The one accepted row has points and must stay silent. The refused rows all read as an empty
    // list, and each must warn once.
    expect(console.texts('warn').length).toBe(points.length > 0 ? 0 : 1);
  });
});

describe('the treasure point of a scene', () => {
  it('is drawn and stored on the first hunt and kept for a later login of the same user', () => {
    const first = new TreasureControl();
    first.init();
    expect(first.getBoxPosInfo(1000, 1000)?.disLevel).toBe(0);
    expect(fakes.stored).toEqual([[1000, 1000]]);
    // The next draw would now give another point, so an answer still measured from (1000, 1000)
    // proves the stored one was used. A hunter at (1300, 1000) is 300 to the right at the same
    // height, hence dirX 1 and dirY 0.
    fakes.state.random = [5, 5];
    const later = new TreasureControl();
    later.init();
    expect(later.getBoxPosInfo(1300, 1000)).toEqual({ disLevel: 1, dirX: 1, dirY: 0 });
  });

  it('keeps its point in memory when the write fails, with a warning', () => {
    const console = captureConsole();
    fakes.state.writeFails = true;
    const control = new TreasureControl();
    control.init();
    control.getBoxPosInfo(0, 0);
    // Were the point lost with the failed write, this call would draw (5, 5) and the hunter at
    // (1000, 1000) would no longer be at level 0.
    fakes.state.random = [5, 5];
    expect(control.getBoxPosInfo(1000, 1000)?.disLevel).toBe(0);
    expect(console.texts('warn')).toHaveLength(1);
  });

  it('a scene where no walkable point is drawn keeps none, and the hunt finds nothing', () => {
    fakes.state.random = null;
    const control = new TreasureControl();
    control.init();
    expect(control.getBoxPosInfo(0, 0)).toBeNull();
    // A failed draw must not be stored, not even as an empty entry.
    expect(fakes.stored).toEqual([]);
  });

  it('a scene that holds no treasure has no point and refuses the hunt', () => {
    fakes.state.scene = 8;
    const control = new TreasureControl();
    control.init();
    expect([control.checkUse(), control.getBoxPosInfo(0, 0)]).toEqual([false, null]);
    // Scene 8 is not among the treasure scenes 3 and 4, and that has to be settled before a point
    // is drawn.
    expect(vi.mocked(magicSeams.randomWalkable)).not.toHaveBeenCalled();
  });
});
