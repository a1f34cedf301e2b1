/*
 * Shows the outcome of a fight in one panel, with the awards after a win and a button that heals
 * the bag's pets. The init call settles win or loss once, wires the buttons and the award list,
 * then starts the matching animation and the background slide. Battle state, sounds, awards and
 * tips come through a shared static seams object. In PvP a countdown rewrites the confirm button's
 * text and holds a callback that closes the panel, so dispose has to stop it.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import '#game/ui/common/icons/BigCommonIconUI';
import { CombatResultUI } from '#game/ui/features/combat/CombatResultUI';
import { defaultCombatResultSeams, type CombatResultSeams } from './combatResultSeams';
import { ResultCountdown } from './resultCountdown';
import { healBagPets } from './resultHeal';

const BG_HEIGHT = 1014;
const BG_BOTTOM = -170;
const BG_SLIDE_MS = 250;
export const HEALED_TIP = '精灵们的体力与PP值已恢复';
export const RESULT_ICON = {
  win: 'features/combat/result/icon_shengli.png',
  lose: 'features/combat/result/icon_shibai.png',
} as const;

/** "确定", with the seconds left in PvP. */
export function okText(count?: number): string {
  // Only undefined drops the seconds: 0 still gives "确定(0S)", and 5 gives "确定(5S)".
  return count === undefined ? '确定' : `确定(${count}S)`;
}

/**
 * A result panel that combines the win or the loss with the after-fight awards and a members' heal;
 * the battle's end sequence does not open it.
 */
export class CombatResult extends CombatResultUI {
  static seams: CombatResultSeams = defaultCombatResultSeams();
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat/result.atlas': RF.PRELOAD,
    'uipic/features/combat/result/bg_k_012.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatResult', 'common/icons/BigCommonIcon'];
  static override focusedType = UIFocusdType.SHOW_ALL;

  isWin = false;
  /**
   * Both callbacks reach the panel's members only when they run, so the countdown can be built
   * before init.
   */
  readonly countdown = new ResultCountdown((count) => (this.txtOk.text = okText(count)), () => this.close());

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /**
   * Read from the static field at each use, so replacing CombatResult.seams also affects a panel
   * already open.
   */
  get seams(): CombatResultSeams {
    return CombatResult.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Accepts a bare true or an object whose isWin is exactly true; anything else, including no
    // data, shows a loss.
    this.isWin = data === true || (data as { isWin?: boolean } | null | undefined)?.isWin === true;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnVipHeal.on(Event.CLICK, this, this.doVipHeal);
    // Set before showWin fills the list, so the renderer is in place when the cells are drawn.
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    if (this.isWin) this.showWin();
    else this.showLose();
    this.slideBackground();
    if (this.seams.battle().isPVP) this.countdown.start();
    else this.txtOk.text = okText();
  }

  async doVipHeal(): Promise<void> {
    // The panel may close during the await, so disposed is checked after it. A failed heal leaves
    // the button enabled for another try.
    if (!(await healBagPets(this.seams)) || this.disposed) return;
    this.seams.tip(HEALED_TIP);
    this.btnVipHeal.disabled = true;
  }

  override dispose(): void {
    this.countdown.stop();
    // Ends a slide still running, which would otherwise go on writing to the image of a disposed
    // panel.
    Tween.clearAll(this.bgImg);
    this.listAward.renderHandler = null;
    super.dispose();
  }

  private showWin(): void {
    this.seams.playEffect('zhandouchenggong');
    this.imgResult.skin = RESULT_ICON.win;
    this.aniWin.play(0, false);
    // Without an award the list gets an empty array.
    this.listAward.array = this.seams.takeAfterFightAward()?.actionArr ?? [];
  }

  private showLose(): void {
    this.seams.playEffect('zhandoushibai');
    this.imgResult.skin = RESULT_ICON.lose;
    this.aniLose.play(0, false);
    this.listAward.visible = false;
  }

  /** The background rises from below the panel's bottom edge to 170 under it. */
  private slideBackground(): void {
    this.bgImg.height = BG_HEIGHT;
    // A bottom offset of minus the full height puts the image's top edge on the panel's bottom
    // edge; at -170, 1014 - 170 = 844 of it shows.
    this.bgImg.bottom = -BG_HEIGHT;
    Tween.to(this.bgImg, { bottom: BG_BOTTOM }, BG_SLIDE_MS);
  }

  private renderAward(cell: Box, index: number): void {
    const icon = cell.getChildByName('icon');
    const action = this.listAward.array[index] as mz.Action | undefined;
    if (icon instanceof CommonIcon) icon.setAction(action);
  }
}
