import type { Method } from '#engine/core/Handler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { findFeatureManager } from '#game/data/dataSeams';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { SceneActivityManager } from '#game/features/sceneActivity/SceneActivityManager';
import { SceneUnitSet } from '#game/features/sceneActivity/sceneUnit/SceneUnitSet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { FEATURE } from '#game/utility/screenPaths';
import { BattlePet, type GuardKeeper } from './BattlePet';
import { COLA_TOWN_DIALOG, type ColaTownWords } from './ColaTownNpcDialog';
import { colaTown } from './colaTownSeams';
import { NpcIceNestBox } from './NpcIceNestBox';
import { NpcSnowCore } from './NpcSnowCore';
import { NpcSnowTree, type ShakenTrees } from './NpcSnowTree';
import { NpcTicketCheck, type TicketKeeper } from './NpcTicketCheck';
import { NpcTramcar } from './NpcTramcar';
import { RIDE_LIMIT_MS, SledRide } from './SledRide';
import { SNOW_TIPS } from './SnowView';
import { UnitDeer } from './UnitDeer';

export const COLA_ICE_TOWN_SCENE = 9;
export const ICE_CAVE_SCENE = 18;
export const ICE_CORE_SCENE = 108;
export const MOUNTAIN_TOP_SCENE = 118;
const TOWN_PLAY = '可乐冰小镇';
/** The free sled stands by the ice core and lands its rider here on the mountain top. */
export const deerSceneId = ICE_CORE_SCENE;
export const SLED_ARRIVAL = { sceneId: MOUNTAIN_TOP_SCENE, x: 501, y: 895 } as const;
/** How far past the map's top right corner the sled runs before the scene changes. */
const SLED_EXIT_MARGIN = 50;
/** The warm jacket keeps the cold off. */
export const WARM_JACKET = 1012005;
export const SNOW_SPEED_KEY = 'ColaIceTown.SnowView';
/** How much slower the main actor walks in the cold, px/s. */
export const moveSpeedOff = -150;
/** The cold sets in this long after arriving or changing dress. */
export const SNOW_AFTER_MS = 3000;

/** `operate` of the town's request. */
export const ColaTownOper = { BUY_COIN: 0, USE_COIN: 1, OPEN_BOX: 2, REPAIR_CORE: 3, FIGHT_GUARD: 5 } as const;
export type ColaTownOperCode = (typeof ColaTownOper)[keyof typeof ColaTownOper];

/** The snow trees of each town scene, by index. */
export const createPos: Readonly<Record<number, readonly ScenePoint[]>> = {
  9: [
    { x: 931, y: 2269 },
    { x: 2365, y: 2577 },
    { x: 259, y: 1915 },
    { x: 1254, y: 335 },
    { x: 1340, y: 1139 },
  ],
  18: [
    { x: 742, y: 1893 },
    { x: 1805, y: 466 },
    { x: 173, y: 2765 },
  ],
  108: [
    { x: 265, y: 2762 },
    { x: 2056, y: 2389 },
    { x: 2536, y: 1192 },
  ],
  118: [
    { x: 115, y: 833 },
    { x: 884, y: 374 },
  ],
};

/** What the won fight against the penguin guard earns on the next entry of the cave. */
export const VICTORY_WORDS: ColaTownWords = {
  name: '生气但打输的良心商人',
  txt: '你战胜了良心商人的打手，良心商人勉为其难允许你进入冰之魔窟一次，只有一次哦！',
  btnTxt: '确定',
  cb: () => undefined,
};

/** A town unit that shows the record and redraws itself when a newer one arrives. */
export interface TownStateUnit {
  updataNpcState(): void;
}

const showsState = (unit: Unit): unit is Unit & TownStateUnit => typeof (unit as Partial<TownStateUnit>).updataNpcState === 'function';

/**
 * The snow town over its four scenes (the town, the ice cave, the ice core's valley and the mountain
 * top): it keeps the server's record of the player's day in the town from the change-scene replies, the
 * pushes and the accepted replies of its one request (never from the login), places the units of the
 * scene shown and takes them away when it is left, and remembers for the login which snow trees were
 * shaken.
 */
export class ColaIceTownMgr extends SceneActivityBase implements TicketKeeper, ShakenTrees, GuardKeeper {
  static override NAME = 'game.features.sceneActivity.colaIceTown.ColaIceTownMgr';
  static readonly sceneIds: readonly number[] = [COLA_ICE_TOWN_SCENE, ICE_CAVE_SCENE, ICE_CORE_SCENE, MOUNTAIN_TOP_SCENE];

  /** The registered manager, which every unit and panel of the town reaches. */
  static get colaIceTownMgr(): ColaIceTownMgr | null {
    return findFeatureManager<SceneActivityManager>(FEATURE.SceneActivityManager)?.getMgrByName<ColaIceTownMgr>(ColaIceTownMgr.NAME) ?? null;
  }

