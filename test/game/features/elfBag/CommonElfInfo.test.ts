/*
 * Opens the pet info dialog on pets made by petOf and checks the tabs it offers, the names it
 * shows and where its gene button leads. The harness in b hosts the dialog, and refusals are read
 * from b.kit.tips.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { PET_TAB } from '#game/features/elfBag/ElfBagTab';
import { Helper } from '#game/utility/Helper';
import { openDialog } from '../common/popup/dialogHarness';
import { petOf, usePetBag } from './petBagKit';

const b = usePetBag();

describe('CommonElfInfo', () => {
  it("shows another player's pet with the skills and attributes tabs only and a read-only nickname", async () => {
    const pet = petOf(30n, { name: '小红' });
    const info = await openDialog(b.h, CommonElfInfo, { pet, tabVal: PET_TAB.attributes });
    const tab = info.tabArea!;
    // The values come from the tab line's own config, so exactly 1 and 2 means no further tab is
    // offered for this pet.
    expect(tab.tabLine?.config.map((entry) => entry.value)).toEqual([1, 2]);
    expect([tab.curIdx, tab.box2.visible, tab.btnConf.visible]).toEqual([PET_TAB.attributes, true, false]);
    expect([info.labName.text, info.nickView.nickNameLab.text, info.nickView.btnChangeName.visible]).toEqual(['火花', '小红', false]);
  });

  it('shows the placeholder for a pet without a nickname', async () => {
    const info = await openDialog(b.h, CommonElfInfo, { pet: petOf(30n) });
    expect(info.nickView.nickNameLab.text).toBe('还没有爱称哟');
  });

  it.each<[string, number, boolean]>([
    ['a pet with genes opens its gene pool', 2, true],
    ['a pet without genes says so', 0, false],
  ])('%s', async (_case, useGene, opens) => {
    const pet = petOf(30n, { useGene });
    const info = await openDialog(b.h, CommonElfInfo, { pet });
    // The spy is placed after the dialog has opened, so calls made while opening cannot be
    // counted, and the resolved null keeps a real gene pool from being built.
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    info.btnGeneLock.event(Event.CLICK);
    expect(open.mock.calls).toEqual(opens ? [[CommonGenePool, { info: pet }]] : []);
    expect(b.kit.tips).toEqual(opens ? [] : ['该精灵未解锁基因！']);
  });
});
