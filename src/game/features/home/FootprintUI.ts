/*
 * Shows the home's footprints in a popup and lets the player strike back at a friend from a row.
 * Friend data and footprints are fetched before the panel opens, sorted into `prints` on opening,
 * and drawn row by row through the list's render handler. The rows' text, picture and button state
 * come from the footprint rules, while the footprints themselves stay with the home manager. A
 * counter-attack closes the panel and opens the other player's home.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import type { FriendManager } from '#game/features/friend/FriendManager';
import type { FootprintItemUI } from '#game/ui/features/home/footprint/FootprintItemUI';
import '#game/ui/features/home/footprint/FootprintItemUI';
import { FootprintUI as FootprintView } from '#game/ui/features/home/footprint/FootprintUI';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { FEATURE } from '#game/utility/screenPaths';
import { HomeManager } from './HomeManager';
import { homeSeams } from './homeSeams';
import { homeUiSeams } from './homeUiSeams';
import { FOOTPRINT_COLOURS, footprintRow, sortFootprints } from './rules/homeFootprint';

const friends = (): FriendManager | null => findFeatureManager<FriendManager>(FEATURE.FriendManager);

/** The home's footprint log: exercise results and friends' challenges, newest first, with the counter-attack. */
export class FootprintUI extends FootprintView {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/footprint/Footprint', 'features/home/footprint/FootprintItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The same array is given to the list, so a row's index in `drawRow` points at its footprint
   * here. Replace both together.
   */
  prints: mz.ClientHomeFootPrint[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    // Both requests run side by side. The friend data is not used for drawing but must be there
    // for the `isFriend` check in `counterAttack`.
    const [, reply] = await Promise.all([friends()?.makeSureFriendDataReady(), HomeManager.mgr?.reqGetHomeFootPrint()]);
    // A missing home manager leaves `reply` undefined, which also differs from 0, so preparation
    // fails in that case too.
    if (reply?.ret !== 0) throw new Error('home footprints refused');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.listFootprints.renderHandler = new Handler(this, this.drawRow, null, false);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
  }

  /** The rows are drawn once the footprints asked for before opening have come. */
  override onOpening(): void {
    super.onOpening();
    this.prints = sortFootprints(HomeManager.mgr?.footPrints ?? []);
    this.boxEmpty.visible = this.prints.length === 0;
    this.listFootprints.array = this.prints;
  }

  override onOpened(): void {
    super.onOpened();
    homeSeams.setRedot('8.1', 0);
  }

  private drawRow(cell: FootprintItemUI, index: number): void {
    const print = this.prints[index];
    if (!print) return;
    const row = footprintRow(print, gameRow<{ rawName?: string }>('petConf', print.petId)?.rawName ?? '');
    cell.imgType.skin = row.picture;
    cell.htmlContent.width = row.width;
    HtmlTxtTools.TrimTxtColor(cell.htmlContent, row.text, FOOTPRINT_COLOURS, 20, 6, null, 'left');
    cell.btnOper.visible = row.counter;
    // The list reuses its cells. Without this, a cell that showed another footprint before would
    // keep the old listener, and one click would counter-attack both players.
    cell.btnOper.offAll(Event.CLICK);
    cell.btnOper.on(Event.CLICK, this, () => void this.counterAttack(print));
  }

  async counterAttack(print: mz.ClientHomeFootPrint): Promise<void> {
    // Friendship is checked at the click, because a footprint can outlast it. A refusal leaves the
    // panel open, so other rows can still be used.
    if (!friends()?.isFriend(print.userId)) {
      homeUiSeams.tip('该玩家已经不是好友，无法反击');
      return;
    }
    this.close();
    await homeUiSeams.openHome(print.userId);
  }

  override dispose(): void {
    // Cleared before the base class tears the list down, so that no row is drawn during disposal.
    this.listFootprints.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.home.FootprintUI', FootprintUI);
