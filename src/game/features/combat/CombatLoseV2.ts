import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatLoseV2UI } from '#game/ui/features/combat/CombatLoseV2UI';
import { defaultCombatResultSeams, type CombatResultSeams } from './combatResultSeams';
import { ResultCountdown } from './resultCountdown';
import { autoCloseText, healBagPets } from './resultHeal';

const { BattleSecondType_MAZE } = mz.BattleSecondTypeEnum;
const VIP_CHANGE = G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE;

export const LOSE_TEXT = {
  maze: '精灵们都被打败啦！',
  vip: '精灵们都被打败啦！可使用洛萨助手快速治疗我们的精灵！',
  notVip: '精灵们都被打败啦，在精灵医院可以治疗我们的精灵！',
  autoHealed: '精灵们都被打败啦！洛萨助手已经治疗了我们的精灵！',
} as const;

/**
 * The lose screen: the pets were beaten. Members may heal the bag here (or had it healed already by
 * the automatic healing); non-members are offered the membership, and the screen follows a purchase
 * made while it is open. In PvP it closes itself after 10 s; a maze battle's screen only says the pets lost.
 */
export class CombatLoseV2 extends CombatLoseV2UI {
  static seams: CombatResultSeams = defaultCombatResultSeams();
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat/resultV2.atlas': RF.PRELOAD,
    'features/combat/resultV2/bg_shibai.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatLoseV2'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  readonly countdown = new ResultCountdown((count) => (this.txtAutoClose.text = autoCloseText(count)), () => this.close());
  private followsVip = false;
  private autoHealSent = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get seams(): CombatResultSeams {
    return CombatLoseV2.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnVip.on(Event.CLICK, this, this.onVip);
    this.btnRecover.on(Event.CLICK, this, this.doVipHeal);
  }

  override onOpening(): void {
    super.onOpening();
    this.seams.playEffect('zhandoushibai');
    this.txtCloseTip.visible = false;
    const battle = this.seams.battle();
    if (battle.secondType === BattleSecondType_MAZE) {
      this.txtAutoClose.visible = false;
      this.boxVip.visible = false;
      this.boxNotVip.visible = false;
      this.txtContent.text = LOSE_TEXT.maze;
      return;
    }
    if (battle.isPVP) this.countdown.start();
    else this.txtAutoClose.text = '';
    this.showVipState();
    if (!this.seams.isVip()) {
      this.followsVip = true;
      CallbackCenter.getInstance().on(VIP_CHANGE, this, this.showVipState);
    }
  }

  override onOpened(): void {
    super.onOpened();
    this.txtCloseTip.visible = true;
  }

  /** Heals the bag for members; afterwards the button is spent and, unless healing is automatic, the screen closes. */
  async doVipHeal(): Promise<void> {
    if (!(await healBagPets(this.seams)) || this.disposed) return;
    this.btnRecover.disabled = true;
    this.btnRecover.gray = true;
    if (!this.seams.autoRecover()) this.close();
  }

  override dispose(): void {
    this.countdown.stop();
    if (this.followsVip) CallbackCenter.getInstance().off(VIP_CHANGE, this, this.showVipState);
    super.dispose();
  }

  private showVipState(): void {
    const vip = this.seams.isVip();
    this.txtContent.text = vip ? LOSE_TEXT.vip : LOSE_TEXT.notVip;
    const vipBox = vip || this.seams.battle().isPVP;
    this.boxVip.visible = vipBox;
    this.boxNotVip.visible = !vipBox;
    if (!this.seams.autoRecover()) return;
    this.txtContent.text = LOSE_TEXT.autoHealed;
    // A membership change shows the state again; the bag is healed only once.
    if (!this.autoHealSent) {
      this.autoHealSent = true;
      void this.doVipHeal();
    }
    this.boxVip.visible = false;
    this.boxNotVip.visible = false;
    this.boxTouchBlock.visible = false;
  }

  private onVip(): void {
    this.seams.openVipOffer();
  }
}
