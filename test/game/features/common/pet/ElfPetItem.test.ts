/*
 * Checks how a pet cell of the picker lays itself out from an entry. The species lookup is
 * replaced, so names and classes come from the test and not from configuration tables. A cell is
 * first given its entry and then filled by `initInfo`, which takes its index and whether to
 * animate. Some positions settle only a frame later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { ElfPetItem } from '#game/features/common/pet/picker/ElfPetItem';
import { PetSelectEntry } from '#game/features/common/pet/picker/PetSelectEntry';
import { selectElfPetSeams } from '#game/features/common/pet/picker/selectElfPetSeams';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let logs: ReturnType<typeof captureConsole>;
beforeAll(loadCodePackages);
beforeEach(() => {
  logs = captureConsole();
  h = uiHarness();
  usePackedScenes();
  useGameControls();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function cell(entry: PetSelectEntry | null, classes: number[] = [2]): ElfPetItem {
  // Replaced before the cell exists, so whatever it asks about a species gets this answer.
  vi.spyOn(selectElfPetSeams, 'species').mockReturnValue({ rawName: '火花', classes, eggGroup: 3 });
  const item = new ElfPetItem();
  h.stage.addChild(item);
  item.dataSource = entry;
  return item;
}

const entry = (extra: { favoriteTime?: number; name?: string } = {}, chosen = false) =>
  new PetSelectEntry(new mz.PetDetailInfo({ sid: 5n, id: 10, level: 37, sex: 2, ...extra }), null, chosen);

describe('ElfPetItem', () => {
  // A second class moves both lower icons down by 35: 57 becomes 92 and 93 becomes 128. A class of
  // 0 counts as none.
  it.each([
    ['one class', [2], false, 57, 93],
    ['two classes', [2, 5], true, 92, 128],
    ['a second class of 0', [2, 0], false, 57, 93],
  ] as const)('%s: second icon and the places of the sex and egg-group icons', (_, classes, second, sexY, eggY) => {
    const item = cell(entry(), [...classes]);
    item.initInfo(0, false);
    expect([item.imgClass2.visible, item.imgClass2Bg.visible, item.sexIcon.y, item.eggGropIcon.y]).toEqual([second, second, sexY, eggY]);
  });

  it('shows the name, the nickname line, the level, the liked and chosen marks, and centres the level a frame later', async () => {
    const item = cell(entry({ favoriteTime: 99, name: '小火' }, true));
    item.initInfo(0, false);
    expect([item.labName.text, item.nickNamLab.text, item.fcLevel.value, item.favoriteIcon.visible, item.boxSelect.visible]).toEqual([
      '火花', '爱称：小火', '37', true, true,
    ]);
    await h.step(16);
    // Label, gap of 5 and number are centred as one group; the heart hangs to its left and does
    // not count. In a cell 200 wide with parts of 40 and 30, the group is 75 and the label starts
    // at 62.5.
    const group = item.tf_level.width + item.fcLevel.width + 5;
    expect(item.tf_level.x).toBeCloseTo((item.width - group) / 2, 6);
    expect(item.fcLevel.x).toBeCloseTo(item.tf_level.x + item.tf_level.width + 5, 6);
    expect(item.favoriteIcon.x).toBeCloseTo(item.tf_level.x - 5 - item.favoriteIcon.width, 6);
  });

  it('a pet without a nickname or like shows an empty line and no heart', () => {
    const item = cell(entry());
    item.initInfo(0, false);
    expect([item.nickNamLab.text, item.favoriteIcon.visible, item.boxSelect.visible]).toEqual(['', false, false]);
  });

  it('places the exclusion box by the label width and hides it without a text', () => {
    const item = cell(entry());
    item.initInfo(0, false);
    item.checkStateByText('精灵等级过低');
    // The label counts for at most 100. In a cell 200 wide, a label of 80 gives (200 - 33 - 80) /
    // 2 + 15 = 58.5.
    const w = Math.min(item.labNotName.width, 100);
    expect([item.boxNot.visible, item.labNotName.text, item.boxNot.x]).toEqual([true, '精灵等级过低', (item.width - 33 - w) / 2 + 15]);
    item.checkStateByText(null);
    expect(item.boxNot.visible).toBe(false);
  });

  // Only indexes up to 11 start hidden and small; index 12 is at rest from the start.
  it.each([
    ['the first cell', 0, 0, 0.4],
    ['the twelfth cell', 11, 0, 0.4],
    ['the thirteenth cell', 12, 1, 1],
  ] as const)('entry animation of %s', async (_, index, alpha, scale) => {
    const item = cell(entry());
    item.initInfo(index, true);
    expect([item.alpha, item.scaleX]).toEqual([alpha, scale]);
    await h.run(60);
    expect([item.alpha, item.scaleX]).toEqual([1, 1]);
  });

  it('a cell without a pet warns and keeps its look', () => {
    const item = cell(null);
    item.initInfo(0, true);
    expect(logs.texts('warn').join()).toContain('精灵数据为空');
  });
});
