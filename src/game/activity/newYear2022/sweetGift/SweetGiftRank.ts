/*
 * Two ranking boards are shown as tabs, with the gift for each position and a row for the player's
 * own place. Preparation loads the configuration and the starting board. Opening builds the gift
 * tables, wires the tabs and draws, and a later tab change fetches its board if none is held. The
 * tab index 0 or 1 is the shared key: it selects the board id, the fetched data, the gift table
 * and the manager's leader slot. Rows are drawn through `curIndex`, so that index and its data
 * must be in place before the list gets its array.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { IconTabLine } from '#game/features/common/IconTabLine';
// The rows' award lists are built from their own view class, which must be filed before the screen is.
import { SweetAwardListUI } from '#game/ui/activity/newYear2022/sweetGift/SweetAwardListUI';
import { SweetGiftRankItemUI } from '#game/ui/activity/newYear2022/sweetGift/SweetGiftRankItemUI';
import { SweetGiftRankUI } from '#game/ui/activity/newYear2022/sweetGift/SweetGiftRankUI';
import { SCREEN } from '#game/utility/screenPaths';
import type { mz } from '#mz';
import { SweetAwardList } from './SweetAwardList';
import { rankScreens } from './rankScreenSeams';
import { awardTable, isLeader, RANK_IDS, RANK_LENGTH, rankHint, rankMedal, rankRowBackground } from './sweetRules';

const FOLDER = 'activity/newYear2022/sweetGift';
/**
 * `value` is the index used for the board ids and the data arrays, so the order here must match
 * `RANK_IDS`. The two widths of 303 add up to the 606 given to `tab.init`.
 */
const TABS = [
  { name: '心意排行', value: 0, width: 303, iconNormal: '', iconActive: '' },
  { name: '爱意排行', value: 1, width: 303, iconNormal: '', iconActive: '' },
];

/** One tab's list as fetched: the entries best first and the own record of the board. */
export interface RankData {
  list: mz.RankNode[];
  myRankSnap: mz.CommonRankInfo | undefined;
}

