import { Engine } from '#engine/Engine';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { AogHpCountView } from './AogHpCountView';
import { showFill } from './aogFill';
import { BOSS_LOOP_TIME, MAX_HP, NO_ROUTE_ERROR, POINT_MAP, routeIndex, routeOf, shownSeconds, type RoutePoint } from './aogRoute';

const NAME_COLOUR = '#F42604';
const NAME_PREFIX = 'Lv100';
const BAR_WIDTH = 118;
/** The participant limit shown above the boss. */
export const MAX_PLAYERS = 30;

/** What the boss reads of its manager: the room's shared boss information and the challenge request. */
export interface AogBossHost {
  readonly leftHp: number;
  readonly playerCounts: number;
  /** Sends the challenge; resolves with the reply's `ret`. */
  challenge(): Promise<number>;
}

/** The bar's width for `leftHp`, kept between empty and full whatever the server sends. */
export function hpBarWidth(leftHp: number): number {
  return Math.max(0, Math.min((BAR_WIDTH * leftHp) / MAX_HP, BAR_WIDTH));
}

export function hpPercentText(leftHp: number): string {
  return `${String(Math.floor((leftHp / MAX_HP) * 100))}%`;
}

/**
 * The world boss walking its scene's route. Where it stands follows the server clock alone, so every
 * client of the room shows it at the same point. A tap sends one challenge while none is on its way
 * and no battle it asked for is awaited; the battle itself comes from the server's push.
 */
export class PetAOG extends Pet {
  static readonly pointMap = POINT_MAP;
  readonly bossLoopTime = BOSS_LOOP_TIME;
  readonly view = new AogHpCountView();
  moveArr: readonly RoutePoint[] = [];
  moveIdx = 0;
  private asking = false;
  private readonly battle = new RequestedBattleEnd('平息暴动的天灾', () => undefined);

  /** The point the boss of `sceneId` born at `bornTime` stands on now, or null while it revives or without a route. */
  static calcShouldPos(sceneId: number, bornTime: number): RoutePoint | null {
    const route = routeOf(sceneId);
    if (!route) {
      sceneUnits.seams.error(NO_ROUTE_ERROR);
      return null;
    }
    const s = shownSeconds(bornTime, sceneUnits.seams.serverSeconds());
    if (s <= 0) return null;
    return route[routeIndex(s, route.length)] ?? null;
  }

  constructor(
    petId: number,
    private readonly mgr: AogBossHost,
    bornTime: number,
  ) {
    super();
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(petId, 0, 0);
    this.loadFightFootEff();
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petId));
    this.startRoute(bornTime);
    currentSceneContainer()?.addActorElement(this.view, EActorLayer.CD);
    this.syncPos();
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(NAME_PREFIX + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
    this.showInfo();
  }

  override syncPos(): void {
    super.syncPos();
    // The base calls this while building, before the view exists.
    (this.view as AogHpCountView | undefined)?.pos(this.x, Math.min(this.y - this.pivotY, this.nameTop()));
  }

  /** The top of the name line over the head: the view stands above it, so both stay readable. */
  private nameTop(): number {
    const headTop = this.headTop as PetAOG['headTop'] | undefined;
    if (!headTop) return Infinity;
    return headTop.pos.y - (headTop.nameBG?.height ?? 0);
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    // The base calls this while building, before the view exists.
    const view = this.view as AogHpCountView | undefined;
    if (view) view.visible = visible;
  }

  /** The manager's boss information changed: new hit points or participants. */
  onInfoUpdate(): void {
    this.showInfo();
  }

  /** The manager decides when the boss goes; it stays on the route until then. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (this.destroyed || this.asking || this.battle.armed) return;
    this.asking = true;
    void this.mgr.challenge().then((ret) => {
      this.asking = false;
      if (ret === 0 && !this.destroyed) this.battle.arm();
    });
  }

  private showInfo(): void {
    const leftHp = this.mgr.leftHp;
    showFill(this.view.imgPro, hpBarWidth(leftHp));
    this.view.labHp.text = hpPercentText(leftHp);
    this.view.labCount.text = `参与人(${String(this.mgr.playerCounts)}/${String(MAX_PLAYERS)})`;
  }

  private startRoute(bornTime: number): void {
    const route = routeOf(sceneUnits.seams.curSceneId());
    if (!route) {
      sceneUnits.seams.error(NO_ROUTE_ERROR);
      return;
    }
    this.moveArr = route;
    const s = shownSeconds(bornTime, sceneUnits.seams.serverSeconds());
    if (s <= 0) return;
    this.moveIdx = routeIndex(s, route.length);
    const [x, y] = route[this.moveIdx]!;
    this.pos(x, y);
    this.initialPos = [x, y];
    Engine.current.timer.once((BOSS_LOOP_TIME - (s % BOSS_LOOP_TIME)) * 1000, this, this.nextLeg);
  }

  private nextLeg(): void {
    if (this.destroyed || this.moveArr.length === 0) return;
    this.moveIdx = (this.moveIdx + 1) % this.moveArr.length;
    const [x, y] = this.moveArr[this.moveIdx]!;
    this.routeTo({ x, y });
    Engine.current.timer.once(BOSS_LOOP_TIME * 1000, this, this.nextLeg);
  }

  override _dispose(): void {
    this.battle.disarm();
    Engine.current.timer.clear(this, this.nextLeg);
    this.view.destroy(true);
    super._dispose();
  }
}
