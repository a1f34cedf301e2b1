import { it, vi } from 'vitest';
import type { mz } from '#mz';
import { Managers } from '#framework/core/Managers';
import type { IconTabLine } from '#game/features/common/IconTabLine';
import { PetSelectPage } from '#game/features/common/pet/picker/PetSelectPage';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { selectElfPetSeams } from '#game/features/common/pet/picker/selectElfPetSeams';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';
import { PICKER_ROWS, samplePickerPets } from '../tools/samples/pickerSamples';
import { msPerCall, report } from './measure';

const PETS = 300;
const CALLS = 40;
const ROUNDS = 15;
const names = new Map(PICKER_ROWS.PET_CONF!.map((row) => [Number(row.id), String(row.rawName)]));
const context = { followSid: () => 0n, speciesName: (id: number) => names.get(id) ?? '' };
const options = { showTag: 3, selNums: 5, petCondition: { minLevel: 10 } };

/** The bare work the picker is measured against: the same records sorted once by species id. */
function bareSort(pets: readonly mz.PetDetailInfo[]): void {
  [...pets].sort((a, b) => a.id - b.id);
}

/** The picker's own data work: both tabs classified, the first sorted, then a switch to the second. */
function pagesOpenAndSwitch(bag: readonly mz.PetDetailInfo[], storage: readonly mz.PetDetailInfo[]): void {
  const first = new PetSelectPage(context);
  first.init(6, bag, options);
  const second = new PetSelectPage(context);
  second.init(200, storage, options);
  first.setFilterSortRule('', 'all');
  first.getShowList(true);
  second.setFilterSortRule('', 'all');
  second.getShowList(true);
}

it(`opening the pet picker over ${PETS} pets and one tab switch, against a bare sort of the same records`, async () => {
  await loadCodePackages();
  const h = uiHarness();
  captureConsole();
  usePackedScenes();
  useGameControls();
  const bag = samplePickerPets(PETS);
  const storage = samplePickerPets(PETS, 2n ** 61n);
  Object.assign(selectElfPetSeams, {
    pets: () => ({ bag, storage, release: [], storageLimit: 200, releaseLimit: 100 }),
    followSid: () => 0n,
    species: (id: number) => ({ rawName: names.get(id) ?? '', classes: [2] }),
  });
  /** The whole screen headless: built, opened on the first tab with its cells drawn, then switched to the second. */
  const screenOpenAndSwitch = (): void => {
    const panel = new SelectElfPetBag();
    h.mainContainer.addChild(panel);
    panel.init(options);
    panel.onOpening();
    (panel.tab as IconTabLine).selectTab(1);
    panel.dispose();
  };
  let bareMs = Infinity;
  let pagesMs = Infinity;
  let screenMs = Infinity;
  // Alternating batches, so all three see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    bareMs = Math.min(bareMs, msPerCall(() => bareSort(bag), CALLS, 1));
    pagesMs = Math.min(pagesMs, msPerCall(() => pagesOpenAndSwitch(bag, storage), CALLS, 1));
    screenMs = Math.min(screenMs, msPerCall(screenOpenAndSwitch, 4, 1));
  }
  // The screen's load warnings (no pictures in this harness) stay muted until here.
  vi.restoreAllMocks();
  report('pet picker, open and one tab switch', {
    pets: PETS,
    msBareSort: bareMs,
    msPagesOpenAndSwitch: pagesMs,
    msScreenOpenAndSwitch: screenMs,
    ratioPagesToBareSort: pagesMs / bareMs,
    ratioScreenToBareSort: screenMs / bareMs,
  });
  h.dispose();
  Managers.globalConfig = null;
});
