import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ChatArea } from '#game/features/chat/ChatArea';
import { MagicArea } from '#game/features/magic/MagicArea';
import { MainBottomUI as MainBottomView } from '#game/ui/features/main/MainBottomUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import type { MainHangBottomTip } from './MainHangBottomTip';
import { mainScreens } from './mainScreens';

/** The client red dot of the experience bottle that has reached its limit. */
export const EXP_LIMIT_REDOT = '7.5';
/** The width the bar's scene is laid out for. */
const DESIGN_WIDTH = 720;

/**
 * The main screen's bottom bar: the six feature buttons, the entries of farm, friends, home, mail,
 * message box and lounge, the chat strip, the magic roulette and the nearby-unit button.
 */
export class MainBottomUI extends MainBottomView {
  declare hangTip: MainHangBottomTip;
  uiParent: UIBase | null = null;
  bottomButtonList: CommonButton[] = [];
  viewChat: ChatArea | null = null;
  viewMagic: MagicArea | null = null;

  init(parent: UIBase): void {
    this.uiParent = parent;
    this.mouseThrough = true;
    this.bottomButtonList = [this.bf0, this.bf1, this.bf2, this.bf3, this.bf4, this.bf5];
    const actions: ReadonlyArray<readonly [Sprite, () => unknown]> = [
      [this.bf0, mainScreens.vip],
      [this.bf1, mainScreens.roleInfo],
      [this.bf2, mainScreens.itemBag],
      [this.bf3, mainScreens.elfBag],
      [this.bf4, mainScreens.illusBook],
      [this.bf5, mainScreens.shop],
      [this.btnHome, () => UIHelper.openHomeUI()],
      [this.btnFriend, mainScreens.friend],
      [this.btnFarm, () => UIHelper.openFarmUI()],
      [this.btnMail, mainScreens.mail],
      [this.btnMsgBox, mainScreens.messageBox],
      [this.btnRestRoom, mainScreens.restRoom],
    ];
    // A screen not in the game yet is refused, and logged, by the panel manager.
    for (const [button, open] of actions) button.on(Event.CLICK, this, () => void Promise.resolve(open()).catch(() => null));
    this.hangTip.init(parent);
    UIHelper.optimizeParentSpriteRender(this.bottomButtons);
    this.bottomButtons.mouseThrough = true;
    this.viewChat = new ChatArea();
    this.viewChat.init(this.chatArea, this.chatHtml, this.btnChat);
    this.viewMagic = new MagicArea();
    this.viewMagic.init(this.magicRoulette, this.btnMagic, this.magicIcon);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.checkExpLimit);
    this.checkExpLimit();
    const payShown = !TerminalHooks.checkHidePayModular();
    this.boxVip.visible = payShown;
    this.boxStore.visible = payShown;
  }

  /** Stretches the background pieces to the stage width. */
  onResize(): void {
    const d = Engine.current.stage.width - DESIGN_WIDTH;
    this.bgR1.width = d + 339;
    this.bgR1.right = -d;
    this.bgL1.width = d + 381;
    this.bgL.width = d + 301;
    this.bgR.width = d + 301;
    this.bgR.right = -8 - d;
    this.bgL.x = -8 - d;
  }

  dispose(): void {
    this.viewChat?.dispose();
    this.viewMagic?.dispose();
    this.viewChat = null;
    this.viewMagic = null;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.checkExpLimit);
  }

  private checkExpLimit(): void {
    gameDataManager()?.redotManager?.setInClient(EXP_LIMIT_REDOT, ItemHelper.isExpLimit ? 1 : 0);
  }
}
