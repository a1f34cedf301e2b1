import { Npc } from '#game/features/world/Npc';

/** The configured NPC of each kind: 0 in the cranny scenes, 1 in the start scene. */
const NPC_OF_TYPE: Readonly<Record<number, number>> = { 0: 25, 1: 78 };

/** What the NPC calls on the cranny's scene control. */
export interface CrannySceneControl {
  interactNpc(type: number): void;
}

/** The space-time cranny's NPC that newly created roles meet. */
export class SpaceTimeNpc extends Npc {
  constructor(
    readonly sceneControl: CrannySceneControl,
    readonly type: number,
  ) {
    super(NPC_OF_TYPE[type] ?? 0);
  }

  override onInteract(): void {
    this.sceneControl.interactNpc(this.type);
  }
}
