import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import { ChallengeInviteUI } from '#game/ui/features/playerPK/ChallengeInviteUI';
import { TipTools } from '#game/utility/TipTools';
import { PKOperate, PKPushOperate, PK_REFUSED_REASON, REFUSAL_TIPS } from './pkOperations';
import { PlayerPKManager } from './PlayerPKManager';

/** A player of a duel invitation: the name and, for the figure, the look. */
export interface PKPlayer {
  readonly userId: bigint;
  readonly name: string;
  readonly sex?: number;
  readonly vipLevel?: number;
  readonly dressupIds?: readonly number[];
}

/** Type 1: the own invitation waits for `player2`; type 2: `player3` invited the player. */
export type PlayerPKData = { type: 1; player1: PKPlayer; player2: PKPlayer } | { type: 2; player3: PKPlayer };

export const PK_WAIT_SECONDS = 30;
const TICK_MS = 1000;
const CD_CENTRE_X = 316;

/** What the dialog sends through; the game net manager by default. */
export interface PKNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/**
 * The duel invitation: the inviter waits for an answer, the invited player accepts or refuses, each
 * within 30 seconds, after which the dialog closes without an answer. It shows both players' figures
 * (the invited player sees the inviter's), closes on the other side's answer, and an accepted duel
 * arms the battle hook, which outlives the dialog.
 */
export class PlayerPK extends ChallengeInviteUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uipic/features/playerPK/invite/icon_gr_biaoti01.png': RF.NORMAL,
    'uipic/features/playerPK/invite/icon_gr_biaoti3.png': RF.NORMAL,
    'uipic/features/playerPK/invite/tx_xuanzhuanguang02.png': RF.NORMAL,
    'uipic/features/playerPK/invite/bg_bz_ditugg.png': RF.NORMAL,
    'uipic/commonBig/bg_k_tanchuang02.png': RF.NORMAL,
    'uires/features/playerPK/invite.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/playerPK/ChallengeInvite'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override isCloseAfterChangeScene = true;
  static net: () => PKNet | null = () => GManagers.netManager;

  secondsLeft = PK_WAIT_SECONDS;
  private other: PKPlayer | null = null;
  private readonly figures: Player[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const invite = data as PlayerPKData;
    const inviting = invite.type === 1;
    this.boxDoInvite.visible = inviting;
    this.boxBeInvited.visible = !inviting;
    if (invite.type === 1) {
      this.other = invite.player2;
      this.nameLeft.text = invite.player1.name;
      this.nameRight.text = invite.player2.name;
      this.addFigure(invite.player1, this.boxDoInvite, this.pPlayer1, ActorDirection.DOWNRIGHT);
      this.addFigure(invite.player2, this.boxDoInvite, this.pPlayer2, ActorDirection.DOWNLEFT);
    }
    else {
      this.other = invite.player3;
      this.nameMid.text = invite.player3.name;
      this.addFigure(invite.player3, this.boxBeInvited, this.pPlayer3, ActorDirection.DOWNRIGHT);
    }
    this.txtTips.text = inviting ? '等待对方接受挑战...' : '接受挑战倒计时...';
    this.btnCancel.on(Event.CLICK, this, this.answer, [PKOperate.cancel]);
    this.btnReject.on(Event.CLICK, this, this.answer, [PKOperate.refuse]);
    this.btnAccept.on(Event.CLICK, this, this.answer, [PKOperate.accept]);
    this.tick();
    Engine.current.timer.loop(TICK_MS, this, this.tick);
    GManagers.netManager?.registerNotify('mz.PersonalPkNotify', this, this.onPKNotify);
  }

  /** The other side's steps while the dialog is open; an invitation is the manager's. */
  onPKNotify(push: mz.PersonalPkNotify): void {
    if (push.operate === PKPushOperate.cancelled) TipTools.showCommonTip('对方已取消对战邀请');
    else if (push.operate === PKPushOperate.accepted) PlayerPKManager.getInstance()?.battleHook.arm();
    else if (push.operate === PKPushOperate.refused) TipTools.showCommonTip(REFUSAL_TIPS[push.rejectReason] ?? REFUSAL_TIPS[0]!);
    else return;
    this.close();
  }

  /** A tap beside the dialog does not answer the invitation. */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    Engine.current.timer.clear(this, this.tick);
    GManagers.netManager?.unregisterNotify('mz.PersonalPkNotify', this, this.onPKNotify);
    for (const figure of this.figures.splice(0)) figure.destroy();
    super.dispose();
  }

  /** One second less; past the last the dialog closes with nothing sent. */
  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft < 0) {
      this.secondsLeft = 0;
      this.close();
      return;
    }
    this.txtCD.text = `${this.secondsLeft}s`;
    this.hboxCD.relayout();
    this.hboxCD.anchorX = 0.5;
    this.hboxCD.x = CD_CENTRE_X;
  }

  /** A still figure of the player on its mark, without the head top. */
  private addFigure(player: PKPlayer, box: Sprite, mark: Sprite, facing: ActorDirection): void {
    const figure = new Player();
    figure.init(new mz.UserBaseInfo({ userId: player.userId, name: player.name, sex: player.sex ?? 0, vipLevel: player.vipLevel ?? 0, dressupIds: [...(player.dressupIds ?? [])] }), true);
    figure.deleteShadow();
    figure.handleDiretion(facing);
    figure.pos(mark.x, mark.y);
    figure.headTop.hideHeadTop();
    box.addChild(figure);
    this.figures.push(figure);
  }

  /** Cancels, refuses or accepts; the dialog closes when the reply comes, whatever it says; an accepted duel arms the battle hook. */
  private answer(operate: number): void {
    const other = this.other;
    const net = PlayerPK.net();
    if (!other || !net) return;
    const request = new mz.PersonalPKReq({ operate, invitedUserId: other.userId, ...(operate === PKOperate.refuse ? { rejectReason: PK_REFUSED_REASON } : {}) });
    net.send(request, (reply) => {
      if (operate === PKOperate.accept && (reply as mz.PersonalPKRsp).ret === 0) PlayerPKManager.getInstance()?.battleHook.arm();
      this.close();
    });
  }
}

registerClass('game.features.playerPK.PlayerPK', PlayerPK);
