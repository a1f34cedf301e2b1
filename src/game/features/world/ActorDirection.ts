/** The four facings of an actor: even ones face right, those above 2 face down (towards the viewer). */
export enum ActorDirection {
  UPLEFT = 1,
  UPRIGHT = 2,
  DOWNLEFT = 3,
  DOWNRIGHT = 4,
}
