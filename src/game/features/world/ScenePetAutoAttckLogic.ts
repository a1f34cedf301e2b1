import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Player } from './Player';
import type { Pet } from './Pet';
import { currentMainActor, currentSceneManager } from './sceneSeams';

const { SCENE } = G_CALLBACKS.EVENTS;
const TICK_MS = 1000;
const FOLLOW_SPEED = 100;
/** Closer than this the pet steps to a point around the main actor rather than onto it. */
const CLOSE_DISTANCE = 70;
const CLOSE_SCATTER = 50;
const FOLLOW_EXPRESSION = 'semimi';
const FOLLOW_EXPRESSION_MS = 1000;
const GIVE_UP_EXPRESSION = 'wenhao';
const GIVE_UP_EXPRESSION_MS = 1500;
/** The magic that makes its player invisible to wild pets. */
const INVISIBILITY_MAGIC = 12;

/**
 * While its scene is shown, the wild pets near the main actor leave their wandering and follow it,
 * and give up once it has got away. One logic per scene id.
 */
export class ScenePetAutoAttckLogic {
  /**
   * The live logic of each scene id. A disposed logic gives its id back: a new login builds the scene
   * features anew, and its logic is no second start.
   */
  static readonly startedScenes = new Map<number, ScenePetAutoAttckLogic>();
  readonly followDistance = 250;
  readonly followCancleDis = 300;

  constructor(readonly sceneId: number) {
    if (ScenePetAutoAttckLogic.startedScenes.has(sceneId)) Debuger.error('同一个场景多次启动攻击逻辑', sceneId);
    else ScenePetAutoAttckLogic.startedScenes.set(sceneId, this);
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  onShowingScene(): void {
    if (currentSceneManager()?.curSceneId === this.sceneId) this.startAutoAttackLogic();
  }

  onLeavingScene(): void {
    this.closeAutoAttackLogic();
  }

  startAutoAttackLogic(): void {
    Engine.current.timer.loop(TICK_MS, this, this.followTick);
  }

  closeAutoAttackLogic(): void {
    Engine.currentIfAny?.timer.clear(this, this.followTick);
  }

  /** One tick: every pet near the main actor follows it, every follower left behind gives up. */
  followTick(): void {
    const actor = currentMainActor();
    const pets = currentSceneManager()?.petManager;
    if (!actor || !pets) return;
    for (const map of [pets.commonPets, pets.probRefPets]) {
      for (const pet of map.values()) {
        if (pet.destroyed) break;
        this.steer(pet, actor);
      }
    }
  }

  /** No pet follows a main actor on a flying mount or made invisible by magic. */
  isFollowPlayer(pet: Pet, actor: Player): boolean {
    if (actor.mount?.mountFly || actor.checkMagicUsing(INVISIBILITY_MAGIC)) return false;
    const distance = Math.hypot(actor.x - pet.x, actor.y - pet.y);
    return distance <= (pet.sceneAutoFollow ? this.followCancleDis : this.followDistance);
  }

  dispose(): void {
    this.closeAutoAttackLogic();
    if (ScenePetAutoAttckLogic.startedScenes.get(this.sceneId) === this) ScenePetAutoAttckLogic.startedScenes.delete(this.sceneId);
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  private steer(pet: Pet, actor: Player): void {
    if (this.isFollowPlayer(pet, actor)) {
      this.follow(pet, actor);
      return;
    }
    if (!pet.sceneAutoFollow) return;
    pet.sceneAutoFollow = false;
    pet.headTop.showBubbleExpression(GIVE_UP_EXPRESSION, GIVE_UP_EXPRESSION_MS);
    pet.stopMove();
    pet.petAutoMove();
  }

  private follow(pet: Pet, actor: Player): void {
    if (pet.sceneAutoFollow) {
      pet.expressionIdx++;
      if (pet.expressionIdx % 2 === 0) pet.headTop.showBubbleExpression(FOLLOW_EXPRESSION, FOLLOW_EXPRESSION_MS);
    }
    else {
      pet.expressionIdx = 0;
      pet.headTop.showBubbleExpression(FOLLOW_EXPRESSION, FOLLOW_EXPRESSION_MS);
    }
    pet.movespeed = FOLLOW_SPEED;
    pet.sceneAutoFollow = true;
    pet.isForbidAutoMove = true;
    pet.stopMove();
    const close = Math.hypot(actor.x - pet.x, actor.y - pet.y) <= CLOSE_DISTANCE;
    const scatter = (): number => (Math.random() * 2 - 1) * CLOSE_SCATTER;
    pet.routeTo(close ? { x: actor.x + scatter(), y: actor.y + scatter() } : { x: actor.x, y: actor.y });
  }
}
