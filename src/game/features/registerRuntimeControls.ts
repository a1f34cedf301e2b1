import { registerClass } from '#engine/core/ClassRegistry';
import { CatchElfBlinkEye } from './combat/catchElf/CatchElfBlinkEye';
import { AotuSizeLabel } from './common/controls/AotuSizeLabel';
import { ArrowEffect } from './common/controls/ArrowEffect';
import { BatchOperateSimpleUI } from './common/popup/BatchOperateSimpleUI';
import { BatchOperateUI } from './common/popup/BatchOperateUI';
import { CloundLoadingUI } from './common/popup/CloundLoadingUI';
import { CombatPetInfo } from './common/popup/CombatPetInfo';
import { CommonGainEggUI } from './common/popup/CommonGainEggUI';
import { CommonGainPetUI } from './common/popup/CommonGainPetUI';
import { CommonGetPropsUI } from './common/popup/CommonGetPropsUI';
import { CommonGetSingle } from './common/popup/CommonGetSingle';
import { ComVipMutiBuyUI } from './common/popup/ComVipMutiBuyUI';
import { GetWay } from './common/popup/GetWay';
import { ItemBatchOperate2UI } from './common/popup/ItemBatchOperate2UI';
import { ItemBatchOperateUI } from './common/popup/ItemBatchOperateUI';
import { MutiExchange } from './common/popup/MutiExchange';
import { HelpTxtTipSmall } from './common/popup/HelpTxtTipSmall';
import { RuleDesctiptionUI } from './common/popup/RuleDesctiptionUI';
import { ElfPetItem } from './common/pet/picker/ElfPetItem';
import { SelectElfPetBag } from './common/pet/picker/SelectElfPetBag';
import { SkillDetailTip } from './common/popup/SkillDetailTip';
import { StatusdetailsTip } from './common/popup/StatusdetailsTip';
import { SecondConfirm } from './common/popup/SecondConfirm';
import { SimpleConfirm } from './common/popup/SimpleConfirm';
import { Droplist_1 } from './common/runtime/Droplist_1';
import { LikeView } from './common/runtime/LikeView';
import { MutiSlider } from './common/runtime/MutiSlider';
import { MutiSlider2 } from './common/runtime/MutiSlider2';
import { PetClassChooser } from './common/runtime/PetClassChooser';
import { PetClassChooser_5cols } from './common/runtime/PetClassChooser_5cols';
import { PetClassChooser_8cols } from './common/runtime/PetClassChooser_8cols';
import { PetHalfIcon } from './common/runtime/PetHalfIcon';
import { PetIcon } from './common/runtime/PetIcon';
import { PetPropChart } from './common/runtime/PetPropChart';
import { PlayerInUI } from './common/runtime/PlayerInUI';
import { RectAnimation } from './common/runtime/RectAnimation';
import { SexIcon } from './common/runtime/SexIcon';
import { ShareRuntime } from './common/runtime/ShareRuntime';
import { ShowMountSpine } from './common/runtime/ShowMountSpine';
import { ShowPlayerSpine } from './common/runtime/ShowPlayerSpine';
import { Switcher01 } from './common/runtime/Switcher01';
import { VipButton } from './common/runtime/VipButton';
import { fontColorFilterProp } from './common/fontColorFilterProp';
import { CommonGenePool } from './common/petViews/CommonGenePool';
import { FlashStarAni } from '#game/display/FlashStarAni';
import { PetSkillShow } from './common/petViews/PetSkillShow';

/**
 * Files the runtime controls that scenes name but that live below the folders the module scan
 * reaches, under the paths the scenes give them. The common kit's label and arrow effect sit one
 * folder down so that their arrival does not make every other runtime of the common namespace
 * required before the kit is complete; the capture screen and the egg cultivation screens name the
 * same arrow effect under paths of their own. The pet picker and its cell sit in the kit's `pet`
 * folder. The confirmation dialogs, the reward screen and notice, the celebrations, the ways to get,
 * the skill and status tips and the batch and amount dialogs are opened by their paths. The runtime
 * controls of the common kit's `runtime` folder sit below the scan too, and the tint control of
 * labels carries a lower-case class name, which the scan does not take for a class. The controls that
 * the screens before the world need are filed with the first package. The pet views of the kit's
 * `pet` namespace live in `petViews` and are filed under `pet`.
 */
