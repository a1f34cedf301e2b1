/*
 * Checks that looking up a registered name yields the very class imported here, and that the
 * floating tip factories build the expected views. Loading the code packages and registering the
 * runtime controls happens once, because the tests only read the registry afterwards. Each row
 * pairs a lookup name with a class, and one shared body compares the two. The second part calls
 * the factories directly, which needs an engine in place first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { CircleMaskAni } from '#game/features/common/CircleMaskAni';
import { CommonBlock } from '#game/features/common/CommonBlock';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { FontClipTween } from '#game/features/common/FontClipTween';
import { LightTrailer } from '#game/features/common/LightTrailer';
import { CloundLoadingUI } from '#game/features/common/popup/CloundLoadingUI';
import { TextNumTween } from '#game/features/common/TextNumTween';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { OneTextTips } from '#game/features/common/OneTextTips';
import { HelpTxtTipSmall } from '#game/features/common/popup/HelpTxtTipSmall';
import { RestReminder } from '#game/features/common/popup/RestReminder';
import { RuleDesctiptionUI } from '#game/features/common/popup/RuleDesctiptionUI';
import { SystemNotice } from '#game/features/common/popup/SystemNotice';
import { AlphaDialog } from '#game/features/dialogue/AlphaDialog';
import { CommonDialog } from '#game/features/dialogue/CommonDialog';
import { NpcDialog } from '#game/features/dialogue/NpcDialog';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { Performer } from '#game/features/world/Performer';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { VipButton } from '#game/features/common/runtime/VipButton';
import { LikeView } from '#game/features/common/runtime/LikeView';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { FlashStarAni } from '#game/display/FlashStarAni';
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

// Once is enough for the whole run, since no test here changes the registry. The load is awaited
// so that the lookups cannot start on a half-filled registry.
beforeAll(async () => {
  await loadCodePackages();
  // Runs after the packages have loaded; together the two steps file the names that the table
  // below looks up.
  registerRuntimeControls();
});

// A name in the registry is a key and need not match the folder of its class. FlashStarAni, for
// example, is imported from the display folder but found under `game.features.common.pet`, and
// CommonGenePool comes from `petViews` but is also found under `pet`. Moving a source file
// therefore must not change its key, or lookups by the old name stop finding it.
describe('the common kit as the game finds it', () => {
  // The rows are built while tests are being collected, before the setup has run, so they may hold
  // only names and imported classes. Where a shared constant or a static NAME exists, the row uses
  // it, so the check follows the name that other code passes; the literal strings pin names that
  // must stay as written.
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
    ['game.features.common.CircleMaskAni', CircleMaskAni],
    ['game.features.common.LightTrailer', LightTrailer],
    ['game.features.common.CommonBlock', CommonBlock],
    ['game.features.common.FontClipTween', FontClipTween],
    ['game.features.common.TextNumTween', TextNumTween],
    [SCREEN.CloundLoadingUI, CloundLoadingUI],
    ['game.features.common.HelpTxtAutoTip', HelpTxtAutoTip],
    ['game.features.common.OneTextTips', OneTextTips],
    ['game.features.common.popup.HelpTxtTipSmall', HelpTxtTipSmall],
    ['game.features.common.popup.RuleDesctiptionUI', RuleDesctiptionUI],
    ['game.features.common.popup.SystemNotice', SystemNotice],
    ['game.features.common.popup.RestReminder', RestReminder],
    ['game.features.dialogue.NpcDialog', NpcDialog],
    ['game.features.dialogue.CommonDialog', CommonDialog],
    ['game.features.dialogue.AlphaDialog', AlphaDialog],
    ['game.features.world.Performer', Performer],
    [MagicMgr.NAME, MagicMgr],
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
    // Compares by identity, so a subclass, a second copy of the class or an absent entry each
    // fails the row.
    expect(getClassByName(path)).toBe(cls);
  });

  it('makes the floating tips with its own lines', () => {
    // The engine is set up before the factories run, as both of them construct display objects.
    manualEngine();
    expect(tipViewFactories.label()).toBeInstanceOf(TipItem);
    // The icon factory is optional in its type. If it were not installed, the call would give
    // undefined and the instance check would fail, so this line proves that it is present as well
    // as which class it builds.
    expect(tipViewFactories.icon?.()).toBeInstanceOf(TipNumPropItem);
  });
});
