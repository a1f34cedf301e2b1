import { beforeAll, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { VipButton } from '#game/features/common/runtime/VipButton';
import { LikeView } from '#game/features/common/runtime/LikeView';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { FlashStarAni } from '#game/features/common/petViews/FlashStarAni';
import { PetSkillShow } from '#game/features/common/petViews/PetSkillShow';
import { CombatPetInfo } from '#game/features/common/popup/CombatPetInfo';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { ElfLikeCheckUI } from '#game/features/elfBag/ElfLikeCheckUI';
import { MountManager } from '#game/features/mount/MountManager';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { FlyAward } from '#game/features/common/FlyAward';
import { GiftBoxRewardTip } from '#game/features/common/GiftBoxRewardTip';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { CommonGainEggUI } from '#game/features/common/popup/CommonGainEggUI';
import { CommonGainPetUI } from '#game/features/common/popup/CommonGainPetUI';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { CommonGetSingle } from '#game/features/common/popup/CommonGetSingle';
import { GetWay } from '#game/features/common/popup/GetWay';
import { AWARD_PANELS } from '#game/data/AwardNotifyManagerSeams';
import { SkillDetailTip } from '#game/features/common/popup/SkillDetailTip';
import { StatusdetailsTip } from '#game/features/common/popup/StatusdetailsTip';
import { SkillLearningTipsUI } from '#game/features/common/SkillLearningTipsUI';
import { TipItem } from '#game/features/common/TipItem';
import { TipNumPropItem } from '#game/features/common/TipNumPropItem';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { RechargeMain } from '#game/features/recharge/RechargeMain';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { SCREEN } from '#game/utility/screenPaths';
import { tipViewFactories } from '#game/utility/TipViews';
import { loadCodePackages } from '#kit/viewKit';
import { manualEngine } from '#kit/manualEngine';

beforeAll(async () => {
  await loadCodePackages();
  registerRuntimeControls();
});

describe('the common kit as the game finds it', () => {
  it.each<[string, unknown]>([
    [SCREEN.HelpPropTipUI, HelpPropTipUI],
    [SCREEN.SkillLearningTipsUI, SkillLearningTipsUI],
    [SCREEN.SkillDetailTip, SkillDetailTip],
    [SCREEN.StatusdetailsTip, StatusdetailsTip],
    [SCREEN.GetWay, GetWay],
    [SCREEN.GiftBoxRewardTip, GiftBoxRewardTip],
    ['game.features.common.FlyAward', FlyAward],
    ['game.features.common.popup.CommonGainPetUI', CommonGainPetUI],
    ['game.features.common.popup.CommonGainEggUI', CommonGainEggUI],
    [AWARD_PANELS.commonGetProps, CommonGetPropsUI],
    [AWARD_PANELS.commonGetSingle, CommonGetSingle],
    [SCREEN.RechargeMain, RechargeMain],
    ['game.features.common.CommonIcon', CommonIcon],
    ['game.features.common.CommonIconName', CommonIconName],
    ['game.features.common.CurrencySingle', CurrencySingle],
    ['game.features.common.TopCurrencyUI', TopCurrencyUI],
    ['game.features.common.CommonAvatar', CommonAvatar],
    ['game.features.common.runtime.VipButton', VipButton],
    [MountManager.NAME, MountManager],
    ['game.features.common.runtime.LikeView', LikeView],
    ['game.features.common.pet.FlashStarAni', FlashStarAni],
    ['game.features.common.pet.CommonGenePool', CommonGenePool],
    ['game.features.common.pet.PetSkillShow', PetSkillShow],
    ['game.features.common.popup.CombatPetInfo', CombatPetInfo],
    ['game.features.elfBag.CommonElfInfo', CommonElfInfo],
    ['game.features.elfBag.ElfLikeCheckUI', ElfLikeCheckUI],
  ])('%s is the kit class', (path, cls) => {
    expect(getClassByName(path)).toBe(cls);
  });

  it('makes the floating tips with its own lines', () => {
    manualEngine();
    expect(tipViewFactories.label()).toBeInstanceOf(TipItem);
    expect(tipViewFactories.icon?.()).toBeInstanceOf(TipNumPropItem);
  });
});
