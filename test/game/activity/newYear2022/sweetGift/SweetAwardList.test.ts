/*
 * Drives the award list of a sweet gift on a hand-stepped engine. A stub gift table supplies the
 * awards, `show` takes a gift id and a rank, and after one step the tests read from the cells what
 * was rendered into them. The stub table sits in the shared managers for the length of one test,
 * so a list must be shown between the two hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { ActionLike } from '#game/utility/ItemHelper';
import { SweetAwardList } from '#game/activity/newYear2022/sweetGift/SweetAwardList';
import { manualEngine } from '#kit/manualEngine';

/** A common icon as the list's cell: it records what it shows and carries the two tags of the scene. */
class AwardIcon extends CommonIcon {
  /**
   * Keeps each call in order, because a cell can be filled more than once; the tests look at the
   * last entry.
   */
  shown: unknown[] = [];
  tipOpen = false;
  readonly hightTag = Object.assign(new Sprite(), { name: 'hightTag' });
  readonly maxLevelTag = Object.assign(new Sprite(), { name: 'maxLevelTag' });
  constructor() {
    super();
    this.size(100, 100);
    this.addChildren(this.hightTag, this.maxLevelTag);
  }
  override setAction(action: ActionLike | null | undefined): void {
    this.shown.push(action);
  }
  override openTip(): void {
    this.tipOpen = true;
  }
}

/**
 * The params are plain numbers here while the cells are expected to get bigint ones, so the
 * conversion on the way is covered as well.
 */
const GIFTS: Record<number, object> = {
  7: { awardNode: [{ type: 103, params: [1, 5] }, { type: 103, params: [2, 1] }, { type: 103, params: [3, 9] }] },
};

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Managers.globalConfig = { giftConf: { getDesByID: (key: number) => GIFTS[key] ?? null, getRawData: () => [], ready: () => true } } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

function shownList() {
  const kit = manualEngine();
  const list = new SweetAwardList();
  list.itemRender = AwardIcon;
  list.repeatX = 3;
  list.size(300, 100);
  kit.engine.stage.addChild(list);
  // `cells` is a function so that the list is read at the moment of the call, after `show` and a
  // step have filled it.
  return { ...kit, list, cells: () => list.cells as AwardIcon[] };
}

describe('SweetAwardList', () => {
  it('starts at rank −1 and sets its render handler once added', () => {
    const list = new SweetAwardList();
    expect([list.rankIdx, list.renderHandler]).toEqual([-1, null]);
    manualEngine().engine.stage.addChild(list);
    expect(list.renderHandler).not.toBeNull();
  });

  // The ranks stand at the limits: 2 still has the high tag, 3 and 9 have the top-level tag, 10
  // has neither. The second cell stays bare at each of these ranks.
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [2, true, false],
    [3, false, true],
    [9, false, true],
    [10, false, false],
  ])('for rank %i tags the first cell: high %s, top level %s', (rank, high, top) => {
    const { list, cells, step } = shownList();
    list.show(7n, rank);
    step(16);
    const [first, second] = cells();
    expect([first!.hightTag.visible, first!.maxLevelTag.visible]).toEqual([high, top]);
    expect([second!.hightTag.visible, second!.maxLevelTag.visible]).toEqual([false, false]);
  });

  it('shows each action of the gift in its cell with its tip on tap', () => {
    const { list, cells, step } = shownList();
    list.show(7, 1);
    step(16);
    expect(list.array).toHaveLength(3);
    expect(cells().map((c) => [c.shown.at(-1), c.tipOpen])).toEqual([
      [{ type: 103, params: [1n, 5n] }, true],
      [{ type: 103, params: [2n, 1n] }, true],
      [{ type: 103, params: [3n, 9n] }, true],
    ]);
  });

  it.each([
    ['no gift', null],
    ['gift 0', 0n],
  ])('empties the list for %s', (_case, gift) => {
    const { list } = shownList();
    // Filled first, so that the empty array afterwards proves the old awards were cleared. Rank 4
    // is taken even though there is no gift.
    list.show(7n, 0);
    list.show(gift, 4);
    expect([list.array, list.rankIdx]).toEqual([[], 4]);
  });

  it('returns its render handler when destroyed', () => {
    const { list } = shownList();
    list.destroy();
    expect(list.renderHandler).toBeNull();
  });
});
