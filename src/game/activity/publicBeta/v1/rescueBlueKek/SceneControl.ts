import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { blueKek } from './blueKekSeams';
import { BLUE_KEK_TITLE, BlueKekOperate, BlueKekTexts, FLOWER_MAX, POLLEN_ITEMS, SCENE_RES_PATH, SWAMP_SCENE } from './blueKekRules';
import { NpcFlower } from './NpcFlower';
import { PetBlueKek } from './PetBlueKek';

const { SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
/** The longest wait a host timer keeps; a later expiry is reached in steps, never at once. */
const MAX_ARM_MS = 2 ** 31 - 1;

/** What the scene control uses of its manager. */
export interface SceneControlHost {
  readonly state: mz.RescueBlueKek | null;
  isOpen(): boolean;
  actReq(operate: BlueKekOperate, flowerId?: number): Promise<mz.RescueBlueKekRsp | null>;
}

/**
 * The blue pet's units in the swamp while the activity is open: the three lamps and the pet, up
 * while the player is in scene 214 and down on leaving, at the midnight that closes the window and
 * on dispose. The pet shows while all three lamps are full and its expiry is ahead.
 */
export class SceneControl {
  readonly activeScene: readonly number[] = [SWAMP_SCENE];
  readonly itemIds = POLLEN_ITEMS;
  readonly flowerMaxValue = FLOWER_MAX;
  readonly sceneResPath = SCENE_RES_PATH;
  isShowing = false;
  currentScene = 0;
  flowers: NpcFlower[] = [];
  pet: PetBlueKek | null = null;
  private mgr: SceneControlHost | null = null;
  /** Lamps whose request is on its way: a second tap waits for the answer. */
  private readonly lighting = new Set<number>();

  init(mgr: SceneControlHost): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTimeEvent);
  }

  dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTimeEvent);
    this.mgr = null;
  }

  onShowingScene(sceneId: number): void {
    this.currentScene = sceneId;
    if (this.activeScene.includes(sceneId) && !this.isShowing && this.isOpen()) this.show();
  }

  onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.cancelExpiry();
    for (const lamp of this.flowers) lamp.destroy(true);
    this.flowers = [];
    this.pet?.destroy(true);
    this.pet = null;
    this.lighting.clear();
  }

  onZeroTimeEvent(): void {
    const open = this.isOpen();
    if (open && !this.isShowing && this.activeScene.includes(this.currentScene)) this.show();
    else if (!open && this.isShowing) this.onLeavingScene();
  }

  /** A capture ended the pet's event: the lamps show the server's new counts. */
  afterCatch(): void {
    if (!this.isShowing) return;
    for (const lamp of this.flowers) lamp.refreshData();
    this.startFlowerEvent();
  }

  getPollenCount(index: number): number {
    return this.mgr?.state?.flowerProgress[index] ?? 0;
  }

  isFlowerFull(): boolean {
    return !!this.mgr?.state && POLLEN_ITEMS.every((_, i) => this.getPollenCount(i) >= FLOWER_MAX);
  }

  getEventExpireTime(): number {
    return this.mgr?.state?.petExpireTime ?? 0;
  }

  /** Puts the lamp's pollen in; what goes in is the server's decision, flown in as it says. */
  lightFlower(lamp: NpcFlower): void {
    void this.light(lamp);
  }

  async light(lamp: NpcFlower): Promise<void> {
    const mgr = this.mgr;
    const itemId = POLLEN_ITEMS[lamp.index];
    if (itemId === undefined) {
      blueKek.seams.warn(`${BLUE_KEK_TITLE}: 没有这盏灯`, lamp.index);
      return;
    }
    if (!mgr || this.lighting.has(lamp.index)) return;
    if (this.getPollenCount(lamp.index) >= FLOWER_MAX) {
      blueKek.seams.tip(BlueKekTexts.full);
      return;
    }
    if (blueKek.seams.itemCount(itemId) <= 0) {
      blueKek.seams.tip(BlueKekTexts.lacking(blueKek.seams.itemName(itemId)));
      blueKek.seams.openGetWay(itemId);
      return;
    }
    this.lighting.add(lamp.index);
    const reply = await mgr.actReq(BlueKekOperate.LIGHT, lamp.index + 1);
    this.lighting.delete(lamp.index);
    if (!reply || lamp.destroyed || !this.isShowing) return;
    const rise = this.getPollenCount(lamp.index) - lamp.shownCount;
    if (rise > 0) await lamp.playUseItemAni(rise);
    else lamp.refreshData();
    if (!this.isShowing) return;
    this.startFlowerEvent();
    blueKek.seams.tip(BlueKekTexts.brighter);
  }

  /** Asks for the capture battle; the battle itself comes as the server's push. */
  petFight(): void {
    if (this.isFlowerFull()) void this.mgr?.actReq(BlueKekOperate.FIGHT);
  }

  /** Shows the pet while every lamp is full and its time lasts; a time already past empties the lamps quietly. */
  startFlowerEvent(): void {
    this.cancelExpiry();
    if (!this.isFlowerFull()) {
      this.pet?.setVisivble(false);
      return;
    }
    const left = this.getEventExpireTime() - sceneUnits.seams.serverSeconds();
    if (left > 0) {
      this.pet?.setVisivble(true);
      this.armExpiry(left * 1000);
    } else {
      this.clearPollenCount();
      this.pet?.setVisivble(false);
    }
  }

  endFlowerEvent(): void {
    this.cancelExpiry();
    blueKek.seams.tip(BlueKekTexts.spent);
    this.clearPollenCount();
    this.pet?.setVisivble(false);
  }

  /** Shows the lamps dark as the server has them once the pet is gone; nothing is sent. */
  clearPollenCount(): void {
    const state = this.mgr?.state;
    if (!state || !this.isShowing) return;
    state.flowerProgress = state.flowerProgress.map(() => 0);
    for (const lamp of this.flowers) lamp.refreshData();
  }

  private isOpen(): boolean {
    return this.mgr?.isOpen() ?? false;
  }

  private show(): void {
    this.isShowing = true;
    this.flowers = POLLEN_ITEMS.map((_, i) => new NpcFlower(i, this));
    this.pet = new PetBlueKek(this);
    this.startFlowerEvent();
  }

  private armExpiry(ms: number): void {
    Engine.current.timer.once(Math.min(ms, MAX_ARM_MS), this, this.onExpiryTimer);
  }

  /** The timer may wake before a far expiry: it waits on until the server's clock has reached it. */
  private onExpiryTimer(): void {
    const left = this.getEventExpireTime() - sceneUnits.seams.serverSeconds();
    if (left > 0) this.armExpiry(left * 1000);
    else this.endFlowerEvent();
  }

  private cancelExpiry(): void {
    Engine.currentIfAny?.timer.clear(this, this.onExpiryTimer);
  }
}
