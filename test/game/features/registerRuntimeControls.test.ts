/*
 * Checks that registerRuntimeControls makes game controls reachable by the dotted class path that
 * scene data carries. The first suite looks each path up through both the class registry and the
 * view builder's lookup; the second builds a real scene node whose runtime prop names such a path.
 * The registry outlives a single test, so registration has to tolerate being run again.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { runtimeClass } from '#engine/ui/builder/ClassLookup';
import { createView } from '#engine/ui/builder/ViewBuilder';
import { View } from '#engine/ui/View';
import { CatchElfBlinkEye } from '#game/features/combat/catchElf/CatchElfBlinkEye';
import { AotuSizeLabel } from '#game/features/common/controls/AotuSizeLabel';
import { ArrowEffect } from '#game/features/common/controls/ArrowEffect';
import { ElfPetItem } from '#game/features/common/pet/picker/ElfPetItem';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { BatchOperateSimpleUI } from '#game/features/common/popup/BatchOperateSimpleUI';
import { BatchOperateUI } from '#game/features/common/popup/BatchOperateUI';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { ComVipMutiBuyUI } from '#game/features/common/popup/ComVipMutiBuyUI';
import { ItemBatchOperate2UI } from '#game/features/common/popup/ItemBatchOperate2UI';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SimpleConfirm } from '#game/features/common/popup/SimpleConfirm';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { manualEngine } from '#kit/manualEngine';

describe('registerRuntimeControls', () => {
  // The path is a key of its own and need not match the module's location or class name: three
  // different ArrowEffect paths lead to one class, and AotuSizeLabel is filed without the controls
  // folder.
  it.each<[string, unknown]>([
    ['game.features.common.AotuSizeLabel', AotuSizeLabel],
    ['game.features.common.ArrowEffect', ArrowEffect],
    ['game.features.combat.catchElf.CatchArrowEffect', ArrowEffect],
    ['game.features.eggHouse.eggCultivation.ArrowEffect', ArrowEffect],
    ['game.features.common.pet.SelectElfPetBag', SelectElfPetBag],
    ['game.features.common.pet.ElfPetItem', ElfPetItem],
    ['game.features.combat.catchElf.CatchElfBlinkEye', CatchElfBlinkEye],
    ['game.features.common.popup.SecondConfirm', SecondConfirm],
    ['game.features.common.popup.SimpleConfirm', SimpleConfirm],
    ['game.features.common.popup.CommonGetPropsUI', CommonGetPropsUI],
    ['game.features.common.popup.BatchOperateUI', BatchOperateUI],
    ['game.features.common.popup.BatchOperateSimpleUI', BatchOperateSimpleUI],
    ['game.features.common.popup.ItemBatchOperateUI', ItemBatchOperateUI],
    ['game.features.common.popup.ItemBatchOperate2UI', ItemBatchOperate2UI],
    ['game.features.common.popup.ComVipMutiBuyUI', ComVipMutiBuyUI],
    ['game.features.common.popup.MutiExchange', MutiExchange],
  ])('files %s where scenes find their runtime classes', (path, cls) => {
    registerRuntimeControls();
    expect(getClassByName(path)).toBe(cls);
    // The builder resolves scene nodes through runtimeClass, so both lookups have to agree on the
    // same constructor, compared by identity.
    expect(runtimeClass(path)).toBe(cls);
  });

  it('may run again without a clash', () => {
    registerRuntimeControls();
    // Earlier cases have already registered these paths in this module's registry, so a throw on a
    // repeated path would break tests as well as a second start.
    expect(() => registerRuntimeControls()).not.toThrow();
  });
});

describe('runtime controls built from a scene', () => {
  it('builds a self-fitting label with the limit the scene gives it', () => {
    // The engine is stepped by hand, which fixes the moment at which the label's layout is read.
    const { step } = manualEngine();
    registerRuntimeControls();
    const root = new View();
    // The node's type is Label, but its runtime path replaces the class that gets built; MaxWidth
    // is a prop that the runtime class has to understand.
    createView(root, {
      type: 'View',
      props: { width: 300, height: 100 },
      child: [{ type: 'Label', props: { var: 'scoreLab', runtime: 'game.features.common.AotuSizeLabel', text: '精灵精灵精灵', fontSize: 24, MaxWidth: 72, width: 200, height: 30 } }],
    });
    const label = root.getChildAt(0);
    expect(label).toBeInstanceOf(AotuSizeLabel);
    step(16);
    // Six characters at font size 24 measure 6 × 24 = 144, which replaces the scene's width of
    // 200. The limit of 72 is half of that, so both axes scale by 72 / 144 = 0.5 and the text
    // keeps its proportions.
    expect([label!.width, label!.scaleX, label!.scaleY]).toEqual([144, 0.5, 0.5]);
  });
});
