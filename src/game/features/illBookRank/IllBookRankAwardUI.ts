/*
 * Shows the award tiers of the weekly board together with the player's own place and a claim
 * button. The tier table is awaited in needPrepare, and onOpening then fills the list and the
 * labels from it. Whether the button looks active comes from canClaim, checked at opening and at
 * each day change, and from the result of a claim. Both ways go through setActive, which keeps the
 * flag and the grey filter in step.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { GRAY_FILTER } from '#engine/ui/grayFilter';
import { List } from '#engine/ui/List';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { textButton, textLine } from '#game/features/illusBook/bookControls';
import { boardList, fullScreenBoard } from './rankBoardFrame';
import { IllBookRankAwardUI as IllBookRankAwardView } from '#game/ui/features/illBookRank/IllBookRankAwardUI';
import { IllBookRankMgr } from './IllBookRankMgr';
import { canClaim, claimAward } from './rankClaim';
import { placeText } from './IllBookRankUI';
import { RankAwardItemUI } from './RankAwardItemUI';

/** The award tiers of board 1, the own place and the award day's claim. */
export class IllBookRankAwardUI extends IllBookRankAwardView {
  static override declareUIDes: readonly string[] = ['features/illBookRank/IllBookRankAward', 'features/illBookRank/IllBookAwardItem'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/illBookRank.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  readonly list = new List();
  readonly labMyNo = textLine(40, 1000, 400, 28);
  readonly btnSure = textButton('领取', 200, 1080, 150, 64);
  readonly btnClose = textButton('关闭', 380, 1080, 150, 64);
  /** Whether the claim button shows active. */
  active = false;
  private mgr: IllBookRankMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /** The sketch's small frame gives way to a full-screen board drawn behind the controls. */
  protected override createChildren(): void {
    super.createChildren();
    fullScreenBoard(this);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = IllBookRankMgr.instance;
    boardList(this.list, RankAwardItemUI, { width: 600, height: 820, top: 140, spaceY: 10 });
    // Rows get only their index; each one looks up its own tier, so the list's array serves to set
    // how many rows there are.
    this.list.renderHandler = new Handler(this, (cell: Sprite, index: number) => cell instanceof RankAwardItemUI && cell.init(index), null, false);
    this.btnSure.on(Event.CLICK, this, this.onClaim);
    this.btnClose.on(Event.CLICK, this, this.close);
    // The controls are added after the full-screen board from createChildren.
    for (const child of [this.list, this.labMyNo, this.btnSure, this.btnClose]) this.addChild(child);
    // The award day can begin or end while the panel is open, so the button is judged again at
    // midnight. The registration is undone in dispose with the same caller and method.
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.refreshClaim);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // tiersOf returns an empty list until the table is loaded, and the list would open without
    // rows.
    await IllBookRankMgr.loadConf();
  }

  override onOpening(): void {
    super.onOpening();
    this.list.array = IllBookRankMgr.tiersOf(IllBookRankMgr.rankId);
    this.list.refresh();
    // Without a manager the place counts as 0, which placeText turns into "未上榜".
    this.labMyNo.text = `我的排名：${placeText(this.mgr?.myRank ?? 0)}`;
    this.refreshClaim();
  }

  refreshClaim(): void {
    // No manager means nothing can be claimed, so the button goes grey.
    this.setActive(this.mgr ? canClaim(this.mgr) : false);
  }

  /** Grey is only the look: a grey button still runs the checks and tips. */
  private async onClaim(): Promise<void> {
    if (!this.mgr) return;
    const active = await claimAward(this.mgr);
    // A null result leaves the button as it was. The panel may have been closed during the wait,
    // hence the second test.
    if (active !== null && !this.destroyed) this.setActive(active);
  }

  private setActive(on: boolean): void {
    this.active = on;
    this.btnSure.filters = on ? null : [GRAY_FILTER];
  }

  override dispose(): void {
    // The callback centre would otherwise keep calling a closed panel at midnight.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.refreshClaim);
    super.dispose();
  }
}

registerClass('game.features.illBookRank.IllBookRankAwardUI', IllBookRankAwardUI);
