import { Debuger } from '#framework/debug/Debuger';
import { CdTime } from '#game/features/scene/CdTime';
import { GatherProBar } from '#game/features/scene/GatherProBar';
import type { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { GATHERING_TEXT } from '#game/features/scene/SceneWaitProUI';
import { PathHelper } from '#game/utility/PathHelper';
import { mz } from '#mz';
import { GatherAniLogic } from './GatherAniLogic';
import { gatheringSeams, type GatheringSeams, type IncidentRefreshRow, type IncidentRow } from './gatheringSeams';
import { Npc } from './Npc';
import { currentSceneContainer } from './sceneSeams';
import { WatchTipType } from './WatchTipType';

export const GATHER_LOCK = 'world.Gather.gatherAni';
export const SPENT_TIP = '已经被采集完了，稍等几分钟~';
export const BLOCKED_TIP = '请稍后，正在被他人采集';
export const SCENE_CHANGED_TIP = '您跳转了场景，采集失败！';
export const VANISHED_TIP = '采集物消失，采集结束';
export const NOT_ENOUGH_TIP = '数量不足！';
const VANISH_TEXT = '后消失';
const COLLECT_SOUND = 'caiji';
const { DEL_ITEM } = mz.Action.ActionType;

/** Sends the collect request of a point; the gather manager answers it. */
export type CollectSender = (refreshSid: bigint, refreshId: number, itemId: number) => Promise<mz.SceneIncidentCollectRsp | null>;

/**
 * A collectable object of a scene that the server refreshes and removes: a picture of the NPC table
 * with its uses left, its vanish count-down, a wait bar while the player uses it and an item shown
 * over it. It dies once, when it has expired or is spent, and never lives again.
 */
export class Gather extends Npc {
  isGathering = false;
  isDead = false;
  refrenshCfg: IncidentRefreshRow | null = null;
  incidentCfg: IncidentRow | null = null;
  refreshData: mz.RefreshIncidentInfo | null = null;
  proBar: GatherProBar | null = null;
  CdTime: CdTime | null = null;
  gatherAni: GatherAniLogic | null = null;
  /** The wait bar running on this point. */
  private waitBar: SceneWaitProUI | null = null;
  /** The point holds the wait bar's input lock: it releases it exactly once. */
  private holdsLock = false;

  constructor(
    private readonly sendCollect: CollectSender,
    private readonly seams: GatheringSeams = gatheringSeams,
  ) {
    super();
  }

  initData(record: mz.RefreshIncidentInfo): void {
    this.updateData(record);
    this.showAppearEff();
  }

  updateData(record: mz.RefreshIncidentInfo): void {
    const refreshRow = this.seams.refreshRow(record.refreshId);
    if (!refreshRow) {
      Debuger.error('找不到采集刷新配置表：', record.refreshId);
      return;
    }
    const incidentRow = this.seams.incidentRow(refreshRow.incidentId);
    if (!incidentRow) {
      Debuger.error('incident配置表空：', refreshRow.incidentId);
      return;
    }
    const npcRow = this.seams.npcRow(refreshRow.npcId);
    if (!npcRow) {
      Debuger.error('找不到NPC配置表：', refreshRow.npcId);
      return;
    }
    this.refrenshCfg = refreshRow;
    this.incidentCfg = incidentRow;
    this.npcCfg = npcRow;
    this.refreshData = record;
    this.pos(refreshRow.refreshPos?.[1] ?? 0, refreshRow.refreshPos?.[2] ?? 0);
    this.updatePro();
    this.updateCdTime();
    void this.showBody();
    this.setWatchTipShow(WatchTipType.caiji, `${PathHelper.npcPicPath}${npcRow.resourceName}.png`);
    this.isExpire(true);
    this.isGatherOver(true);
  }

  showProBar(): GatherProBar {
    if (!this.proBar) {
      this.proBar = new GatherProBar();
      currentSceneContainer()?.addSkyDecorationLayer(this.proBar);
      this.proBar.visible = this.visible;
      this.placeBars();
    }
    return this.proBar;
  }

  desProBar(): void {
    this.proBar?.destroy(true);
    this.proBar = null;
  }

  /** Uses left over a point that can be used more than once. */
  updatePro(): void {
    const total = this.incidentCfg?.collectTimes ?? 0;
    if (this.refreshData && total > 1) this.showProBar().showTimes(this.refreshData.collectedNum, total);
    else this.desProBar();
  }

  showCdTime(): CdTime {
    if (!this.CdTime) {
      this.CdTime = new CdTime();
      currentSceneContainer()?.addSkyDecorationLayer(this.CdTime);
      this.CdTime.visible = this.visible;
      this.placeBars();
    }
    return this.CdTime;
  }

  desCdTime(): void {
    this.CdTime?.destroy(true);
    this.CdTime = null;
  }

  updateCdTime(): void {
    const record = this.refreshData;
    if (record && this.refrenshCfg?.useCdTime === 1 && !this.isExpire()) {
      this.showCdTime().init(record.expireTime - this.seams.serverSeconds(), null, VANISH_TEXT);
      this.placeBars();
    }
    else this.desCdTime();
  }

  /** No record, no expiry time, or the server time past it; with `die`, an expired point dies. */
  isExpire(die = false): boolean {
    const record = this.refreshData;
    const expired = !record || !record.expireTime || this.seams.serverSeconds() > record.expireTime;
    if (expired && die) this.die();
    return expired;
  }

  /** Used as often as it can be (once for a row that gives no count); with `die`, a spent point dies. */
  isGatherOver(die = false): boolean {
    const over = (this.refreshData?.collectedNum ?? 0) >= (this.incidentCfg?.collectTimes ?? 1);
    if (over && die) this.die();
    return over;
  }

  /** Points of the types others can block stay blocked until `nextCollectTime`. */
  isCding(): boolean {
    const type = this.incidentCfg?.collectType ?? 0;
    if (type === 0 || type === 1) return false;
    return this.seams.serverSeconds() <= (this.refreshData?.nextCollectTime ?? 0);
  }

  showAppearEff(): void {
    const row = this.npcCfg;
    if (!row) return;
    this.justShowAppearEff(row.appearId, () => {
      if (!this.destroyed && !this.isExpire() && row.hintId) this.justShowTipEff(row.hintId);
    });
  }

  override onInteract(): void {
    if (this.seams.isAntiAddiction()) return;
    const record = this.refreshData;
    const incident = this.incidentCfg;
    if (!record || !incident || this.isGatherOver()) {
      this.seams.showTip(SPENT_TIP);
      return;
    }
    if (this.isCding()) {
      this.seams.showTip(BLOCKED_TIP);
      return;
    }
    const sceneId = this.seams.curSceneId();
    const needed = incident.needItems ?? [];
    const item = needed.find((id) => this.seams.itemCount(id) > 0) ?? 0;
    const first = needed[0];
    if (first !== undefined && !item) {
      this.seams.showTip(this.seams.itemName(first) + NOT_ENOUGH_TIP);
      this.seams.openItemGetWay(first);
      return;
    }
    this.playGatherAni(item, () => this.collect(sceneId, item), incident.collectSeconds ?? 1);
  }

  showGatherAni(itemId: number): void {
    if (itemId <= 0) return;
    this.gatherAni ??= new GatherAniLogic(this, this.seams);
    this.gatherAni.startAni(itemId);
  }

  hideGatherAni(): void {
    this.gatherAni?.endAni();
  }

  /** The wait bar under the input lock; `onDone` runs when it is full and the point still stands. */
  playGatherAni(itemId: number, onDone: () => void, seconds = 1, text = GATHERING_TEXT): void {
    this.isGathering = true;
    this.takeLock();
    void this.seams.openWaitBar().then((panel) => {
      if (!panel) {
        this.endGathering();
        return;
      }
      if (this.destroyed || !this.isGathering) {
        panel.close();
        return;
      }
      this.waitBar = panel;
      this.showGatherAni(itemId);
      panel.startAni(seconds, () => {
        this.waitBar = null;
        if (this.destroyed) return;
        this.releaseLock();
        this.hideGatherAni();
        onDone();
        this.isGathering = false;
      }, text);
    });
  }

  /** Once per point: a running wait bar ends with its tip; the point drops its record and hides. */
  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    if (this.isGathering) {
      this.seams.showTip(VANISHED_TIP);
      this.endGathering();
    }
    this.refreshData = null;
    this.closeCameraCheck();
    this.visible = false;
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.proBar) this.proBar.visible = visible;
    if (this.CdTime) this.CdTime.visible = visible;
  }

  override syncPos(): void {
    super.syncPos();
    this.placeBars();
    this.gatherAni?.syncPos();
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.placeBars();
    this.gatherAni?.syncPos();
  }

  /** A point destroyed mid-gathering (scene left, replaced) frees the input and closes its bar. */
  override _dispose(): void {
    this.endGathering();
    this.gatherAni?.dispose();
    this.gatherAni = null;
    this.desProBar();
    this.desCdTime();
    super._dispose();
  }

  private collect(sceneId: number, item: number): void {
    const record = this.refreshData;
    if (this.destroyed || !record) return;
    if (this.seams.curSceneId() !== sceneId) {
      this.seams.showTip(SCENE_CHANGED_TIP);
      return;
    }
    this.seams.playSound(COLLECT_SOUND);
    void this.sendCollect(record.refreshSid, record.refreshId, item).then((reply) => {
      if (reply && item) this.seams.showIconTip(item, -1, DEL_ITEM);
    });
  }

  private endGathering(): void {
    this.isGathering = false;
    const bar = this.waitBar;
    this.waitBar = null;
    if (bar && !bar.destroyed) bar.close();
    this.releaseLock();
    this.hideGatherAni();
  }

  /** The count-down stands on the top of the picture, the count bar over it. */
  private placeBars(): void {
    const top = this.y - this.pivotY;
    const cd = this.CdTime as CdTime | null | undefined;
    cd?.pos(this.x, top);
    (this.proBar as GatherProBar | null | undefined)?.pos(this.x, cd ? top - cd.height : top);
  }

  private takeLock(): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    this.seams.lock(GATHER_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    this.seams.lock(GATHER_LOCK, false);
  }
}
