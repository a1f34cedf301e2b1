import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { RankUI as RankView } from '#game/ui/activity/common/RankUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { RankItem, type RankEntry } from './RankItem';

/** What an activity opens its ranking with; the caller computes every text and the list. */
export interface RankParams {
  timeStr?: string;
  /** Given: the help button shows and calls it. */
  tipsFun?: () => void;
  lbRank?: string;
  lbValue?: string;
  /** Best first; absent is an empty list. */
  rankList?: readonly RankEntry[];
  /** The rewards of each row, indexed like `rankList`; a missing entry shows none. */
  awardList?: readonly (readonly mz.Action[] | null | undefined)[];
  /** Written before each row's score. */
  valuePrev?: string;
}

/** The shared ranking list: the period, the player's own lines and a row per ranked player. */
export class RankUI extends RankView {
  static override declareUIDes: readonly string[] = ['activity/common/Rank', 'activity/common/RankItem', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/rank.atlas': RF.PRELOAD,
    'activity/rank/bg_k_paihangbangditu.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  params: RankParams = {};

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.params = (data ?? {}) as RankParams;
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.listRank.cellFactory = () => new RankItem();
    this.listRank.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const p = this.params;
    this.lbTime.text = p.timeStr ?? '';
    this.btnHelp.visible = p.tipsFun !== undefined;
    this.lbRank.text = p.lbRank ?? '';
    this.lbValue.text = p.lbValue ?? '';
    const rows = p.rankList ?? [];
    this.listRank.array = rows;
    this.boxEmpty.visible = rows.length === 0;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.closeUI.btnClose.off(Event.CLICK, this, this.close);
    this.btnHelp.off(Event.CLICK, this, this.onHelp);
    this.listRank.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    if (cell instanceof RankItem) cell.init(index, this.params.awardList?.[index], this.params.valuePrev ?? '');
  }

  private onHelp(): void {
    this.params.tipsFun?.();
  }
}
