/*
 * Shows the end of a corn game and tells the caller when that screen has closed. The opening data
 * is cleaned and turned into a coin figure once, in init; opening then starts a frame loop that
 * only redraws numbers between fixed ends. The loop and a backdrop tap both end in the same
 * finishing step, which reveals the confirm button. Closing hands control back through the
 * caller's callback, and it is there, not here, that the harvest gets reported.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { GameResultUI as GameResultView } from '#game/ui/activity/final/harvestCorn/GameResultUI';
import { coinsOf } from './GameNumLogic';

/** What the game opens its result with: the harvest, and what runs once the result has closed. */
export interface HarvestResultData {
  total: number;
  onDone: () => void;
}

const RUN_MS = 1000;
const END_BOARD = 'features/miniGame/bg_youxijieshu.png';
const BOARD = { width: 600, height: 420 } as const;

/**
 * The harvest result: in one second the harvest runs down to 0 while the rest coins it buys (within the
 * week's allowance) run up; a tap on the backdrop skips to the end, and "确定" closes the screen.
 */
export class GameResultUI extends GameResultView {
  static override declareUIDes: readonly string[] = ['activity/final/harvestCorn/GameResult'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/miniGame/bg_youxijieshu.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  total = 0;
  coins = 0;
  /**
   * True from onOpening until finish, so a backdrop tap before or after the count does nothing.
   */
  running = false;
  private elapsed = 0;
  private onDone: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const given = (data ?? {}) as Partial<HarvestResultData>;
    // A missing, NaN or infinite total counts as 0, a negative one is raised to 0 and a fraction
    // is cut off.
    this.total = Number.isFinite(given.total) ? Math.max(0, Math.floor(given.total!)) : 0;
    this.onDone = given.onDone ?? null;
    // Fixed here for the whole run: 45 corn gives ceil(2.25) = 3 coins, or 2 if only 2 are left
    // this week, and 0 without a manager.
    this.coins = coinsOf(this.total, RestRoomMgr.getInstance()?.leftGotNum ?? 0);
    this.arrange();
    this.btnConfirm.visible = false;
    this.lbJumpAnim.visible = true;
    this.show(this.total, 0);
    this.btnConfirm.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.running = true;
    this.elapsed = 0;
    Engine.current.timer.frameLoop(1, this, this.step);
  }

  override onClickMaskLayer(): void {
    if (this.running) this.finish();
  }

  override onClosed(): void {
    super.onClosed();
    // The field is emptied before the call, so a repeated close cannot run the callback twice.
    const done = this.onDone;
    this.onDone = null;
    done?.();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Stops the frame loop if the screen goes away in mid-count.
    Engine.currentIfAny?.timer.clearAll(this);
    super.dispose();
  }

  private step(): void {
    this.elapsed += Engine.current.timer.delta;
    // Capped at 1 so a long frame cannot overshoot. With 40 corn and 2 coins, 250 ms gives 0.25
    // and shows 30 and 1 (0.5 rounded).
    const part = Math.min(1, this.elapsed / RUN_MS);
    this.show(this.total * (1 - part), this.coins * part);
    if (part >= 1) this.finish();
  }

  private finish(): void {
    this.running = false;
    Engine.current.timer.clear(this, this.step);
    // Writes the exact end values, which a skipped count has not reached yet.
    this.show(0, this.coins);
    this.btnConfirm.visible = true;
    this.lbJumpAnim.visible = false;
  }

  /** The end board's picture behind two centred lines, the hint under them and the button at the foot. */
  private arrange(): void {
    this.size(BOARD.width, BOARD.height);
    const board = new Image();
    board.skin = END_BOARD;
    board.size(BOARD.width, BOARD.height);
    this.addChildAt(board, 1);
    // Picked by child position, counting the board just inserted at index 1: captions at 2 and 4,
    // icon at 6. Inserting the board later or reordering the layout would shift them.
    const [, , harvestCaption, , coinCaption, , coinIcon] = this.children;
    const rows: [Sprite | undefined, Sprite, number][] = [
      [harvestCaption, this.lbScore, 150],
      [coinCaption, this.labM, 230],
    ];
    for (const [caption, value, y] of rows) {
      caption?.pos(150, y);
      value.pos(300, y);
      for (const label of [caption, value]) if (label instanceof Label) label.fontSize = 32;
    }
    this.labM.width = 80;
    // The coin keeps its own colours rather than the layout's white tint.
    const tinted = coinIcon as { filterColor?: string; hideFilterColor?: () => void } | undefined;
    if (tinted) tinted.filterColor = '';
    tinted?.hideFilterColor?.();
    coinIcon?.pos(380, 212);
    coinIcon?.size(60, 60);
    this.lbJumpAnim.pos(190, 300);
    this.btnConfirm.size(180, 64);
    this.btnConfirm.pos((BOARD.width - 180) / 2, 330);
    const caption = this.btnConfirm.children[0];
    caption?.size(180, 64);
  }

  private show(harvest: number, coins: number): void {
    this.lbScore.text = String(Math.round(harvest));
    this.labM.text = String(Math.round(coins));
  }
}
