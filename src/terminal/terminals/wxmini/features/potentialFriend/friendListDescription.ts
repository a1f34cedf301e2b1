/** One node of a list item the open-data program draws; the program fills the placeholders per friend. */
export interface OpenDataNode {
  type: 'box' | 'image' | 'image-grid3' | 'image-circle' | 'text';
  x?: number;
  y?: number;
  width: number;
  height: number;
  children?: OpenDataNode[];
  src?: string;
  grid3?: string;
  onClick?: string;
  text?: string;
  align?: string;
  fontSize?: number;
  fontColor?: string;
}

/** The list the open-data program draws: the images it loads, the list area's size and one item. */
export interface OpenDataListDescription {
  imgList: string[];
  width: number;
  height: number;
  itemDes: OpenDataNode;
}

export const ITEM_BACKGROUND = 'res/mainUI/potentialFriend/bg_k_yaoqing_haoyouk.png';
export const ITEM_FRAME = 'res/mainUI/potentialFriend/icon_txd.png';
export const ITEM_BUTTON = 'res/mainUI/potentialFriend/btn_01.png';
export const SHARE_COMMAND = 'shareMessageToFriend';
const FIELD_SEPARATOR = '|';
/** What a separator inside a field becomes, so the command always keeps its four fields. */
const SEPARATOR_STAND_IN = '｜';
const TITLE_PLACEHOLDER = '这是标题';
const IMAGE_PLACEHOLDER = '这是图片';

/** The command of the invitation button: share to the friend of the item, with the title and the picture. */
export function shareCommand(title: string, image: string): string {
  const field = (value: string) => value.split(FIELD_SEPARATOR).join(SEPARATOR_STAND_IN);
  return [SHARE_COMMAND, '#openid', field(title), field(image)].join(FIELD_SEPARATOR);
}

/** The potential-friends list over an area of the given size, with placeholder share title and picture. */
export function friendListDescription(width: number, height: number): OpenDataListDescription {
  return {
    imgList: [ITEM_FRAME, ITEM_BUTTON, ITEM_BACKGROUND],
    width,
    height,
    itemDes: {
      type: 'box',
      width: 285,
      height: 102,
      children: [
        { type: 'image-grid3', x: 0, y: 0, width: 265, height: 90, src: ITEM_BACKGROUND, grid3: '51,4,22' },
        { type: 'image', x: 3, y: 3, width: 84, height: 84, src: ITEM_FRAME },
        {
          type: 'image-grid3',
          x: 118,
          y: 32,
          width: 137,
          height: 55,
          src: ITEM_BUTTON,
          grid3: '28,3,29',
          onClick: [SHARE_COMMAND, '#openid', TITLE_PLACEHOLDER, IMAGE_PLACEHOLDER].join(FIELD_SEPARATOR),
          children: [{ type: 'text', x: 0, y: 9, width: 138, height: 26, text: '邀请', align: 'center', fontSize: 28, fontColor: '#825100' }],
        },
        { type: 'image-circle', x: 5, y: 5, width: 80, height: 80, src: '#avatarUrl' },
        { type: 'text', x: 95, y: 7, width: 140, height: 22, text: '#nickname', fontColor: '#b05b1f', fontSize: 22 },
      ],
    },
  };
}

/** Replaces, at every depth, each `src` the map knows by its local copy. */
export function changeSrc(node: OpenDataNode, localPaths: ReadonlyMap<string, string>): void {
  const local = node.src === undefined ? undefined : localPaths.get(node.src);
  if (local !== undefined) node.src = local;
  for (const child of node.children ?? []) changeSrc(child, localPaths);
}

/** Puts the real share title and picture into, at every depth, each share command. */
export function changeOnClick(node: OpenDataNode, image: string, title: string): void {
  if (node.onClick?.slice(0, SHARE_COMMAND.length) === SHARE_COMMAND) node.onClick = shareCommand(title, image);
  for (const child of node.children ?? []) changeOnClick(child, image, title);
}
