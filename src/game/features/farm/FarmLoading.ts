import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmLoadingUI } from '#game/ui/features/farm/FarmLoadingUI';
import { FarmManager } from './FarmManager';
import { farmUiSeams } from './farmUiSeams';
import { FarmLoadingJoin, type LoadingStep } from './rules/farmLoadingJoin';

const FARM = G_CALLBACKS.EVENTS.FARM;

/** A friend id as the openers give it: a 64-bit id, a number or its text; null for none. */
export function friendIdOf(data: unknown): bigint | null {
  if (typeof data === 'bigint') return data;
  if (typeof data === 'number' && Number.isInteger(data)) return BigInt(data);
  if (typeof data === 'string' && /^\d+$/.test(data)) return BigInt(data);
  return null;
}

/**
 * The cloud cover while the farm is entered. It opens once the own farm (and a visited one) has
 * arrived; a failed request refuses the opening and leaves the visit as it was. It lifts when both the
 * clouds are in and the farm is ready, in either order.
 */
export class FarmLoading extends FarmLoadingUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm.atlas': RF.PRELOAD,
    'uires/features/farm/loading.atlas': RF.PRELOAD,
  };
  // The seed tool's layout lives in its class, so it has no scene file to load.
  static override declareUIDes: readonly string[] = [
    'features/farm/FarmLoading',
    'features/farm/FieldItem',
    'features/farm/FieldItemSpeed',
    'features/farm/FarmSelectSeed',
  ];
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override declareAni = UIAnimationType.NONE;

  friendId: bigint | null = null;
  readonly join = new FarmLoadingJoin();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.friendId = friendIdOf(data);
    this.markLoading.visible = false;
    CallbackCenter.getInstance().on(FARM.OPEN_FARM_READY, this, this.onFarmReady);
    this.cloudEnter.once(Event.COMPLETE, this, this.onCloudsIn);
    this.cloudEnter.play(0, false);
  }

  override async needPrepare(): Promise<void> {
    const [farm] = await Promise.all([this.loadFarm(), FarmManager.mgr?.loadNecessaryRes() ?? Promise.resolve()]);
    if (!farm) throw new Error('farm data refused');
  }

  /** The own farm, then a visited one when a friend was given and the tutorial is done. */
  private async loadFarm(): Promise<boolean> {
    const mgr = FarmManager.mgr;
    if (!mgr) return false;
    const before = { id: mgr.farmFriendId, info: mgr.friendInfo };
    mgr.farmFriendId = null;
    mgr.friendInfo = null;
    const own = await mgr.onGetFarmInfo(null, false);
    if (!own) return this.restore(mgr, before);
    if (this.friendId === null || own.farmGuideFlag === 0) return true;
    mgr.farmFriendId = this.friendId;
    mgr.friendInfo = own.friends.find((f) => f.userId === this.friendId) ?? null;
    return (await mgr.onGetFarmInfo(null)) !== null || this.restore(mgr, before);
  }

  private restore(mgr: FarmManager, before: { id: bigint | null; info: FarmManager['friendInfo'] }): false {
    mgr.farmFriendId = before.id;
    mgr.friendInfo = before.info;
    return false;
  }

  private onCloudsIn(): void {
    this.apply(this.join.onCloudsIn());
  }

  private onFarmReady(): void {
    this.apply(this.join.onFarmReady());
  }

  private apply(step: LoadingStep): void {
    if (step === 'showMark') this.markLoading.visible = true;
    if (step !== 'uncover' || this.destroyed) return;
    this.markLoading.visible = false;
    this.cloudLeave.once(Event.COMPLETE, this, this.onCloudsLeft);
    this.cloudLeave.play(0, false);
  }

  private onCloudsLeft(): void {
    farmUiSeams.event(FARM.FARM_LOADING_CLOSED);
    this.close();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(FARM.OPEN_FARM_READY, this, this.onFarmReady);
    this.cloudEnter.offAll();
    this.cloudLeave.offAll();
    super.dispose();
  }
}

registerClass('game.features.farm.FarmLoading', FarmLoading);