export function registerRuntimeControls(): void {
  registerClass('game.features.common.AotuSizeLabel', AotuSizeLabel);
  registerClass('game.features.common.ArrowEffect', ArrowEffect);
  registerClass('game.features.combat.catchElf.CatchArrowEffect', ArrowEffect);
  registerClass('game.features.eggHouse.eggCultivation.ArrowEffect', ArrowEffect);
  registerClass('game.features.combat.catchElf.CatchElfBlinkEye', CatchElfBlinkEye);
  registerClass('game.features.common.popup.SecondConfirm', SecondConfirm);
  registerClass('game.features.common.popup.SimpleConfirm', SimpleConfirm);
  registerClass('game.features.common.popup.CommonGetPropsUI', CommonGetPropsUI);
  registerClass('game.features.common.popup.CommonGainPetUI', CommonGainPetUI);
  registerClass('game.features.common.popup.CommonGainEggUI', CommonGainEggUI);
  registerClass('game.features.common.popup.CommonGetSingle', CommonGetSingle);
  registerClass('game.features.common.popup.GetWay', GetWay);
  registerClass('game.features.common.pet.ElfPetItem', ElfPetItem);
  registerClass('game.features.common.pet.SelectElfPetBag', SelectElfPetBag);
  registerClass('game.features.common.popup.SkillDetailTip', SkillDetailTip);
  registerClass('game.features.common.popup.StatusdetailsTip', StatusdetailsTip);
  registerClass('game.features.common.popup.BatchOperateUI', BatchOperateUI);
  registerClass('game.features.common.popup.BatchOperateSimpleUI', BatchOperateSimpleUI);
  registerClass('game.features.common.popup.ItemBatchOperateUI', ItemBatchOperateUI);
  registerClass('game.features.common.popup.ItemBatchOperate2UI', ItemBatchOperate2UI);
  registerClass('game.features.common.popup.ComVipMutiBuyUI', ComVipMutiBuyUI);
  registerClass('game.features.common.popup.MutiExchange', MutiExchange);
  registerClass('game.features.common.popup.CloundLoadingUI', CloundLoadingUI);
  registerClass('game.features.common.popup.HelpTxtTipSmall', HelpTxtTipSmall);
  registerClass('game.features.common.popup.RuleDesctiptionUI', RuleDesctiptionUI);
  registerClass('game.features.common.fontColorFilterProp', fontColorFilterProp);
  registerClass('game.features.common.pet.FlashStarAni', FlashStarAni);
  registerClass('game.features.common.pet.CommonGenePool', CommonGenePool);
  registerClass('game.features.common.pet.PetSkillShow', PetSkillShow);
  registerClass('game.features.common.popup.CombatPetInfo', CombatPetInfo);
  registerClass('game.features.common.runtime.Droplist_1', Droplist_1);
  registerClass('game.features.common.runtime.LikeView', LikeView);
  registerClass('game.features.common.runtime.MutiSlider', MutiSlider);
  registerClass('game.features.common.runtime.MutiSlider2', MutiSlider2);
  registerClass('game.features.common.runtime.PetClassChooser', PetClassChooser);
  registerClass('game.features.common.runtime.PetClassChooser_5cols', PetClassChooser_5cols);
  registerClass('game.features.common.runtime.PetClassChooser_8cols', PetClassChooser_8cols);
  registerClass('game.features.common.runtime.PetHalfIcon', PetHalfIcon);
  registerClass('game.features.common.runtime.PetIcon', PetIcon);
  registerClass('game.features.common.runtime.PetPropChart', PetPropChart);
  registerClass('game.features.common.runtime.PlayerInUI', PlayerInUI);
  registerClass('game.features.common.runtime.RectAnimation', RectAnimation);
  registerClass('game.features.common.runtime.SexIcon', SexIcon);
  registerClass('game.features.common.runtime.ShareRuntime', ShareRuntime);
  registerClass('game.features.common.runtime.ShowMountSpine', ShowMountSpine);
  registerClass('game.features.common.runtime.ShowPlayerSpine', ShowPlayerSpine);
  registerClass('game.features.common.runtime.Switcher01', Switcher01);
  registerClass('game.features.common.runtime.VipButton', VipButton);
}
