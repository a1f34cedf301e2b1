import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { ChallengeInviteUI } from '#game/ui/features/playerPK/ChallengeInviteUI';

/** A player of a duel invitation, as the dialog names it. */
export interface PKPlayer {
  readonly userId: bigint;
  readonly name: string;
}

/** Type 1: the own invitation waits for `player2`; type 2: `player3` invited the player. */
export type PlayerPKData = { type: 1; player1: PKPlayer; player2: PKPlayer } | { type: 2; player3: PKPlayer };

export const PK_WAIT_SECONDS = 30;
const TICK_MS = 1000;
const PK_ACCEPT = 1;
const PK_CANCEL = 3;
const PK_REFUSE = 4;
const REFUSED = 0;

/** What the dialog sends through; the game net manager by default. */
export interface PKNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/**
 * The duel invitation: the inviter waits for an answer, the invited player accepts or refuses, each
 * within 30 seconds, after which the dialog closes without an answer. The players' figures join it
 * with the world's player figures.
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
    }
    else {
      this.other = invite.player3;
      this.nameMid.text = invite.player3.name;
    }
    Debuger.log('PlayerPK：对战双方的形象随场景玩家一起接入');
    this.txtTips.text = inviting ? '等待对方接受挑战...' : '接受挑战倒计时...';
    this.btnCancel.on(Event.CLICK, this, this.answer, [PK_CANCEL]);
    this.btnReject.on(Event.CLICK, this, this.answer, [PK_REFUSE]);
    this.btnAccept.on(Event.CLICK, this, this.answer, [PK_ACCEPT]);
    this.tick();
    Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  /** A tap beside the dialog does not answer the invitation. */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    Engine.current.timer.clear(this, this.tick);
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
  }

  /** Cancels, refuses or accepts; the dialog closes when the reply comes, whatever it says. */
  private answer(operate: number): void {
    const other = this.other;
    const net = PlayerPK.net();
    if (!other || !net) return;
    const request = new mz.PersonalPKReq({ operate, invitedUserId: other.userId, ...(operate === PK_REFUSE ? { rejectReason: REFUSED } : {}) });
    net.send(request, () => this.close());
  }
}

registerClass('game.features.playerPK.PlayerPK', PlayerPK);
