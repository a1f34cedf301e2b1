/*
 * Drives the pet display box through its life: init with a pet id, showElf to create and grow the
 * skeleton, startClickPet to accept taps, closeClickPet to refuse them, and clearElf or destroy to
 * remove the skeleton. The box is taken from a real ShowElfUI scene on the stage, so its speech
 * bubble and tap area exist as children. Time moves only through the harness, which makes loading,
 * growth and animation ends repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { ShowElf } from '#game/features/common/ShowElf';
import type { Skeleton } from '#game/display/Skeleton';
import { ShowElfUI } from '#game/ui/common/elf/ShowElfUI';
import { TINY_SKELETON } from '#kit/tinySkeleton';
import { encodeUtf8 } from '#engine/io/utf8';
import { figureHarness, installTables, putSkeleton } from './figureKit';

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  // Pets 1 and 2 get skeleton files below. Pet 3 has a table row but no file, which is what makes
  // its load fail.
  installTables({ petConf: { 1: { id: 1, spine: 'fighter' }, 2: { id: 2, spine: 'caster' }, 3: { id: 3, spine: 'broken' } } });
  putSkeleton(h, 'res/elf/spin/fighter.sk');
  const caster = { ...TINY_SKELETON, animations: { idle: TINY_SKELETON.animations.idle, skill1: TINY_SKELETON.animations.attack, skill3: TINY_SKELETON.animations.attack } };
  putSkeleton(h, 'res/elf/spin/caster.sk');
  // Replaces the skeleton file just stored by the line above, so the order of the two matters.
  // This version has idle, skill1 and skill3 but no attack, which forces the fallback actions for
  // pet 2.
  h.files.put('res/elf/spin/caster.sk', encodeUtf8(JSON.stringify(caster)));
});
afterEach(() => h.dispose());

function shown(): ShowElf {
  const view = new ShowElfUI();
  h.stage.addChild(view);
  return view.showElf as ShowElf;
}

const pet = (box: ShowElf) => box.skPet as Skeleton;

describe('ShowElf', () => {
  it('hides the speech bubble once in the tree and shows nothing before showElf', () => {
    const box = shown();
    box.init(1);
    expect([box.getChildByName('dialog_box')!.visible, box.skPet]).toEqual([false, null]);
  });

  it('grows the pet to the scale in 625 ms, below the tap area, then calls back', async () => {
    const box = shown();
    const grown = vi.fn();
    box.init(1);
    box.showElf(0.6, grown);
    const skeleton = pet(box);
    // A lower child index means the skeleton is drawn under the tap area, so the pet does not
    // cover the area that receives the clicks.
    expect([skeleton.x, skeleton.y, box.getChildIndex(skeleton) < box.getChildIndex(box.getChildByName('elf_btn')!)]).toEqual([160, 290, true]);
    await h.run(4);
    expect([skeleton.scaleX, skeleton.currentAnimation]).toEqual([0, 'idle']);
    // 20 frames of 16 ms make 320 ms, about half of the growth, so the callback must still be
    // silent. The next 20 bring the total to 640 ms, just past 625.
    await h.run(20, 16);
    expect(grown).not.toHaveBeenCalled();
    await h.run(20, 16);
    expect([skeleton.scaleX, grown.mock.calls.length]).toEqual([0.6, 1]);
  });

  it('a second showElf replaces the first skeleton; clearElf removes it', () => {
    const box = shown();
    box.init(1);
    box.showElf();
    const first = pet(box);
    box.showElf();
    expect([first.destroyed, pet(box) === first]).toEqual([true, false]);
    box.clearElf();
    expect(box.skPet).toBeNull();
  });

  it('a skeleton that fails to load is destroyed and never calls back', async () => {
    const box = shown();
    const grown = vi.fn();
    box.init(3);
    box.showElf(1, grown);
    const skeleton = pet(box);
    await h.run(60);
    expect([skeleton.destroyed, box.skPet, grown.mock.calls.length]).toEqual([true, null, 0]);
  });

  it.each<[string, number, string[]]>([
    ['a pet with an attack attacks', 1, ['attack']],
    ['a pet without attack or skill plays skill1 then skill3', 2, ['skill1', 'skill3']],
  ])('%s when tapped, then idles; taps meanwhile do nothing, and none before startClickPet', async (_case, id, actions) => {
    const box = shown();
    box.init(id);
    box.showElf();
    await h.run(60);
    const skeleton = pet(box);
    const tapArea = box.getChildByName('elf_btn')!;
    tapArea.event(Event.CLICK);
    expect(skeleton.currentAnimation).toBe('idle');
    box.startClickPet();
    const played: string[] = [];
    // The real method is bound before the spy replaces it; calling skeleton.play from inside the
    // mock would recurse without end.
    const play = skeleton.play.bind(skeleton);
    vi.spyOn(skeleton, 'play').mockImplementation((name, loop, ...rest) => {
      // Idle is played as a loop, so recording only the plays that do not loop leaves just the tap
      // actions in the list.
      if (!loop) played.push(String(name));
      play(name, loop, ...rest);
    });
    tapArea.event(Event.CLICK);
    // The second tap arrives while the first action is still running. If it were accepted, the
    // list would hold extra actions.
    tapArea.event(Event.CLICK);
    await h.run(120, 16);
    expect([played, skeleton.currentAnimation, skeleton.isPlayOnce]).toEqual([actions, 'idle', false]);
    box.closeClickPet();
    tapArea.event(Event.CLICK);
    expect(played).toEqual(actions);
  });

  it('destroying the box destroys the skeleton', () => {
    const box = shown();
    box.init(1);
    box.showElf();
    const skeleton = pet(box);
    box.destroy();
    expect(skeleton.destroyed).toBe(true);
  });
});
