/*
 * Follows an evolution from the pushed pet change to what the player sees. The push goes into the
 * pet store, the queue manager opens the evolution show with a record of the old and new pet, and
 * the open bag redraws its figure. The queue must be initialised before the push and is disposed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { mz } from '#mz';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { ElfUIQueueMgr } from '#game/features/elfBag/ElfUIQueueMgr';
import { ElfHelper } from '#game/utility/ElfHelper';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { wire } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { petOf, SPECIES, usePetBag } from './petBagKit';

const b = usePetBag();
const EVOLVED = SPECIES + 1;

beforeEach(() => {
  for (const [path, cls] of [
    ['game.features.elfBag.ElfBagUI', ElfBagUI],
    ['game.features.elfBag.ElfAwakeUI', ElfAwakeUI],
  ] as const) {
    // The class registry is shared between tests, so a path is registered just the first time.
    if (!getClassByName(path)) registerClass(path, cls);
  }
  for (const atlas of ['itemGet', 'elfBag/elfAwake']) {
    b.h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: `features/${atlas}/` } }));
    // The atlas names page.png as its image, so the picture goes beside it: for elfBag/elfAwake
    // that is uires/features/elfBag/page.png.
    b.h.files.put(`uires/features/${atlas}`.replace(/[^/]*$/, 'page.png'), { width: 1, height: 1 });
  }
  ElfUIQueueMgr.getInstance().init();
});
afterEach(() => ElfUIQueueMgr.getInstance().dispose());

describe('an evolution push while the pet bag is open', () => {
  it('plays the evolution show with the record, and the bag rebuilds the skeleton of the evolved pet', async () => {
    b.kit.fill(petOf(1n, { level: 16, intellects: [1, 2, 3, 4, 5, 6], character: 1, sex: 2 }));
    const bag = await openDialog(b.h, ElfBagUI);
    await b.h.run(2000);
    // The spy is set after the bag has opened, which keeps the figure of the unevolved pet out of
    // the count.
    const figures = vi.spyOn(ElfHelper, 'creatElf');
    const evolved = petOf(1n, { id: EVOLVED, level: 16, intellects: [1, 2, 3, 4, 5, 6], character: 1, sex: 2 });
    b.kit.store.onNotify(wire(mz.EntireNotify, { changedPets: [{ source: 1, changeType: mz.DataChangedType.DATA_CHANGE, pet: evolved }] } as never));
    await b.h.run(500);
    const show = panelInstanceOf(ElfAwakeUI as never) as ElfAwakeUI | null;
    expect(show?.record).toMatchObject({ petId: SPECIES, petIdTo: EVOLVED, lvFrom: 16, lvTo: 16, sex: 2, char: 1 });
    // Once for the changed record, and once more when the show has filled its values.
    expect(figures.mock.calls.filter(([, , , parent]) => parent === bag.boxPet).map(([petId]) => petId)).toEqual([EVOLVED, EVOLVED]);
    show?.close();
    await b.h.run(500);
  });
});
