/** The actor sub-layers of a scene, bottom to top. */
export enum EActorLayer {
  /** Foot circles and foot effects of pets. */
  FOOR_CIRCLE = 0,
  SHADOW = 1,
  /** Bodies of actors, pets, NPCs and the decorations that sort with them. */
  ACTOR_ANIMATION = 2,
  NAME_BG = 3,
  NAME_TEXT = 4,
  VIP_IMG = 5,
  TITLE = 6,
  CD = 7,
  /** Effects above the names: tip marks, magic effects. */
  EFFECT = 8,
  /** The number of sub-layers. */
  MAX = 9,
}
