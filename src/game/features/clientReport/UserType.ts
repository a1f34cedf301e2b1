/** Whether the player still has the client tutorial ahead: decided at the room-list reply. */
export const UserType = {
  nil: 0,
  new: 1,
  old: 2,
} as const;

export type UserType = (typeof UserType)[keyof typeof UserType];
