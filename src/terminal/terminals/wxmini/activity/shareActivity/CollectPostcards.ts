/*
 * Lists every postcard with its count and marks the one that the newest fragment belongs to. init
 * wires the buttons and the list, and onOpening publishes the instance and hands the fragment to
 * updataInfoUI, which redraws and scrolls. fragmentId is the shared state: onRenderList marks a
 * cell by it, and a tap on the marked cell clears it. A tap on any postcard opens CheckCards with
 * the fragment as it stood before the tap. Counts are read from the share record at each redraw,
 * so a changed record shows only after a refresh.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CollectPostcardsUI } from '#game/ui/features/wxActivity/share/CollectPostcardsUI';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import { CheckCards } from './CheckCards';
import { albumIndexOf, cardBigIcon, fragmentPlace, ownedFragments, postcardCount, type PostcardRow } from './postcardRules';
import { claimShareReward, operate, shareGame } from './shareFlow';
import { shareActivitySeams, type ShareActivitySeams } from './shareActivitySeams';

export const COLLECT_POSTCARDS_PATH = 'terminal.terminals.wxmini.activity.shareActivity.CollectPostcards';
export const HELP_TITLE = '分享集明信片活动规则';
export const HELP_LINES = [
  '玩法说明：',
  '1.每日前6次分享100%可以获得一个明信片碎片。',
  '2.每种碎片概率均为1/27。',
  '3.第二张明信片精灵获得概率均为1/2。',
  '4.第三张明信片精灵获得概率均为1/3。',
] as const;
const SELECTED_POP_DELAY_MS = 300;

export interface CollectPostcardsData {
  fragmentId?: number;
}

/** The postcard album: every postcard with its count, the one of the newest fragment marked. */
export class CollectPostcards extends CollectPostcardsUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/share/CollectPostcards'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/wxActivity/share.atlas': RF.PRELOAD,
    'uires/features/wxActivity/collectPostcards.atlas': RF.PRELOAD,
    'features/wxActivity/collectPostcards/bg_mingxinp.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override needLoading = false;
  static override instance: CollectPostcards | null = null;
  static seams: ShareActivitySeams = shareActivitySeams;

  /**
   * 0 when no fragment was given or its mark has been dismissed by a tap.
   */
  fragmentId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): ShareActivitySeams {
    return CollectPostcards.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.fragmentId = (data as CollectPostcardsData | undefined)?.fragmentId ?? 0;
    this.clickAnywhereClose(false);
    this.btnShare.on(Event.CLICK, this, this.shareMessage);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.showHelp);
    UIHelper.scrollSettingList(this.cardList);
    UIHelper.optimizeListRender(this.cardList);
    // The final false keeps the handler alive after its first run; the list calls it for each cell
    // it draws.
    this.cardList.renderHandler = new Handler(this, this.onRenderList, null, false);
    this.cardList.mouseHandler = new Handler(this, this.onMouseCard, null, false);
    // The list gets a copy, so changes to its array leave the configuration rows alone. It is set
    // after the handlers, so the first drawing already has them.
    this.cardList.array = [...this.seams.postcards()];
  }

  override needPrepare(): Promise<void> {
    // Waits for an operate call with code 0 and drops its result, as only its completion matters
    // here.
    return operate(this.seams, 0).then(() => undefined);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.seams.banner(true);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    // Paired with onGetFocus: the banner is asked for only while the album has the focus.
    this.seams.banner(false);
  }

  override onOpening(): void {
    super.onOpening();
    CollectPostcards.instance = this;
    this.updataInfoUI(this.fragmentId);
  }

  /** Keeps the fragment and, when there is one, redraws and scrolls to its postcard. */
  updataInfoUI(fragmentId: number): void {
    // Stored even when it belongs to no postcard, so the next redraw shows no mark.
    this.fragmentId = fragmentId;
    const place = fragmentPlace(fragmentId);
    if (!place) return;
    this.cardList.refresh();
    // The list scrolls by position and not by postcard id, hence the conversion.
    this.cardList.scrollTo(albumIndexOf(place.cardId));
  }

  onRenderList(cell: Sprite, index: number): void {
    const row = this.cardList.array[index] as PostcardRow | undefined;
    // A cell may be drawn for an index past the end of the array.
    if (!row) return;
    const record = this.seams.shareOrAd()?.shareInfo;
    const icon = cell.getChildByName('cardIcon') as Image | null;
    const count = cell.getChildByName('cardNum') as Label | null;
    const selected = cell.getChildByName('imgSel') as Image | null;
    if (icon) icon.skin = cardBigIcon(row.id);
    const n = postcardCount(record, row.id);
    if (count) {
      count.text = 'X' + String(n);
      // The number appears from the second copy on: 0 and 1 show none, 2 shows "X2".
      count.visible = n > 1;
    }
    if (selected) {
      // A redraw replaces a pop still pending, so a mark hidden since cannot pop back.
      Engine.current.timer.clearAll(selected);
      Tween.clearAll(selected);
      selected.scale(1, 1);
      // Without a fragment place the left side is undefined, which matches no row, so the mark is
      // hidden.
      selected.visible = fragmentPlace(this.fragmentId)?.cardId === row.id;
      if (selected.visible) TweenTools.elasticOutQ(selected, SELECTED_POP_DELAY_MS);
    }
  }

  onMouseCard(event: Event, index: number): void {
    // The list reports other mouse events through this handler as well.
    if (event.type !== Event.CLICK) return;
    const row = this.cardList.array[index] as PostcardRow | undefined;
    if (!row) return;
    // Read before the mark is cleared below; otherwise CheckCards would get 0 and have nothing to
    // pulse.
    const fragmentId = this.fragmentId;
    const selected = this.cardList.getCell(index)?.getChildByName('imgSel') as Image | null | undefined;
    if (selected?.visible) {
      // Cancels a pop still waiting out its delay, which would otherwise run on a mark already
      // dismissed.
      Engine.current.timer.clearAll(selected);
      selected.visible = false;
      // Without this the next redraw would bring the mark back.
      this.fragmentId = 0;
    }
    void this.seams.openPanel(CheckCards, { cardId: row.id, fragmentId });
  }

  /** The rules in the floating help box, at the height of the tap. */
  showHelp(): void {
    void this.seams.openPanel(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_LINES.join('\n') });
  }

  shareMessage(): void {
    shareGame(this.seams, () => this.shareSuccess());
  }

  shareSuccess(): void {
    // Sharing from the album claims the ordinary reward; turning a postcard in happens in
    // CheckCards.
    void claimShareReward(this.seams);
  }

  onJugdeHaveCard(cardId: number): number {
    // Gives a number and not a yes or no, taken from the record at the moment of the call.
    return ownedFragments(this.seams.shareOrAd()?.shareInfo, cardId);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Leaves the reference alone when a newer album has already replaced this one.
    if (CollectPostcards.instance === this) CollectPostcards.instance = null;
    // Dropped before the base class disposes, so the list cannot call back into a closing panel.
    this.cardList.renderHandler = null;
    this.cardList.mouseHandler = null;
    super.dispose();
  }
}

registerClass(COLLECT_POSTCARDS_PATH, CollectPostcards);
