import { dayStampKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ConfigSheet } from '#game/config/ConfigSheet';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameDataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { illBookRankSeams, type RankAwardTier, type RankBoardRow } from './illBookRankSeams';
import { leftDayOf, placeQualifies } from './rankCalendar';

const { SHOULD_ADD_MAINUI_ICON, LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;
const ICON_PICTURE = 'features/main/icons/icon_bangshangyouming.png';
const ICON_FALLBACK = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '图鉴排行榜', hasScale: 1 };
export const RANK_ICON_REDOT = '15';
export const BOARD_PANEL_PATH = 'game.features.illBookRank.IllBookRankUI';
export const READ_PAGE = 0;
export const CLAIM = 1;

/**
 * The weekly pet book ranking: its board pages, the player's own place and record, the award day's
 * claim and the battery offer, the main-screen icon and its red dots. Its static requests also serve
 * every other rank board of the server.
 */
export class IllBookRankMgr extends FeaturesBase {
  static override NAME = 'game.features.illBookRank.IllBookRankMgr';
  static readonly rankId = 1;
  static readonly CACHE_KEY = dayStampKey('IllBookRankMgr', '');
  /** `RANK_BOARD_CONF` once loaded. */
  static conf: ConfigSheet<RankBoardRow> | null = null;
  private static loading: Promise<ConfigSheet<RankBoardRow>> | null = null;

  readonly giftPrice = 50;
  readonly titleId = 1011035;
  readonly avatarId = 1012021;
  readonly wingId = 1013017;
  readonly loosaTimeUIId = 34;
  /** Own place, 1-based; 0 = not on the board. */
  myRank = 0;
  data: mz.CommonRankInfo | null = null;
  private rankData: mz.RankNode[] | null = null;

  static get instance(): IllBookRankMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(IllBookRankMgr.NAME);
    return manager instanceof IllBookRankMgr ? manager : null;
  }

  /** Opens the table once; later calls share the load. */
  static loadConf(): Promise<ConfigSheet<RankBoardRow>> {
    IllBookRankMgr.loading ??= illBookRankSeams.loadBoards().then((sheet) => (IllBookRankMgr.conf = sheet), (error: unknown) => {
      IllBookRankMgr.loading = null;
      throw error;
    });
    return IllBookRankMgr.loading;
  }

  /** Forgets the loaded table, for a configuration loaded anew. */
  static resetConf(): void {
    IllBookRankMgr.conf = null;
    IllBookRankMgr.loading = null;
  }

  /** The award tiers of a board, in place order; empty before the table is loaded. */
  static tiersOf(boardId: number): RankAwardTier[] {
    return IllBookRankMgr.conf?.getDesByID(boardId)?.awards ?? [];
  }

  /** One request to a rank board; resolves with the reply whatever its `ret`. */
  static reqRankInfo(boardId: number, fromRank?: number, endRank?: number, operate = READ_PAGE): Promise<mz.RankBoardRsp> {
    return illBookRankSeams.send(new mz.RankBoardReq({ operate, boardId, fromRank: fromRank ?? 0, endRank: endRank ?? 0 }));
  }

  get rankList(): mz.RankNode[] {
    return this.rankData ?? [];
  }

  set rankList(list: mz.RankNode[]) {
    this.rankData = list;
  }

  get hasGotAward(): boolean {
    return this.data?.handbookRankAward === 1;
  }

  /** Days until Thursday, the award day, on the server calendar (UTC+8). */
  get leftDay(): number {
    return leftDayOf(illBookRankSeams.weekday());
  }

  get isAwardDay(): boolean {
    return this.leftDay === 0;
  }

  /** The news item was tapped on this server day. */
  get isClicked(): boolean {
    return illBookRankSeams.readCache(IllBookRankMgr.CACHE_KEY) === illBookRankSeams.dayStamp();
  }

  /** Whether the own place lies within board 1's tiers; false before the table is loaded. */
  get placeQualifies(): boolean {
    return placeQualifies(this.myRank, IllBookRankMgr.tiersOf(IllBookRankMgr.rankId));
  }

  override init(): void {
    super.init();
    const events = CallbackCenter.getInstance();
    events.once(SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    events.on(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaClick);
    // The icon's dot tests the place against the tiers, so the table is loaded for it.
    IllBookRankMgr.loadConf().then(() => this.updateRankDot(), () => undefined);
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaClick);
    events.off(SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    super.dispose();
  }

  /** A request to board 1; a good reply keeps the own record and place, and a page read adds its places. */
  async reqOper(operate: number, fromRank?: number, endRank?: number): Promise<mz.RankBoardRsp> {
    const reply = await IllBookRankMgr.reqRankInfo(IllBookRankMgr.rankId, fromRank, endRank, operate);
    if (reply.ret !== 0) return reply;
    if (reply.rankInfo) this.data = reply.rankInfo;
    if (reply.selfRank) this.myRank = reply.selfRank;
    if (operate === READ_PAGE) this.rankData = [...this.rankList, ...reply.rankUsers];
    this.updateRankDot();
    return reply;
  }

  /** Reads the own record and place again without touching the fetched pages. */
  async reqOwnRecord(): Promise<mz.RankBoardRsp> {
    const reply = await IllBookRankMgr.reqRankInfo(IllBookRankMgr.rankId, 0, 0, READ_PAGE);
    if (reply.ret !== 0) return reply;
    if (reply.rankInfo) this.data = reply.rankInfo;
    if (reply.selfRank) this.myRank = reply.selfRank;
    this.updateRankDot();
    return reply;
  }

  reqBuyGift(): Promise<mz.HandbookRankRsp> {
    return illBookRankSeams.sendBuyGift();
  }

  addMainActIcon(): void {
    this.updateLoosaRedot();
    illBookRankSeams.addIcon({ picture: ICON_PICTURE, onClick: () => void illBookRankSeams.openPanel(BOARD_PANEL_PATH), redotId: RANK_ICON_REDOT, fallback: ICON_FALLBACK });
  }

  onLoosaClick(itemId: unknown): void {
    if (Number(itemId) !== this.loosaTimeUIId) return;
    illBookRankSeams.writeCache(IllBookRankMgr.CACHE_KEY.key, illBookRankSeams.dayStamp());
    illBookRankSeams.setRedot(this.loosaRedotId, 0);
  }

  updateLoosaRedot(): void {
    illBookRankSeams.setRedot(this.loosaRedotId, this.isAwardDay && !this.isClicked ? 1 : 0);
  }

  /** On the award day, an award not taken by a place within the tiers. */
  updateRankDot(): void {
    illBookRankSeams.setRedot(RANK_ICON_REDOT, this.isAwardDay && !this.hasGotAward && this.placeQualifies ? 1 : 0);
  }

  private get loosaRedotId(): string {
    return `10.${this.loosaTimeUIId}`;
  }
}
