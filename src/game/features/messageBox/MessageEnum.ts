/** The kinds of the message box; a kind's red dot is "11." + its number, under red dot "11". */
export const MessageEnum = {
  farm: 1,
  exercise: 2,
  fosterEgg: 3,
  incubateEgg: 4,
  mail: 5,
  machine: 6,
  /** Kept for its number; it has no source and is never listed. */
  exp: 7,
  vip: 8,
  constellation: 9,
  challengeOrder: 10,
  /** Bound of the kinds. */
  max: 11,
} as const;

export type MessageKind = (typeof MessageEnum)[keyof typeof MessageEnum];

export const MESSAGE_BOX_REDOT = '11';

export function kindRedot(kind: number): string {
  return `${MESSAGE_BOX_REDOT}.${kind}`;
}

/** Row titles by kind. */
export const KIND_TITLES: Readonly<Partial<Record<number, string>>> = {
  [MessageEnum.farm]: '农场种植',
  [MessageEnum.exercise]: '家园锻炼',
  [MessageEnum.fosterEgg]: '精灵生蛋',
  [MessageEnum.incubateEgg]: '精灵蛋孵化',
  [MessageEnum.mail]: '新邮件',
  [MessageEnum.machine]: '道具加工',
  [MessageEnum.vip]: '洛萨助手即将过期',
  [MessageEnum.constellation]: '星座精灵轮换',
  [MessageEnum.challengeOrder]: '战令币清空',
};

/** The kinds whose source is a [start, end] timer. */
export const TIMER_KINDS: readonly number[] = [MessageEnum.farm, MessageEnum.exercise, MessageEnum.fosterEgg, MessageEnum.incubateEgg, MessageEnum.machine];
