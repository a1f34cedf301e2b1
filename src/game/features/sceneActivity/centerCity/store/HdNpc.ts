import { registerClass } from '#engine/core/ClassRegistry';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';

export const CLERK_LOCK = 'ROBORTRUN';
const CLERK_PICTURE = 55;
const IDLE = 'idle-1';

/** The store's clerk: he stands by the counter idling whatever he is asked to do. */
export class HdNpc extends Actor {
  constructor() {
    super();
    this.pos(650, 420);
    currentSceneContainer()?.addActor(this);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
    // Once his body has come he stands in his facing, which plays his idling.
    this.loadAvatar(`actor${String(CLERK_PICTURE)}`, 'res/npc/actors/inscene/');
  }

  override play(_name: string, once = false, force = false): void {
    super.play(IDLE, once, force);
  }

  override _dispose(): void {
    citySeams.current.lock(CLERK_LOCK, false);
    super._dispose();
  }
}

registerClass('game.features.sceneActivity.centerCity.store.HdNpc', HdNpc);
