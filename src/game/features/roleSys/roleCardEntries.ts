/** One entrance or more-menu entry of the player card. */
export interface CardEntry {
  icon: string;
  label: string;
  action: () => void;
  redotId?: string;
}

/** What the entries do; the card supplies them. */
export interface CardEntryActions {
  openMounts(): void;
  openAchievements(): void;
  openTitles(): void;
  openWardrobe(): void;
  addFriend(): void;
  chat(): void;
  visitHome(): void;
  sendFlower(): void;
  remark(): void;
  report(): void;
  toggleBlock(): void;
  deleteFriend(): void;
}

export const ACHIEVE_REDOT = '9.1';

/** The entrances: four of the own possessions, or the friend actions ("添加好友" first for a stranger). */
export function cardEntrances(isMe: boolean, isFriend: boolean, act: CardEntryActions): CardEntry[] {
  if (isMe) {
    return [
      { icon: 'btn_zuoqi', label: '坐骑', action: () => act.openMounts() },
      { icon: 'btn_chengjiu', label: '成就', action: () => act.openAchievements(), redotId: ACHIEVE_REDOT },
      { icon: 'btn_chenghao', label: '称号', action: () => act.openTitles() },
      { icon: 'btn_zhuangban', label: '装扮', action: () => act.openWardrobe() },
    ];
  }
  const common: CardEntry[] = [
    { icon: 'btn_liaotian', label: '聊天', action: () => act.chat() },
    { icon: 'btn_jiayuan', label: '家园', action: () => act.visitHome() },
    { icon: 'btn_chakanzhuangban', label: '装扮查看', action: () => act.openWardrobe() },
    { icon: 'btn_songhua', label: '送花', action: () => act.sendFlower() },
  ];
  return isFriend ? common : [{ icon: 'btn_tianjiahaoyou', label: '添加好友', action: () => act.addFriend() }, ...common];
}

/** The more menu of another player; none on the own card. The block label follows the block list. */
export function cardMoreEntries(isMe: boolean, isFriend: boolean, blocked: boolean, act: CardEntryActions): CardEntry[] {
  if (isMe) return [];
  const report: CardEntry = { icon: 'btn_jubao', label: '举报', action: () => act.report() };
  const block: CardEntry = { icon: 'btn_pingbi', label: blocked ? '解除屏蔽' : '屏蔽', action: () => act.toggleBlock() };
  if (!isFriend) return [report, block];
  return [{ icon: 'btn_shezhibeizhu', label: '备注', action: () => act.remark() }, report, block, { icon: 'btn_shanchuhaoyou', label: '删除好友', action: () => act.deleteFriend() }];
}

/** The entrance list's spacing and width and the more menu's height, by friendship. */
export function cardEntryLayout(isFriend: boolean): { spaceX: number; width: number; moreHeight: number } {
  return isFriend ? { spaceX: 37, width: 623, moreHeight: 410 } : { spaceX: 10, width: 680, moreHeight: 250 };
}

/** The picture of an entry's icon. */
export function entryIconSkin(icon: string): string {
  return `features/roleSys/${icon}.png`;
}
