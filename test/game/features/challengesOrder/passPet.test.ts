/*
 * Checks that the stage keeps one pet on show, whatever order the skeletons finish loading in. The
 * skeleton factory is swapped for a fake whose loading ends only when a test calls finish, so the
 * test decides that order. Every test gets a new box, stage and skeleton list, and the saved
 * factory is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { PassPetStage } from '#game/features/challengesOrder/passPet';
import { elfHelperSeams, type ElfHelperSeams, type ElfSkeleton } from '#game/utility/elfHelperSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

class FakeSkeleton extends Sprite implements ElfSkeleton {
  playbackRate = 1;
  played: string[] = [];
  /**
   * Filled by the Promise executor, which runs while loaded is initialised. It has to stand before
   * loaded: with define semantics for class fields, a bare field declared later would reset it to
   * undefined.
   */
  finish!: (ok: boolean) => void;
  readonly loaded = new Promise<boolean>((resolve) => (this.finish = resolve));

  constructor(readonly path: string) {
    super();
  }

  hasAnimation(): boolean {
    return true;
  }

  play(animation: string | number): void {
    this.played.push(String(animation));
  }
}

/**
 * A copy, because beforeEach overwrites createSkeleton on the shared object itself.
 */
const original: ElfHelperSeams = { ...elfHelperSeams };
const PETS: Record<number, object> = { 6: { id: 6, spine: 'shuipaopao', classes: [3] }, 7: { id: 7, spine: 'huohou', classes: [2] } };
let h: UIHarness;
let skeletons: FakeSkeleton[];
let box: Sprite;
let stage: PassPetStage;

beforeEach(() => {
  h = uiHarness();
  skeletons = [];
  elfHelperSeams.createSkeleton = (path) => {
    const skeleton = new FakeSkeleton(path);
    skeletons.push(skeleton);
    return skeleton;
  };
  Managers.globalConfig = { petConf: { getDesByID: (id: number) => PETS[id] ?? null, getRawData: () => Object.values(PETS), ready: () => true } } as never;
  box = new Sprite();
  stage = new PassPetStage(box, { x: 300, y: 450 }, 0.8);
});

afterEach(() => {
  Object.assign(elfHelperSeams, original);
  Managers.globalConfig = null;
  h.dispose();
});

describe('the big pet of a pass screen', () => {
  it('grows from nothing to its size, mirrored, idling where the screen places it', async () => {
    const shown = stage.show(6);
    // show waits for the loading, so awaiting it before this call would hang the test.
    skeletons[0]!.finish(true);
    await shown;
    await h.run(30);
    const [pet] = skeletons;
    expect([pet!.path, pet!.parent, pet!.x, pet!.y, pet!.played]).toEqual(['res/elf/spin/shuipaopao.sk', box, 300, 450, ['idle']]);
    // The negative scaleX mirrors the pet; its size stays 0.8.
    expect([pet!.scaleX, pet!.scaleY]).toEqual([-0.8, 0.8]);
    // A redraw asking for the same pet keeps it standing.
    await stage.show(6);
    expect([skeletons.length, pet!.destroyed, stage.skeleton]).toEqual([1, false, pet]);
  });

  it('keeps only the pet asked for last when an earlier one loads after it', async () => {
    const first = stage.show(6);
    const second = stage.show(7);
    skeletons[1]!.finish(true);
    await second;
    // Pet 6 arrives when pet 7 already stands in the box, so it must be destroyed instead of
    // joining it.
    skeletons[0]!.finish(true);
    await first;
    expect(box.numChildren).toBe(1);
    expect([skeletons[0]!.destroyed, skeletons[1]!.parent]).toEqual([true, box]);
  });

  it('shows none for a pet without a row, and clears the one shown', async () => {
    await stage.show(99);
    expect(skeletons).toEqual([]);
    const shown = stage.show(6);
    skeletons[0]!.finish(true);
    await shown;
    stage.clear();
    expect([skeletons[0]!.destroyed, box.numChildren]).toEqual([true, 0]);
  });
});
