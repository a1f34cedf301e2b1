import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { Helper } from '#game/utility/Helper';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';

const d = useDialogs(() => ({ petConf: sheet({ 1: { id: 1, rawName: '火花' } }) }), true);

describe('CommonElfInfo', () => {
  it.each<[string, number, boolean]>([
    ['a pet with a gene in use offers its gene locks', 2, true],
    ['a pet without one does not', 0, false],
  ])('%s', async (_case, useGene, offered) => {
    const open = vi.spyOn(Helper, 'openUI');
    const pet = new mz.PetDetailInfo({ sid: 3n, id: 1, useGene });
    const info = await openDialog(d.h, CommonElfInfo, { pet });
    open.mockClear();
    open.mockResolvedValue(null);
    expect([info.labName.text, info.btnGeneLock.visible]).toEqual(['火花', offered]);
    info.btnGeneLock.event(Event.CLICK);
    expect(open.mock.calls).toEqual(offered ? [[CommonGenePool, { info: pet }]] : []);
  });
});
