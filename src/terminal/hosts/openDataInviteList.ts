import type { HostFriendRow, SharedCanvasMark } from './openDataMemory';

/** A node of the invitation item as the game describes it; what the stand-in reads of it. */
export interface InviteNode {
  readonly type: string;
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
  readonly children?: readonly InviteNode[];
  readonly src?: string;
  readonly onClick?: string;
  readonly text?: string;
  readonly align?: string;
  readonly fontSize?: number;
  readonly fontColor?: string;
}

export interface InviteListDescription {
  readonly imgList: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly itemDes: InviteNode;
}

/** Pictures stand in as blocks: the button's, the friend's avatar, any other picture. */
const BUTTON_COLOUR = '#f6c344';
const PICTURE_COLOUR = '#fff3d6';
const FRAME_COLOUR = '#d9a45b';

/** The items lie in as many columns as the area holds, row under row. */
function columns(item: InviteNode, width: number): number {
  return Math.max(1, Math.floor(width / Math.max(1, item.width)));
}

function itemOrigin(item: InviteNode, width: number, index: number): { left: number; top: number } {
  const count = columns(item, width);
  return { left: (index % count) * item.width, top: Math.floor(index / count) * item.height };
}

function fill(text: string, friend: HostFriendRow): string {
  return text.replace(/#nickname/g, friend.nickName).replace(/#openid/g, friend.openid);
}

function drawNode(node: InviteNode, friend: HostFriendRow, left: number, top: number, marks: SharedCanvasMark[]): void {
  const x = left + (node.x ?? 0);
  const y = top + (node.y ?? 0);
  if (node.type === 'text' && node.text !== undefined) {
    const centred = node.align === 'center';
    marks.push({ kind: 'text', x: centred ? x + node.width / 2 : x, y, text: fill(node.text, friend), colour: node.fontColor ?? '#000000', size: node.fontSize, align: centred ? 'center' : 'left' });
  }
  else if (node.type.startsWith('image')) {
    const colour = node.src === '#avatarUrl' ? friend.avatarColour : node.onClick ? BUTTON_COLOUR : node.type === 'image' ? FRAME_COLOUR : PICTURE_COLOUR;
    marks.push({ kind: 'block', x, y, width: node.width, height: node.height, colour });
  }
  for (const child of node.children ?? []) drawNode(child, friend, x, y, marks);
}

/** The list drawn one item per friend, scrolled by `scrollTop` kept within the list; the scroll it used. */
export function drawInviteList(list: InviteListDescription, friends: readonly HostFriendRow[], canvas: { width: number; height: number }, scrollTop: number): { marks: SharedCanvasMark[]; scrollTop: number } {
  const item = list.itemDes;
  const rows = Math.ceil(friends.length / columns(item, canvas.width));
  const top = Math.min(Math.max(0, rows * item.height - canvas.height), Math.max(0, scrollTop));
  const marks: SharedCanvasMark[] = [{ kind: 'block', x: 0, y: 0, width: canvas.width, height: canvas.height, colour: '#f4efe1' }];
  friends.forEach((friend, index) => {
    const origin = itemOrigin(item, canvas.width, index);
    drawNode(item, friend, origin.left, origin.top - top, marks);
  });
  return { marks, scrollTop: top };
}

function commandAt(node: InviteNode, left: number, top: number, x: number, y: number): string | null {
  const nodeX = left + (node.x ?? 0);
  const nodeY = top + (node.y ?? 0);
  for (const child of [...(node.children ?? [])].reverse()) {
    const found = commandAt(child, nodeX, nodeY, x, y);
    if (found) return found;
  }
  const inside = x >= nodeX && x < nodeX + node.width && y >= nodeY && y < nodeY + node.height;
  return inside && node.onClick ? node.onClick : null;
}

/** The command of the node under the point of the list (in list pixels, unscrolled) and its friend. */
export function inviteCommandAt(list: InviteListDescription, friends: readonly HostFriendRow[], width: number, x: number, y: number): { friend: HostFriendRow; command: string } | null {
  for (const [index, friend] of friends.entries()) {
    const origin = itemOrigin(list.itemDes, width, index);
    const command = commandAt(list.itemDes, origin.left, origin.top, x, y);
    if (command) return { friend, command };
  }
  return null;
}
