import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';
import { backPicture, INK } from './fingerLayout';
import { rewardTag } from './fingerRules';

export const CELL_SIZE = { width: 110, height: 150 } as const;
/** The gap between cells, which a level's connector to the previous level spans. */
export const CELL_GAP = 18;

/** The plates of a cell: a level won, the level being played, a level ahead, a reward on show. */
export const CellLook = { WON: 0, CURRENT: 1, LOCKED: 2, REWARD: 3 } as const;
const FOLDER = 'activity/final/fingerGuessing/';
const PLATES = [`${FOLDER}bg_level_won.png`, `${FOLDER}bg_level_now.png`, `${FOLDER}bg_level_locked.png`, `${FOLDER}bg_reward.png`] as const;
const MARKER = `${FOLDER}icon_level_now.png`;
const TRACK = `${FOLDER}bg_level_bar.png`;
const FILL = `${FOLDER}bg_level_bar_full.png`;
const FILL_NAME = 'imgBarFill';
/** A cell's connector to the previous level: none (the first level, the rewards on show), an empty bar, a full one. */
export const Connector = { NONE: 0, EMPTY: 1, FULL: 2 } as const;

/** What one reward cell shows: the reward, its caption, its award row's tag and its plate. */
export interface RewardCell {
  action: mz.Action | undefined;
  caption: string;
  row: Record<string, unknown> | undefined;
  look: number;
  connector?: number;
}

/** Makes the list's cells at the reward cell's size, which the list lays out by (the layout's template is wider). */
export function sizeRewardCells(list: List): void {
  const make = list.cellFactory;
  if (make) list.cellFactory = () => make().size(CELL_SIZE.width, CELL_SIZE.height);
}

/** The plate of level `level` while `current` is played: the levels below it won, those above it ahead. */
export const levelLook = (level: number, current: number): number => (level < current ? CellLook.WON : level === current ? CellLook.CURRENT : CellLook.LOCKED);

/** The cell's own picture by name, added behind or over the layout's parts the first time. */
function ownPicture(cell: Sprite, name: string, skin: string, place: readonly [number, number, number, number], behind: boolean): Image {
  const found = cell.getChildByName(name);
  if (found instanceof Image) return found;
  const picture = backPicture(cell, skin, ...place, behind ? 0 : cell.numChildren);
  picture.name = name;
  return picture;
}

const part = <T>(cell: Sprite, name: string, kind: new () => T): T | null => {
  const child = cell.getChildByName(name);
  return child instanceof (kind as unknown as typeof Sprite) ? (child as unknown as T) : null;
};

/** Fills a cell of either screen's reward list; a won level is drawn faded with its claimed mark, the level played carries an arrow. */
export function fillRewardCell(cell: Sprite, shown: RewardCell): void {
  cell.size(CELL_SIZE.width, CELL_SIZE.height);
  const won = shown.look === CellLook.WON;
  ownPicture(cell, 'imgPlate', PLATES[0], [0, 0, CELL_SIZE.width, CELL_SIZE.height], true).skin = PLATES[shown.look] ?? PLATES[CellLook.REWARD];
  ownPicture(cell, 'imgMark', MARKER, [35, 122, 40, 26], false).visible = shown.look === CellLook.CURRENT;
  const connector = shown.connector ?? Connector.NONE;
  ownPicture(cell, 'imgBar', TRACK, [-CELL_GAP, 42, CELL_GAP, 12], false).visible = connector !== Connector.NONE;
  const fill = ownPicture(cell, FILL_NAME, FILL, [-CELL_GAP, 42, CELL_GAP, 12], false);
  fill.visible = connector === Connector.FULL;
  fill.scaleX = 1;
  const icon = part(cell, 'imgIcon', Image);
  const count = part(cell, 'labNum', Label);
  const caption = part(cell, 'labC', Label);
  const got = part(cell, 'imgGot', Image);
  const tag = part(cell, 'imgTag', Image);
  if (icon) {
    icon.skin = shown.action ? ItemHelper.getActionIcons(shown.action) : '';
    icon.size(80, 80).pos(15, 8);
  }
  if (count) {
    count.text = shown.action ? String(ItemHelper.getActionNum(shown.action)) : '';
    count.color = '#ffffff';
    count.fontSize = 20;
    count.stroke = 3;
    count.strokeColor = INK.outline;
    count.width = 94;
    count.align = 'right';
    count.pos(8, 66);
  }
  if (caption) {
    caption.text = shown.caption;
    caption.color = shown.look === CellLook.LOCKED ? '#c8ccd8' : INK.caption;
    caption.fontSize = 22;
    caption.stroke = 3;
    caption.strokeColor = INK.outline;
    caption.width = CELL_SIZE.width;
    caption.height = 28;
    caption.align = 'center';
    caption.pos(0, 94);
  }
  if (got) {
    got.visible = won;
    got.size(60, 60).pos(25, 20);
  }
  const look = rewardTag(shown.row);
  if (tag) {
    tag.visible = look !== null;
    if (look) {
      tag.skin = look.skin;
      tag.size(look.width, look.height);
      tag.scale(look.scale, look.scale);
      tag.pos(0, 0);
    }
  }
  cell.alpha = won ? 0.7 : 1;
}

/** The connector's fill of a cell, which the progress of a freshly won level grows; null on a cell without one. */
export function connectorFill(cell: Sprite | null): Image | null {
  const fill = cell?.getChildByName(FILL_NAME);
  return fill instanceof Image ? fill : null;
}

/** The item tip of a cell's reward, by the reward's type. */
export function openRewardTip(action: mz.Action | undefined): void {
  if (action) void ItemHelper.getActionTips(action, null);
}