/** The two rankings of the sweet gift, heart and love, with their award tiers and the own row. */
export class SweetGiftRank extends SweetGiftRankUI {
  static override declareUIDes: readonly string[] = [
    `${FOLDER}/SweetGiftRank`, `${FOLDER}/SweetGiftRankItem`, `${FOLDER}/SweetAwardList`,
    'common/tabs/IconTabLine', 'common/tabs/IconTabItem', 'common/icons/SingleIcon', 'common/player/Avatar', 'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Indexed by tab. An undefined slot means not fetched or fetch failed, and the next visit to
   * that tab asks again.
   */
  rankDatas: (RankData | undefined)[] = [];
  /**
   * Stays -1 until the first tab is chosen; at -1 no data is found and nothing is drawn.
   */
  curIndex = -1;
  startIdx = 0;
  /**
   * First index the tab, second the zero-based rank position. An undefined table means the board
   * has no tiers.
   */
  awardArr: ((number | bigint)[] | undefined)[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Anything but exactly 1 becomes 0, so the index fits the two boards whatever the caller
    // passes.
    this.startIdx = (data as { startIdx?: number } | null)?.startIdx === 1 ? 1 : 0;
    this.tipsLab.text = rankHint(rankScreens.seams.endSeconds());
    this.btnTop.on(Event.CLICK, this, () => this.listRank.scrollTo(0));
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.listRank.renderHandler = new Handler(this, this.renderRow);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    this.rankDatas = [];
    await rankScreens.seams.loadConf();
    // With this board already held, the first `onTabChange` finds it and draws without a second
    // request. If the fetch failed, that call tries once more.
    await this.loadRankData(this.startIdx);
  }

  override onOpening(): void {
    super.onOpening();
    this.onAwardArr();
    if (this.tab instanceof IconTabLine) {
      this.tab.init(TABS, true, 606, this.startIdx);
      this.tab.on(Event.CHANGE, this, this.onTabChange);
    }
    // The change listener is added after `tab.init`, so the first drawing is asked for here rather
    // than left to the tab's event.
    void this.onTabChange(this.startIdx);
  }

  override dispose(): void {
    // The field is cleared along with the recovery, so the list keeps no reference to a handler
    // already given back.
    this.listRank.renderHandler?.recover();
    this.listRank.renderHandler = null;
    super.dispose();
  }

  /** Each board's gift by rank position. */
  onAwardArr(): void {
    const seams = rankScreens.seams;
    this.awardArr = RANK_IDS.map((boardId) => {
      const tiers = seams.tiersOf(boardId);
      // No tiers gives undefined rather than an empty table, which makes `renderRow` hide the
      // award view.
      return tiers.length > 0 ? awardTable(tiers, seams.warn) : undefined;
    });
  }

  /** A tab's list, fetched once per opening; a failed fetch stores nothing. */
  async loadRankData(index: number): Promise<void> {
    if (this.rankDatas[index]) return;
    const seams = rankScreens.seams;
    const reply = await seams.fetchBoard(RANK_IDS[index]!, RANK_LENGTH);
    if (reply.ret !== 0) return;
    this.rankDatas[index] = { list: [...reply.rankUsers], myRankSnap: reply.rankInfo };
    // The best entry also becomes the manager's leader for this board. An empty list passes
    // undefined and so clears it.
    seams.mgr()?.setLeader(index, reply.rankUsers[0]);
  }

  async onTabChange(value: unknown): Promise<void> {
    const index = value === 1 ? 1 : 0;
    this.curIndex = index;
    this.scoreTitleLab.text = index === 1 ? '爱意点' : '心意点';
    await this.loadRankData(index);
    // The player may close the screen or switch tabs during the fetch. If tab 1 is tapped and then
    // tab 0 while board 1 loads, `curIndex` is 0 when that reply comes: the data is kept but not
    // drawn over tab 0.
    if (!this.destroyed && this.curIndex === index) this.initUI();
  }

  initUI(): void {
    const data = this.rankDatas[this.curIndex];
    if (!data) return;
    const seams = rankScreens.seams;
    this.listRank.array = data.list;
    this.labNull.visible = data.list.length === 0;
    this.btnTop.visible = data.list.length > 0;
    const own = seams.ownUserId();
    // The own place is searched for in the fetched list. Index 0 shows as "1"; an absent player
    // gives -1, so `mine` is undefined, the rank reads '未上榜' and the award view is emptied.
    const k = data.list.findIndex((entry) => entry.userId === own);
    const mine = data.list[k];
    this.labMyRank.text = k >= 0 ? String(k + 1) : '未上榜';
    this.labMyV.text = isLeader(mine) ? String(mine.rankSnap.userScore) : '--';
    this.labMyName.text = seams.ownName();
    if (this.myHead instanceof CommonAvatar) this.myHead.setSelfAvatar();
    this.showAward(this.myAward, k >= 0 ? this.awardArr[this.curIndex]?.[k] : null, k);
  }

  /** The award view's list shows the position's gift; no gift empties it. */
  private showAward(view: SweetAwardListUI, giftId: number | bigint | null | undefined, rankIdx: number): void {
    if (view.list instanceof SweetAwardList) view.list.show(giftId, rankIdx);
  }

  private renderRow(cell: Sprite, k: number): void {
    if (!(cell instanceof SweetGiftRankItemUI)) return;
    // Looked up through `curIndex` and the row number, not taken from the cell, so a row with no
    // matching entry is left as it was.
    const entry = this.rankDatas[this.curIndex]?.list[k];
    if (!entry) return;
    cell.labLayer.text = String(entry.rankSnap?.userScore ?? 0);
    cell.labName.text = entry.userName;
    if (cell.head instanceof CommonAvatar) cell.head.setArenaInfoAvatar(entry, { sex: entry.userSex, vipLevel: entry.vipLevel });
    cell.imgBg.skin = rankRowBackground(k);
    const medal = rankMedal(k);
    // A position shows either a medal picture or its number, never both. Both flags are set each
    // time because a reused cell may last have shown the other kind.
    cell.imgRank.visible = medal !== null;
    if (medal) cell.imgRank.skin = medal;
    cell.fcRank.visible = medal === null;
    if (!medal) cell.fcRank.value = String(k + 1);
    const table = this.awardArr[this.curIndex];
    cell.award.visible = !!table;
    if (table) this.showAward(cell.award, table[k], k);
    // List cells are reused for other entries. Without removing the old listener, one tap would
    // also open the players this cell showed before.
    cell.head.offAll(Event.CLICK);
    cell.head.on(Event.CLICK, this, () => this.onClickHead(entry));
  }

  private onClickHead(entry: mz.RankNode): void {
    const seams = rankScreens.seams;
    if (entry.userId === seams.ownUserId()) {
      seams.tip('您点击了自己的头像');
      return;
    }
    seams.snapshot(entry.userId, (snapshot) => {
      if (snapshot) seams.openPanel(SCREEN.RoleInfoUI, { info: snapshot, isMe: false });
    });
  }
}