  colaIceTownship: mz.ColaIceTownship | null = null;
  readonly nowTreesState = new Map<string, true>();
  /** Set by a won fight against the penguin guard; the next showing of the cave says so once. */
  isNeedDialog = false;
  /** The coin chosen in the coin picker, until the gate panel takes it. */
  selColaCoin: mz.ItemBase | null = null;
  readonly trees = new SceneUnitSet<NpcSnowTree>();
  /** The units of the scene shown other than the trees, in the order they go when it is left. */
  readonly units = new SceneUnitSet();
  /** The penguin guard a refused coin called up, until its fight is over or the scene is left. */
  battlePet: BattlePet | null = null;
  /** No flakes and no tips while another panel has the focus or the app is in the background. */
  stopSnow = false;
  /** The open cold overlay. */
  snowView: UIBase | null = null;
  /** Whether the cold's slowdown is on the main actor. */
  isAddSpeed = false;
  /** Set while the overlay is being opened, so that one opening is ever under way. */
  private snowOpening = false;
  private watchingSnow = false;
  /** The free sled of the ice core's valley and its ride to the mountain top. */
  readonly ride = new SledRide({
    sceneId: deerSceneId,
    at: { x: 1313, y: 2729 },
    standingName: '爱听音乐驯鹿雪橇',
    ridingName: '爱听歌的驯鹿雪橇',
    lock: 'reindeerSeldAni',
  });

  override init(): void {
    super.init();
    this.nowTreesState.clear();
    this.giveBackRider();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.colaIceTownship;
    if (!record) return;
    this.colaIceTownship = record;
    this.clearNpcState();
  }

  override onShowingScene(msg?: mz.ChangeSceneRsp): void {
    if (!msg) return;
    const record = msg.sceneActivityInfo?.colaIceTownship;
    if (record) this.colaIceTownship = record;
    const sceneId = msg.sceneId;
    this.trees.replace((createPos[sceneId] ?? []).map((at, index) => new NpcSnowTree(this, sceneId, index, at)));
    const units: Unit[] = [];
    if (sceneId === COLA_ICE_TOWN_SCENE) units.push(new NpcTicketCheck(this));
    if (sceneId === ICE_CAVE_SCENE) units.push(new NpcIceNestBox(this));
    if (sceneId === ICE_CAVE_SCENE && this.isNeedDialog) {
      this.isNeedDialog = false;
      sceneUnits.seams.openPanel(COLA_TOWN_DIALOG, VICTORY_WORDS);
    }
    if (sceneId === ICE_CORE_SCENE) units.push(new NpcSnowCore(this));
    if (sceneId === MOUNTAIN_TOP_SCENE) units.push(new NpcTramcar());
    this.units.replace(units);
    if (sceneId === deerSceneId) this.showDeer();
    // Landing anywhere but the mountain top gives the rider back too, without the leaving sled.
    colaTown.seams.clear(this, this.giveBackRider);
    if (this.ride.sceneToDeer && this.ride.restore() && sceneId === SLED_ARRIVAL.sceneId) colaTown.seams.frameEnd(this, this.showDeerMiss);
    if (ColaIceTownMgr.sceneIds.includes(sceneId)) this.initSnow();
  }

  override onLeavingScene(): void {
    colaTown.seams.clear(this, this.showDeerMiss);
    // A run cut short by a scene change never reaches its travel.
    if (this.ride.riding && !this.ride.sceneToDeer) this.giveBackRider();
    this.destroyDeer();
    this.trees.clear();
    this.units.clear();
    this.destoryBattlePet();
    this.endSnow();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
    this.giveBackRider();
  }

  showDeer(): void {
    this.ride.showDeer((at) => new UnitDeer(this, at));
  }

  destroyDeer(): void {
    this.ride.leaveScene();
  }

  showDeerMiss(): void {
    this.ride.showDeerMiss();
  }

  /**
   * The free ride: the sled runs off the map's top right corner, then the player travels to the
   * mountain top. A refused travel, one that lands elsewhere or one that shows no scene within the
   * ride's limit gives the player back.
   */
  rideToMountainTop(): void {
    this.ride.gotoScene({ x: colaTown.seams.mapWidth() + SLED_EXIT_MARGIN, y: -SLED_EXIT_MARGIN }, () => {
      colaTown.seams.once(RIDE_LIMIT_MS, this, this.giveBackRider);
      void colaTown.seams.travel(SLED_ARRIVAL.sceneId, SLED_ARRIVAL.x, SLED_ARRIVAL.y).then((arrived) => {
        if (!arrived) this.giveBackRider();
      });
    });
  }

  private giveBackRider(): void {
    colaTown.seams.clear(this, this.giveBackRider);
    this.ride.restore();
  }

  /** Watches the dress, the focus and the app's visibility for the cold, and looks at once. */
  initSnow(): void {
    if (!this.watchingSnow) {
      this.watchingSnow = true;
      for (const [name, handler] of this.snowEvents()) CallbackCenter.getInstance().on(name, this, handler);
    }
    this.checkSnow();
  }

