import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { blueKek } from './blueKekSeams';
import { BLUE_KEK_ID, BLUE_KEK_TITLE, BlueKekOperate, BlueKekTexts, checkRecord, exchangeRows, MAIN_SCREEN, type ExchangeRow } from './blueKekRules';
import { SceneControl } from './SceneControl';

const { SCENE_SHOWING } = G_CALLBACKS.EVENTS.SCENE;

/** An open exchange screen, redrawn when a notify brings a new record. */
export interface ExchangeListener {
  onActivityNotify(): void;
}

/**
 * Rescue the blue pet: pollen into the swamp's three lamps until the blue pet shows for a capture
 * battle, and pollen exchanged. The record is the server's, replaced whole from a notify, the swamp's
 * change-scene reply or an accepted reply; a record that cannot be one is warned and skipped.
 */
export class RescueBlueKekMgr extends ActivityBase {
  static override activityId = BLUE_KEK_ID;
  static override NAME = 'game.activity.publicBeta.v1.rescueBlueKek.RescueBlueKekMgr';

  state: mz.RescueBlueKek | null = null;
  exchangeDatas: ExchangeRow[] = [];
  exchange: ExchangeListener | null = null;
  readonly sceneControl = new SceneControl();

  override init(): void {
    super.init();
    if (!blueKek.seams.takeOverSwampLamps(BLUE_KEK_ID)) blueKek.seams.warn(`${BLUE_KEK_TITLE}: 没有沼泽之地的管理器，它自己的花灯不会让位`);
    this.sceneControl.init(this);
    CallbackCenter.getInstance().on(SCENE_SHOWING, this, this.onShowingScene);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.rescueBlueKek;
    if (!record) return;
    const hadPet = (this.state?.petExpireTime ?? 0) > 0;
    if (!this.keep(record, 'notify')) return;
    this.exchange?.onActivityNotify();
    if (hadPet && record.petExpireTime === 0) this.sceneControl.afterCatch();
  }

  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    const record = reply?.sceneActivityInfo?.rescueBlueKek;
    if (record) this.keep(record, 'scene');
    this.sceneControl.onShowingScene(reply?.sceneId ?? 0);
  }

  initExchangeData(): void {
    if (this.exchangeDatas.length === 0) this.exchangeDatas = exchangeRows();
  }

  hadExchangeCount(exchangeId: number): number {
    return this.state?.phosphorExchanges[exchangeId] ?? 0;
  }

  isOpen(): boolean {
    return blueKek.seams.isOpen(BLUE_KEK_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      blueKek.seams.tip(BlueKekTexts.notOpen);
      return;
    }
    if (!blueKek.seams.isScreenOpen(MAIN_SCREEN)) blueKek.seams.openScreen(MAIN_SCREEN);
  }

  /** The one request; resolves with an accepted reply, whose record is then held, or null. */
  async actReq(operate: BlueKekOperate, flowerId = 0, exchangeId = 0, awardId = 0): Promise<mz.RescueBlueKekRsp | null> {
    const seams = blueKek.seams;
    if (!this.isOpen()) {
      seams.tip(BlueKekTexts.notOpen);
      return null;
    }
    seams.log(`请求-${BLUE_KEK_TITLE}:`, operate);
    const reply = await seams.send(new mz.RescueBlueKekReq({ operate, flowerId, exchangeId, awardId }));
    seams.log(`返回-${BLUE_KEK_TITLE}:`, reply.ret);
    if (reply.ret !== 0) return null;
    if (reply.rescueBlueKek) this.keep(reply.rescueBlueKek, 'reply');
    return reply;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(SCENE_SHOWING, this, this.onShowingScene);
    this.sceneControl.dispose();
    this.exchange = null;
    super.dispose();
  }

  private keep(record: mz.RescueBlueKek, from: string): boolean {
    const fault = checkRecord(record);
    if (fault) {
      blueKek.seams.warn(`${BLUE_KEK_TITLE}: ${from}的记录不对，不用`, fault);
      return false;
    }
    this.state = record;
    return true;
  }
}
