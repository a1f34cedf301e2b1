import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { AntiAutoClickerUI } from '#game/ui/features/combat/AntiAutoClickerUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { defaultAntiAutoClickerSeams, type AntiAutoClickerSeams } from './antiAutoClickerSeams';
import { allFaceUp, FACE_DOWN, FACE_UP, openingTileValues, tileSkin } from './puzzleTiles';

export const REPORT_MODULE = '喜从天降';
export const REWARD_GIFT_ID = 100073;
export const NOT_SOLVED_TIP = '将拼图全部翻为正面才可以领奖！';
/** The report's parameters when the puzzle opens and at the first tap on a tile. */
export const OPENED_REPORT = ['0', '', '', '13'] as const;
export const FIRST_TAP_REPORT = ['2', '', '', '13'] as const;

/**
 * The puzzle that interrupts long runs of PvE battles: a picture of nine tiles, three of them face
 * down; a tap turns one tile over, and only with every tile face up does the claim send its request
 * and close the panel. Nothing else closes it: there is no close button and a tap beside it does nothing.
 */
export class AntiAutoClicker extends AntiAutoClickerUI {
  static seams: AntiAutoClickerSeams = defaultAntiAutoClickerSeams();
  static override declareRes: Readonly<Record<string, number>> = {
    'features/combat/antiAutoClicker/bg_xctj_zhuye.png': RF.PRELOAD,
    'uires/features/combat/antiAutoClicker.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/AntiAutoClicker', 'common/icons/BigCommonIcon'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  values: number[] = [];
  tapped = false;
  private claimed = false;
  private awards: ActionRecord[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get seams(): AntiAutoClickerSeams {
    return AntiAutoClicker.seams;
  }

  /** The tiles in reading order. */
  get tiles(): readonly Image[] {
    return [this.imgChip0, this.imgChip1, this.imgChip2, this.imgChip3, this.imgChip4, this.imgChip5, this.imgChip6, this.imgChip7, this.imgChip8];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.clickAnywhereClose(false);
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.values = openingTileValues(this.seams.random);
    this.tiles.forEach((tile, index) => {
      tile.on(Event.CLICK, this, () => this.onTileTap(index));
      tile.skin = tileSkin(index, this.values[index]!);
    });
    this.showClaimState();
    this.awards = this.seams.giftActions(REWARD_GIFT_ID);
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.listAward.array = this.awards;
    this.seams.report(REPORT_MODULE, OPENED_REPORT);
  }

  /** A tap beside the panel leaves it open. */
  override onClickMaskLayer(): void {}

  onTileTap(index: number): void {
    if (!this.tapped) {
      this.tapped = true;
      this.seams.report(REPORT_MODULE, FIRST_TAP_REPORT);
    }
    const value = this.values[index] === FACE_UP ? FACE_DOWN : FACE_UP;
    this.values[index] = value;
    this.tiles[index]!.skin = tileSkin(index, value);
    this.showClaimState();
  }

  onClaim(): void {
    if (!allFaceUp(this.values)) {
      this.seams.tip(NOT_SOLVED_TIP);
      return;
    }
    if (this.claimed) return;
    this.claimed = true;
    this.seams.sendClaim();
    this.close();
  }

  override dispose(): void {
    this.listAward.renderHandler = null;
    super.dispose();
  }

  private showClaimState(): void {
    this.btnGet.gray = !allFaceUp(this.values);
  }

  private renderAward(cell: Box, index: number): void {
    const holder = cell.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.awards[index]);
    icon.openTip();
  }
}

// Below the feature folders the feature registry does not look: the panel registers its path itself.
registerClass('game.features.combat.antiAutoClicker.AntiAutoClicker', AntiAutoClicker);
