import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { gameDataManager } from '#game/data/DataManager';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { randomGetPosCanArrive } from '#game/utility/walkablePoints';
import { encodeBossSid } from './bossKey';
import { WORLD_BOSS_DELET, type BossCfg } from './worldBossEvents';
import type { BossRecord } from './WorldBossManager';

const BOSS_FRAME_FOLDER = 'res/worldBoss/petFrame/';
const TITLE_PICTURE = 'res/worldBoss/title/0.png';
const LEAVE_TEXT = '后离开';
/** How far one stroll may go on each axis, in scene pixels. */
const WANDER_REACH = 200;

/** What the boss unit calls on the scene part that made it. */
export interface WorldBossControl {
  worldBossCombat(unit: WorldBoss): void;
}

/**
 * A world boss standing in its scene: the boss pet's figure from the world-boss folder under a boss
 * title, wandering from a random point, with a leave count-down over its head; a tap walks the main
 * actor up to it and then asks its scene control for the challenge.
 */
export class WorldBoss extends Pet {
  readonly bossCfg: BossCfg | null;

  constructor(
    readonly control: WorldBossControl,
    readonly data: BossRecord,
  ) {
    super();
    this.bossCfg = gameRow<BossCfg>('bossConf', data.refreshId);
    const start = randomGetPosCanArrive();
    const petId = this.bossCfg?.petId ?? 0;
    this.initBasePet(petId, start.x, start.y);
    this.headTop.showTitle(TITLE_PICTURE);
    this.standAct(ActorDirection.DOWNRIGHT);
    currentSceneContainer()?.addPet(this);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petId));
  }

  get bossKey(): string {
    return encodeBossSid(this.data.refreshSid, this.data.sceneId);
  }

  /** The boss's figure comes from its own folder, whatever folder the scene pet asks for. */
  override loadAvatar(name: string, _dir: string): void {
    super.loadAvatar(name, BOSS_FRAME_FOLDER);
  }

  /** A boss carries its title and count-down, never the scene pet's name line. */
  override updataHeadTop(): void {}

  startTimer(): void {
    const remaining = this.data.expireTime - (gameDataManager()?.serverNumTime ?? 0);
    if (remaining > 0) this.headTop.showCdTime(remaining, () => this.deleteOnScene(), LEAVE_TEXT);
    else this.deleteOnScene();
  }

  deleteOnScene(): void {
    CallbackCenter.getInstance().event(WORLD_BOSS_DELET, this.bossKey);
  }

  /** Up to 200 px from where it stands on each axis, moved onto walkable ground; home when there is none. */
  override getRandomCanArrive(): ScenePoint {
    const x = this.x + HelperBasics.getRandomNum(-WANDER_REACH, WANDER_REACH);
    const y = this.y + HelperBasics.getRandomNum(-WANDER_REACH, WANDER_REACH);
    const near = PathFinder.getInstance().findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
    if (near.poly) return { x: near.x, y: near.y };
    const [homeX, homeY] = this.initialPos ?? [this.x, this.y];
    return { x: homeX, y: homeY };
  }

  override onInteract(): void {
    if (!this.destroyed) this.control.worldBossCombat(this);
  }
}
