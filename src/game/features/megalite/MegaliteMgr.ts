import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { UIBase } from '#framework/ui/component/UIBase';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { BRACE_MARK } from '#game/utility/markedText';
import { FEATURE } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import {
  activityOpen, inUseTip, ITEM_COST_ARR, itemCount, JUNIOR_ITEM_ID, megaliteRow, megaliteRows, MegaliteOperate, NO_TREASURE_TIP, noMapTip,
  NOT_OPEN_TIP, SENIOR_ITEM_ID, sceneName, treasureRow, type MegaliteConfRow,
} from './megaliteConf';
import { MegaliteSceneMgr } from './MegaliteSceneMgr';

/** The megalite screen's class path; the screen is found by it, as it reaches this manager. */
export const MEGALITE_SHOW_PATH = 'game.features.megalite.MegaliteShow';
const ITEM_BAG_PATH = 'game.features.itemBag.ItemBagUI';

/** A refused or unanswered megalite request. */
export class MegaliteRefused extends Error {}

/**
 * The megalite event: which period is current, the player's state per period as the login reply and
 * the replies bring it, every megalite request, using a treasure map, and the checks the screens use.
 */
export class MegaliteMgr extends FeaturesBase {
  static override NAME = FEATURE.MegaliteMgr;

  /** Period id to its state. */
  megaliteInfos = new Map<number, mz.MegaliteInfo>();
  private curActCfg: MegaliteConfRow | null = null;

  /** The hunt in the world, which this manager starts. */
  get sceneMgr(): MegaliteSceneMgr {
    return MegaliteSceneMgr.getInstance();
  }

  override init(): void {
    super.init();
    MegaliteSceneMgr.getInstance().init(this);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const megalite = rsp.activityInfo?.megalite;
    if (!megalite) return;
    this.megaliteInfos = new Map(Object.entries(megalite.megaliteInfos).map(([id, info]) => [Number(id), info]));
  }

  override dispose(): void {
    this.megaliteInfos.clear();
    this.curActCfg = null;
    super.dispose();
  }

  /** The period chosen before while its window lasts, else the first open one in table order. */
  getCurMegalite(): MegaliteConfRow | null {
    if (this.curActCfg && activityOpen(this.curActCfg)) return this.curActCfg;
    this.curActCfg = megaliteRows().find(activityOpen) ?? null;
    return this.curActCfg;
  }

  getCurMegaliteInfo(): mz.MegaliteInfo | null {
    const row = this.getCurMegalite();
    return row ? (this.megaliteInfos.get(row.id) ?? null) : null;
  }

  getUsingTreasure(): number {
    return this.getCurMegaliteInfo()?.usingWhichMap ?? 0;
  }

  isTreasureUseing(): boolean {
    return this.getUsingTreasure() > 0;
  }

  isInUsingById(mapId: number): boolean {
    const using = this.getUsingTreasure();
    return (mapId === JUNIOR_ITEM_ID && using === 1) || (mapId === SENIOR_ITEM_ID && using === 2);
  }

  getJuniorUseNum(): number {
    return this.getCurMegaliteInfo()?.mustGotStone ?? 0;
  }

  getUnlockState(): number {
    return this.getCurMegaliteInfo()?.status ?? 0;
  }

  /** Every stone of the period is held as often as the stage asks; a stage past the list asks for none. */
  isCostEnough(stage: number): boolean {
    const row = this.getCurMegalite();
    if (!row) return true;
    const need = ITEM_COST_ARR[stage] ?? 0;
    return row.itemList.every((id) => itemCount(id) >= need);
  }

  isAllCollect(): boolean {
    return this.isCostEnough(this.getUnlockState());
  }

  /**
   * One megalite request for the current period. Resolves with the reply on `ret` 0, its state kept;
   * rejects outside a period and for a refused or unanswered request, which changes nothing here.
   */
  async actReq(operate: number, itemId = 0, num = 0, sid: bigint | null = null): Promise<mz.MegaliteRsp> {
    const row = this.getCurMegalite();
    if (!row) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      throw new MegaliteRefused(NOT_OPEN_TIP);
    }
    const request = new mz.MegaliteReq({ operate, itemId, confId: row.id, num, sid: sid ?? 0n });
    Debuger.log('请求-大晶石活动:', operate, row.id);
    const reply = await sendForReply(currentRequestSender(), request, mz.MegaliteRsp);
    Debuger.log('返回-大晶石活动:', reply);
    if (reply.ret === RET_NO_REPLY && operate !== MegaliteOperate.fetch) this.resync();
    if (reply.ret !== 0) throw new MegaliteRefused(`大晶石活动：${String(operate)}`);
    if (reply.megaliteInfo) this.megaliteInfos.set(row.id, reply.megaliteInfo);
    return reply;
  }

  /** Asks to start a hunt with the map; on the player's confirmation uses it and goes to the treasure. */
  onUseTreasureMap(confId: number, mapId: number): void {
    const row = megaliteRow(confId);
    const treasure = row && activityOpen(row) ? treasureRow(row.treasureId) : null;
    if (!treasure || treasure.points.length === 0) {
      TipTools.showCommonTip(NO_TREASURE_TIP);
      return;
    }
    if (this.isInUsingById(mapId)) {
      TipTools.showCommonTip(inUseTip(treasure.sceneId));
      return;
    }
    if (itemCount(mapId) <= 0) {
      TipTools.showCommonTip(noMapTip(mapId));
      return;
    }
    void Helper.openUI(SimpleConfirm, {
      // No coloured run: braces mark, so the "<br>" stays a line break and the escaped name shows as written.
      str: `是否前往${HtmlTxtTools.escape(sceneName(treasure.sceneId))}进行寻宝？<br>ps:在寻宝时点击藏宝图下方的按钮可以切换自动或手动寻宝`,
      reg: BRACE_MARK,
      htmlAlign: 'center',
      lbLeft: '取消',
      lbRight: '确定',
      closedCb: (click: number) => {
        if (click === SimpleConfirmClick.right) void this.useMap(mapId);
      },
    });
  }

  /** The open megalite screen, or a new one; null outside a period. */
  async openMegaliteUI(): Promise<UIBase | null> {
    if (!this.getCurMegalite()) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      return null;
    }
    return uiHelperSeams.openPanelOf(MEGALITE_SHOW_PATH) ?? uiHelperSeams.openPanel(MEGALITE_SHOW_PATH);
  }

  /** A request whose reply never came may have been applied: the state is asked once, the request is not sent again. */
  private resync(): void {
    this.actReq(MegaliteOperate.fetch).catch(() => undefined);
  }

  private async useMap(mapId: number): Promise<void> {
    try {
      await this.actReq(MegaliteOperate.useMap, mapId);
    }
    catch {
      return;
    }
    uiHelperSeams.openPanelOf(ITEM_BAG_PATH)?.close();
    uiHelperSeams.openPanelOf(MEGALITE_SHOW_PATH)?.close();
    MegaliteSceneMgr.getInstance().useTreasureAfter();
  }
}

/** The registered manager, or null before the feature registry holds it. */
export function megaliteMgr(): MegaliteMgr | null {
  const manager = gameDataSlot('featuresManager')?.getMgrByName(MegaliteMgr.NAME);
  return manager instanceof MegaliteMgr ? manager : null;
}
