/** The movement events an actor raises on itself while its `dispathEvent` is set. */
export const ActorEvents = {
  /** A tick moved the actor without reaching a path point. */
  MOVING: 'ACTOR_EVENT_MOVING',
  /** A moving actor stopped: end of its path, a failed new route, or `stopRun`. */
  MOVED: 'ACTOR_EVENT_MOVED',
  /** A route started (its last point) or a moving actor stopped (its position). */
  POS_SYNC: 'ACTOR_EVENT_POS_SYNC',
} as const;
