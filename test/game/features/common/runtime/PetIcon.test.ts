/*
 * Checks which picture, colour filter and pet id an icon ends up with after its show calls, and
 * that the half-length box loads a face picture. Each test constructs a scene class, takes the
 * widget its layout created and calls it; the picture tests then run the harness before reading
 * the skin. The harness, packed scenes, class registration and picture files are set up before a
 * scene is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { PetHalfIcon } from '#game/features/common/runtime/PetHalfIcon';
import { PetIcon } from '#game/features/common/runtime/PetIcon';
import { PetHalfUI } from '#game/ui/common/pet/PetHalfUI';
import { PetIconSmallUI } from '#game/ui/common/pet/PetIconSmallUI';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes, useGameControls } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  // Skipped when the name already has a class, so an existing registration is left alone.
  if (!getClassByName('game.features.common.runtime.PetIcon')) registerClass('game.features.common.runtime.PetIcon', PetIcon);
  // Every picture is 120 by 120, so a drawn size of 100 cannot come from the file.
  for (const url of ['res/elf/icon/7_s.png', 'res/elf/icon/7.png', 'res/itemIcons/3001.png', 'res/elf/face/7.png']) h.files.put(url, { width: 120, height: 120 });
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function petIcon(): PetIcon {
  const box = new PetIconSmallUI().boxIcon;
  if (!(box instanceof PetIcon)) throw new Error('the layout did not build the pet icon');
  return box;
}

describe('PetIcon', () => {
  it.each<[string, (icon: PetIcon) => void, string, boolean, number]>([
    ['a pet', (i) => i.showPet(7), 'res/elf/icon/7_s.png', false, 7],
    ['a pet as a silhouette', (i) => i.showPet(7, true), 'res/elf/icon/7_s.png', true, 7],
    ['a mount as a silhouette, the pet kept', (i) => i.showMount(3001, true), 'res/itemIcons/3001.png', true, 4],
    ['a following pet in its own colours, the pet kept', (i) => i.showFollowPet(7), 'res/elf/icon/7.png', false, 4],
  ])('%s', async (_case, show, picture, silhouette, petId) => {
    const icon = petIcon();
    // Pet 4 as a silhouette goes first, so each case starts from a known pet id and filter: the
    // mount and following-pet cases must leave petId at 4, and the plain cases must clear the
    // filter to null.
    icon.showPet(4, true);
    show(icon);
    await h.run(4);
    const image = icon.getImgIcon()!;
    expect([image.skin, icon.petId]).toEqual([picture, petId]);
    expect(image.filters).toEqual(silhouette ? [UIHelper.getCucolorisFilter(35, 142, 176)] : null);
  });

  it('a following pet is drawn 100 square', () => {
    const icon = petIcon();
    icon.showFollowPet(7);
    // Read without running the harness, so the size has to be set by the call itself.
    expect([icon.getImgIcon()!.width, icon.getImgIcon()!.height]).toEqual([100, 100]);
  });
});

describe('PetHalfIcon', () => {
  it('shows the face of the pet in its masked box', async () => {
    const box = new PetHalfUI().boxFace;
    expect(box).toBeInstanceOf(PetHalfIcon);
    (box as PetHalfIcon).setPetId(7);
    await h.run(4);
    expect((box.getChildByName('petIcon') as Image).skin).toBe('res/elf/face/7.png');
  });
});
