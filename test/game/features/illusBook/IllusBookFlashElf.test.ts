/*
 * Opens the shiny panel for one owned and one never-met shiny pet and checks whether it shows a
 * moving figure or a still picture, and what its attribute chart says. The ordinary kinds of both
 * are owned, so any difference between the two must come from the shiny state. Config, skeleton
 * file and login data are set up first, and the panel then reads its states through the book
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IllusBookFlashElf } from '#game/features/illusBook/IllusBookFlashElf';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { mz } from '#mz';
import { figureHarness, putSkeleton } from '../common/figureKit';
import { petRow, putBookAtlas, recordBookSeams, table } from './bookFixture';

const ATTRS = [61, 62, 63, 64, 65, 66];
const OWNED_SHINY = 100011;
const UNMET_SHINY = 100012;

let h: ReturnType<typeof figureHarness>;

// Data is laid down before anything reads it: config and files first, then the manager, then the
// login that fills its states.
beforeEach(() => {
  h = figureHarness();
  recordBookSeams();
  putBookAtlas(h.files);
  const rows = [11, 12, OWNED_SHINY, UNMET_SHINY].map((id) => ({ ...petRow(id), spine: `pet${id}`, baseAttrs: ATTRS, spineSizeType: 12 }));
  // Shiny states are packed by flashId, not by pet id: flashId 1 uses the lowest two bits and
  // flashId 2 the next two. The shiny word 2 thus marks 100011 as owned and leaves 100012 at 0.
  Managers.globalConfig = { petConf: table(rows, 'id'), flashPetconf: table([{ id: OWNED_SHINY, flashId: 1 }, { id: UNMET_SHINY, flashId: 2 }], 'id') } as never;
  // Only the owned shiny pet gets a skeleton file, as the other is expected to create no figure.
  putSkeleton(h, `res/elf/spin/pet${OWNED_SHINY}.sk`);
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.illusBook.IllusBookManager', cls: IllusBookManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  // The ordinary 11 is owned, its shiny is owned; the shiny of 12 has never been met, though 12 is owned.
  IllusBookManager.instance!.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: [(2 << 20) | (2 << 22)], flashPetBits: [2] }) }));
});
afterEach(() => h.dispose());

async function open(id: number): Promise<IllusBookFlashElf> {
  let panel: IllusBookFlashElf | null | undefined;
  void h.panelManager.openUI(IllusBookFlashElf, id).then((p) => (panel = p as IllusBookFlashElf), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  // The panel counts as open before its figure is ready, so another 960 ms pass to let the
  // skeleton load and take the picture's place.
  await h.run(60, 16);
  return panel!;
}

const labels = (panel: IllusBookFlashElf) => [1, 2, 3, 4, 5, 6].map((n) => (panel.petView.chart!.getChildByName(`dotLab${n}`) as Label).text);

describe('IllusBookFlashElf: the shown shiny pet by its shiny state', () => {
  it('an owned shiny pet moves in place of its picture, at its view scale, with its chart', async () => {
    const panel = await open(OWNED_SHINY);
    const figure = panel.petView.figure!.skPet;
    // The picture is hidden once the figure stands in for it, and the last skeleton created must
    // be the shiny pet's own, not that of the ordinary 11.
    expect([panel.petView.imgPet.visible, figure?.scaleX, h.created.at(-1), labels(panel)]).toEqual([false, 0.75, `res/elf/spin/pet${OWNED_SHINY}.sk`, ATTRS.map(String)]);
  });

  it('a shiny pet never met shows its silhouette and an empty chart, whatever its ordinary kind', async () => {
    const panel = await open(UNMET_SHINY);
    // Every value is masked with a question mark although the row holds the same six attributes,
    // and the still picture stays visible with no figure over it.
    expect([panel.petView.imgPet.visible, panel.petView.figure!.skPet, labels(panel)]).toEqual([true, null, ['?', '?', '?', '?', '?', '?']]);
  });
});
