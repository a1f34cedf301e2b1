/*
 * Tests that a pushed level-up plays its popups one after the other while the bag is open. The
 * push goes through the pet store, the queue picks it up and opens the level-up result, and
 * closing that screen lets the skill change follow. Closing the last screen must leave the queue
 * idle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { ElfChangeSkillUI } from '#game/features/elfBag/ElfChangeSkillUI';
import { ElfLvUpRstUI } from '#game/features/elfBag/ElfLvUpRstUI';
import { QUEUE_SCREENS } from '#game/features/elfBag/elfUIQueueSeams';
import { ElfUIQueueMgr } from '#game/features/elfBag/ElfUIQueueMgr';
import { openPanelOf } from '#game/utility/openUIByPath';
import { wire } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { petOf, SKILL, usePetBag } from './petBagKit';

const b = usePetBag();
const NEW_SKILL = 12;
let queue: ElfUIQueueMgr;

beforeEach(() => {
  // The queue opens screens by path, so each class must be registered. The registry outlives a
  // test, hence the check before registering.
  for (const [path, cls] of [[QUEUE_SCREENS.elfBag, ElfBagUI], [QUEUE_SCREENS.lvUpRst, ElfLvUpRstUI], [QUEUE_SCREENS.changeSkill, ElfChangeSkillUI]] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  for (const name of ['lvUpRst', 'newSkill']) b.h.files.put(`uires/features/elfBag/${name}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png`, prefix: `features/elfBag/${name}/` } }));
  for (const picture of ['uires/features/elfBag/lvUpRst.png', 'uires/features/elfBag/newSkill.png', 'features/elfBag/bg_huodedi.png', 'features/elfBag/newSkill/icon_shoubiao.png', 'features/elfBag/newSkill/bg_di.png']) b.h.files.put(picture, { width: 4, height: 4 });
  queue = new ElfUIQueueMgr();
  queue.init();
});

// Both hold listeners that would otherwise react again in a later test.
afterEach(() => {
  queue.dispose();
  CallbackCenter.getInstance().dispose();
});

describe('the skill change in the popup queue', () => {
  it('a push that levels a bag pet up with a new skill while the bag is open plays the level-up result, then the skill change', async () => {
    b.kit.fill(petOf(1n, { level: 10 }));
    await openDialog(b.h, ElfBagUI);
    // The same sid as the pet in the bag, two levels higher and with one skill more, so the push
    // calls for both popups.
    const after = petOf(1n, { level: 12, skills: [new mz.PetSkillInfo({ skillId: SKILL, pp: 5 }), new mz.PetSkillInfo({ skillId: NEW_SKILL, pp: 10 })] });
    b.kit.store.onNotify(wire(mz.EntireNotify, { changedPets: [{ source: 1, changeType: 2, pet: after }] } as never));
    await b.h.run(600);
    const levelUp = openPanelOf(QUEUE_SCREENS.lvUpRst);
    // The second popup must wait: null shows it has not opened beside the first.
    expect([levelUp?.constructor, openPanelOf(QUEUE_SCREENS.changeSkill)]).toEqual([ElfLvUpRstUI, null]);
    levelUp!.close();
    await b.h.run(600);
    const change = openPanelOf(QUEUE_SCREENS.changeSkill) as ElfChangeSkillUI | null;
    expect([change?.mode, change?.curSkillId, change?.imgNew.visible]).toEqual([1, NEW_SKILL, true]);
    // A tap on the mask is enough to dismiss the screen and end the queue.
    change!.onClickMaskLayer();
    await b.h.run(600);
    expect([change!.destroyed, queue.__UIQueuePlaying]).toEqual([true, false]);
  });
});
