import { registerClass } from '#engine/core/ClassRegistry';
import type { Event } from '#engine/core/Event';
import { Label } from '#engine/ui/Label';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { PlayerMenuUI } from '#game/ui/features/scene/PlayerMenuUI';
import { BlockResult, FriendHelper } from '#game/utility/FriendHelper';
import { tipSink } from '#game/utility/tipSink';
import { UIHelper } from '#game/utility/UIHelper';
import { MainRockerMove } from './MainRockerMove';
import { playerMenuSeams as seams } from './playerMenuSeams';

/** The player an action of the menu is about: a scene player's record or a chat speaker. */
export interface MenuPlayer {
  readonly userId: bigint;
  readonly name: string;
  readonly sex?: number;
  readonly vipLevel?: number;
}

/** What the menu is opened with: the stage point of the tap and whom it is about. */
export interface PlayerMenuData {
  x: number;
  y: number;
  /** A player of the scene. */
  userData?: MenuPlayer | null;
  /** A speaker picked in chat; the target when no scene player is given. */
  chatPlayer?: mz.ChatPlayer | null;
  /** Shows the assistant robot's face instead of a player's. */
  isAlpha?: boolean;
}

const JOYSTICK_KEY = 'PlayerMenu';
/** The box keeps this far from the stage's right and bottom edges. */
const EDGE_MARGIN = 20;
const PK_ARENA_ONLY = '个人挑战仅可在落星擂台进行';

/**
 * The small menu beside a tapped player: its card, a friend request, private chat, a report,
 * blocking, and a duel invitation, which works only for a scene player on the arena scene. While it
 * is open the joystick is off; a tap beside it closes it.
 */
export class PlayerMenu extends PlayerMenuUI {
  static override declareRes: Readonly<Record<string, number>> = {};
  static override declareUIDes: readonly string[] = ['features/scene/PlayerMenu'];
  static override layer = LayerType.TIPS_LAYER;
  static override isCloseAfterChangeScene = true;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;

  visualUserInfo: MenuPlayer | null = null;
  chatPlayer: mz.ChatPlayer | null = null;
  /** True when the duel button only tells where duels are held. */
  pkAsNotice = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  /** The player every action is about: the scene player, else the chat speaker. */
  get target(): MenuPlayer | null {
    return this.visualUserInfo ?? this.chatPlayer;
  }

  override init(data?: unknown): void {
    super.init(data);
    const menu = data as PlayerMenuData;
    this.visualUserInfo = menu.userData ?? null;
    this.chatPlayer = menu.chatPlayer ?? null;
    this.placeBox(menu.x, menu.y);
    this.showAvatar(menu.isAlpha === true);
    this.txtName.text = this.target?.name ?? '';
    // The view spans the stage: a tap beside the box must fall through to the backdrop, which closes the menu.
    this.mouseThrough = true;
    UIHelper.onClick(this, this.onClick, [this.btnInfo, this.btnFriend, this.btnChat, this.btnReport, this.btnPK, this.btnFriendBlock]);
    this.pkAsNotice = !!this.chatPlayer || seams.currentSceneId() !== seams.arenaSceneId();
    if (this.pkAsNotice) this.dressPKAsInfo();
    this.refreshTextFriendBlock();
    MainRockerMove.disable(JOYSTICK_KEY);
  }

  refreshTextFriendBlock(): void {
    const target = this.target;
    this.textFriendBlock.text = target && FriendHelper.isFriendBlocked(target.userId) ? '解除屏蔽' : '屏蔽';
  }

  onClick(event: Event): void {
    const control = event.currentTarget;
    if (control === this.btnPK) this.invite();
    else if (control === this.btnInfo) this.showCard();
    else if (control === this.btnFriend) this.askFriend();
    else if (control === this.btnChat) this.chat();
    else if (control === this.btnReport) this.report();
    else if (control === this.btnFriendBlock) void this.toggleBlock();
  }

  override dispose(): void {
    MainRockerMove.enable(JOYSTICK_KEY);
    super.dispose();
  }

  /** The box opens at the tap, pulled in from the right and bottom edges so it stays on the stage. */
  private placeBox(x: number, y: number): void {
    const stage = seams.stageSize();
    const box = this.boxTip;
    const left = x + box.width > stage.width - EDGE_MARGIN ? stage.width - box.width - EDGE_MARGIN : x;
    const top = y + box.height > stage.height - EDGE_MARGIN ? stage.height - box.height - EDGE_MARGIN : y;
    box.pos(left, top);
  }

  private showAvatar(isAlpha: boolean): void {
    const avatar = this.avatar.avatar;
    if (!(avatar instanceof CommonAvatar)) return;
    if (isAlpha) {
      avatar.setAERFA();
      return;
    }
    avatar.setAvatarBySex(this.target?.sex ?? 0);
    avatar.setItemData(null, this.target?.vipLevel);
  }

  /** Off the arena scene, or for a chat speaker, the duel button looks like the info button. */
  private dressPKAsInfo(): void {
    this.btnPK.skin = this.btnInfo.skin;
    const label = this.btnPK.getChildAt(0);
    const infoLabel = this.btnInfo.getChildAt(0);
    if (label instanceof Label && infoLabel instanceof Label) label.color = infoLabel.color;
  }

  private invite(): void {
    const target = this.target;
    if (!target) return;
    if (this.pkAsNotice) {
      tipSink.showCommonTip(PK_ARENA_ONLY);
      this.close();
      return;
    }
    if (seams.starArena()?.isInArena(target.userId)) {
      tipSink.showCommonTip('擂台上的玩家不可被PK');
      return;
    }
    if (!seams.bagPets().some((pet) => pet.id > 0 && pet.restHp > 0)) {
      tipSink.showCommonTip('您的精灵们奄奄一息，不能挑战');
      return;
    }
    const invited = target;
    seams.net()?.send(new mz.PersonalPKReq({ operate: 0, invitedUserId: invited.userId }), (reply) => {
      const own = seams.ownRecord();
      if ((reply as mz.PersonalPKRsp).ret === 0 && own) seams.openPK({ type: 1, player1: own, player2: invited });
    });
    this.close();
  }

  private showCard(): void {
    const target = this.target;
    if (seams.blockScreen()?.mouseEnabled) {
      tipSink.showCommonTip('请先离开落星擂台');
      return;
    }
    if (target) seams.showPlayerCard(target.userId);
    this.close();
  }

  private askFriend(): void {
    const target = this.target;
    const manager = seams.friendManager();
    if (!manager || !target) return;
    void manager.requestMakeFriend(target.userId).then((reply) => {
      if (reply?.ret === 0) tipSink.showCommonTip('好友请求已发送');
    });
    this.close();
  }

  private chat(): void {
    const target = this.target;
    if (target) {
      seams.openPrivateChat(new mz.ChatPlayer({ userId: target.userId, name: target.name, sex: target.sex ?? 0, vipLevel: target.vipLevel ?? 0 }));
    }
    this.close();
  }

  private report(): void {
    const target = this.target;
    if (target) seams.openReport(target.userId);
    this.close();
  }

  private async toggleBlock(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const result = await FriendHelper.commonBlockFriend(target, !FriendHelper.isFriendBlocked(target.userId));
    if (this.disposed) return;
    if (result === BlockResult.blocked || result === BlockResult.unblocked) this.refreshTextFriendBlock();
    else if (result === BlockResult.listFull) {
      FriendHelper.checkOpenFriendBlockUI();
      this.close();
    }
  }
}

registerClass('game.features.world.PlayerMenu', PlayerMenu);
