/*
 * Shows the outcome of a radish game as a popup with an animated entrance. The opening data
 * becomes the texts and a list of won rows in init, and the list then calls renderRow to fill its
 * cells. On opening, a sound plays and the main container is locked while the mask slides in and
 * the box pops up; the lock goes when that chain ends or when the popup is disposed, whichever
 * comes first. The tweens share one PausableTweens, cleared on disposal.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { GetAwardUI } from '#game/ui/activity/final/shakeRadish/GetAwardUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { TweenTools } from '#game/utility/TweenTools';
import { percentText, RADISH_NAMES, radishPicture } from './radishRules';

export const ENTRANCE_LOCK = 'GetAward_entrance';
const SOUND = 'gongxihuode';
const MASK_SLIDE_MS = 450;
const CIRCLE_MS = 800;
const CIRCLE_DELAY_MS = 100;
const PIECE_FADE_MS = 400;
const ROW_STEP_MS = 150;
const ROW_FROM_MS = 800;
const ROW_POP = 0.15;

/** What the game hands the result popup. */
export interface RadishResult {
  selNums: readonly number[];
  clickNum: number;
  percent: number;
}

/** One radish row of the list: its kind and count. */
interface WonRow {
  kind: number;
  count: number;
}

/** The radish game's result: the taps, the players beaten and the radishes won; a tap anywhere closes it. */
export class GetAward extends GetAwardUI {
  static override declareUIDes: readonly string[] = ['activity/final/shakeRadish/GetAward', 'common/icons/HugeCommonIcon', 'common/icons/NameCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.POPUI_LAYER;

  rows: WonRow[] = [];
  /**
   * Mirrors whether this popup holds the container lock, so each lock is matched by one release.
   */
  private locked = false;
  private readonly tweens = new PausableTweens(() => this.disposed);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing data or fields fall back to zeros and an empty list.
    const result = data as Partial<RadishResult> | undefined;
    const selNums = result?.selNums ?? [];
    this.clickNum.text = String(result?.clickNum ?? 0);
    this.percent.text = percentText(result?.percent ?? 0);
    // The sentence runs on in one row: each part as wide as its text.
    for (const part of [this.lab1, this.clickNum, this.lab2, this.percent, this.lab3]) part.width = part.textWidth;
    // Runs after the widths are set, since the row is laid out from them.
    this.boxNum.relayout();
    // The kind is the position in selNums, so it is recorded before empty kinds are dropped: [0,
    // 5, 2] gives kind 1 with 5 and kind 2 with 2.
    this.rows = selNums.map((count, kind) => ({ kind, count })).filter((row) => row.count > 0);
    this.listItem.renderHandler = new Handler(this, this.renderRow);
    this.listItem.array = this.rows;
    const { width, height } = Engine.current.stage;
    this.size(width, height);
    this.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    SoundManager.getSingle().playEffect(SOUND);
    this.lock(true);
    this.enter();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing during the entrance would otherwise leave the container locked, because the tween
    // that releases it is cleared next. After a finished entrance this call does nothing.
    this.lock(false);
    this.tweens.clear();
    this.listItem.renderHandler = null;
    super.dispose();
  }

  private enter(): void {
    const mask = this.imgMask;
    // The layout position is read before the mask is moved one stage width to the left, as the
    // slide has to end there.
    const restX = mask.x;
    mask.x = restX - Engine.current.stage.width;
    this.boxQ.scale(0, 0);
    for (const piece of this.boxPolys.children) {
      (piece as Sprite).alpha = 0;
      this.tweens.to(piece, { alpha: 1 }, PIECE_FADE_MS, null, null, CIRCLE_DELAY_MS);
    }
    this.tweens.to(mask, { x: restX }, MASK_SLIDE_MS, null, () => {
      // Starts when the slide is done, so the lock is released about 450 + 100 + 800 = 1350 ms
      // after opening.
      this.tweens.to(this.boxQ, { scaleX: 1, scaleY: 1 }, CIRCLE_MS, Ease.backOut, () => this.lock(false), CIRCLE_DELAY_MS);
    });
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (!row || !(cell instanceof CommonIconName)) return;
    cell.icon?.showPicture(radishPicture(row.kind));
    if (cell.icon?.num) cell.icon.num.text = String(row.count);
    cell.labName.text = RADISH_NAMES[row.kind] ?? '';
    // The timing value grows with the row so that rows pop in turn: index 0 gets 800, index 2 gets
    // 1100.
    TweenTools.elasticOutQ(cell, ROW_STEP_MS * index + ROW_FROM_MS, ROW_POP);
  }

  private lock(on: boolean): void {
    // Repeated calls with the same state stop here, which lets dispose release without knowing how
    // far the entrance got.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(ENTRANCE_LOCK, on);
  }
}