  /** At the end of the frame: the jacket takes the cold off at once; without it the cold comes 3000 ms after the last change. */
  checkSnow(): void {
    colaTown.seams.frameEnd(this, this.lookAtDress);
  }

  createSnowView(): void {
    if (!ColaIceTownMgr.sceneIds.includes(sceneUnits.seams.curSceneId())) {
      this.destorySnowView();
      return;
    }
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return;
    if (this.keptWarm()) {
      this.destorySnowView();
      return;
    }
    if (!this.isAddSpeed) {
      this.isAddSpeed = true;
      actor.speedControl?.addSpeed(SNOW_SPEED_KEY, moveSpeedOff);
    }
    if (this.snowView || this.snowOpening) return;
    this.snowOpening = true;
    void colaTown.seams.openSnowView().then((view) => {
      this.snowOpening = false;
      if (!view || view.destroyed) return;
      // Warmed up, immune or gone while it was opening: the overlay is not wanted any more.
      if (!this.isAddSpeed) view.close();
      else this.snowView = view;
    });
  }

  destorySnowView(): void {
    const view = this.snowView;
    this.snowView = null;
    if (view && !view.destroyed) view.close();
    if (!this.isAddSpeed) return;
    this.isAddSpeed = false;
    sceneUnits.seams.mainActor()?.speedControl?.clearSpeed(SNOW_SPEED_KEY);
  }

  onBackToMainUI(panel?: unknown): void {
    if (!ColaIceTownMgr.sceneIds.includes(sceneUnits.seams.curSceneId())) {
      this.destorySnowView();
      return;
    }
    if (!colaTown.seams.isMainScreen(panel)) {
      this.pauseSnow();
      return;
    }
    this.stopSnow = false;
    if (sceneUnits.seams.mainActor() && this.keptWarm()) this.destorySnowView();
  }

  stageHandUp(): void {
    this.pauseSnow();
  }

  /** No new flakes and tips, and the tips still floating go: they would pass over the panel that took the focus. */
  private pauseSnow(): void {
    this.stopSnow = true;
    if (this.snowView) colaTown.seams.withdrawTips(SNOW_TIPS);
  }

  stageAwaken(): void {
    this.stopSnow = false;
  }

  /** Whether the main actor wears the jacket or is immune to slowing. */
  private keptWarm(): boolean {
    const actor = sceneUnits.seams.mainActor();
    return !!actor && (actor.roleInfo?.dressupIds.includes(WARM_JACKET) === true || actor.speedControl?.decelerationImmunity === true);
  }

  private lookAtDress(): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return;
    if (actor.roleInfo?.dressupIds.includes(WARM_JACKET)) {
      colaTown.seams.clear(this, this.createSnowView);
      this.destorySnowView();
      return;
    }
    colaTown.seams.clear(this, this.createSnowView);
    colaTown.seams.once(SNOW_AFTER_MS, this, this.createSnowView);
  }

  /** What the cold watches while the player is in the town. */
  private snowEvents(): [string, Method][] {
    return [
      [G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE, this.checkSnow],
      [CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this.onBackToMainUI],
      [CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.stageHandUp],
      [CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.stageAwaken],
    ];
  }

  /** Stops watching for the cold and takes it off. */
  private endSnow(): void {
    // Its timers are only ever set while it watches.
    if (this.watchingSnow) {
      this.watchingSnow = false;
      for (const [name, handler] of this.snowEvents()) CallbackCenter.getInstance().off(name, this, handler);
      colaTown.seams.clear(this, this.createSnowView);
      colaTown.seams.clear(this, this.lookAtDress);
    }
    this.stopSnow = false;
    this.destorySnowView();
  }

  /** The units that show the record read it again. */
  clearNpcState(): void {
    for (const unit of this.units.all) if (showsState(unit)) unit.updataNpcState();
    const deer = this.ride.npcClick;
    if (deer && showsState(deer)) deer.updataNpcState();
  }

  /** Calls up the penguin guard, standing still and facing down-right. */
  createBattlePet(): void {
    this.destoryBattlePet();
    const guard = new BattlePet(this);
    guard.stopMove();
    guard.standAct(ActorDirection.DOWNRIGHT, true);
    this.battlePet = guard;
  }

  destoryBattlePet(): void {
    const guard = this.battlePet;
    this.battlePet = null;
    guard?.destroy(true);
  }

  /**
   * Sends the town's request once; only an accepted reply's record is kept. The caller reads `ret`
   * itself: a refused or lost request changes nothing here and is not sent again.
   */
  async operColaIceTownship(operate: ColaTownOperCode, itemId?: number): Promise<mz.ColaIceTownshipRsp> {
    const reply = await sendPlayRequest(TOWN_PLAY, new mz.ColaIceTownshipReq({ operate, itemId }), mz.ColaIceTownshipRsp);
    if (reply.ret === 0 && reply.colaIceTownship) this.colaIceTownship = reply.colaIceTownship;
    return reply;
  }
}
