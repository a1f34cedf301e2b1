import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { IllBookRankItemUI } from '#game/ui/features/illBookRank/IllBookRankItemUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';
import { IllBookRankMgr } from './IllBookRankMgr';
import { iconsX, placeLook, rewardLabel, rowRewards } from './rankRows';

const ADD_LAB = 'addLab';
const ICONS_HEIGHT = 58;
const ICONS_PER_ROW = 3;

/** The sub-type of an item row, or null without one. */
export function itemSubType(itemId: number): number | null {
  const row = gameRow<{ secondClassify?: number }>('itemConf', itemId);
  return row ? (row.secondClassify ?? 0) : null;
}

/** Shows an action on a reward icon, with its tip on tap and its limited-time label. */
export function showRewardIcon(cell: Sprite, action: ActionRecord | undefined, labelSize: number): void {
  const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
  if (!(icon instanceof CommonIcon) || !action) return;
  icon.setAction(action);
  icon.openTip();
  let label = cell.getChildByName(ADD_LAB) as Label | null;
  if (!label) {
    label = new Label();
    label.name = ADD_LAB;
    label.font = '黑体';
    label.color = '#c34b1c';
    label.pos(32, 106);
    cell.addChild(label);
  }
  label.fontSize = labelSize;
  label.text = rewardLabel(Number(action.params[0] ?? 0));
}

/** A row of the board: place, medal, avatar, name, lit count, and the place's rewards with its title. */
export class RankItemUI extends IllBookRankItemUI {
  actions: ActionRecord[] = [];

  constructor() {
    super();
    // One row of up to three small icons, tall enough for their day labels; the sketch's sizes fit one icon.
    this.list.repeatX = ICONS_PER_ROW;
    this.list.repeatY = 1;
    this.list.height = ICONS_HEIGHT;
    this.list.renderHandler = new Handler(this, (cell: Sprite, index: number) => showRewardIcon(cell, this.actions[index], 40), null, false);
  }

  /** Draws the row of place index `index` (0-based) from its entry; nothing without one. */
  init(index: number, entry: mz.RankNode | null): void {
    if (!entry) return;
    const look = placeLook(index);
    this.boxNo.visible = look.showDigits;
    this.imgNo.skin = look.medal;
    this.imgBg.skin = look.background;
    if (look.showDigits) this.fcNo.value = String(index + 1);
    this.labName.text = entry.userName;
    const avatar: unknown = this.headIcon.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ sex: entry.userSex, profileType: entry.profileType, profileUrl: entry.profileUrl, vipLevel: entry.vipLevel, dressupIds: entry.dressupIds });
    const { actions, titleId } = rowRewards(index + 1, IllBookRankMgr.tiersOf(IllBookRankMgr.rankId), (giftId) => ItemHelper.trimGiftToActions(null, giftId, false), itemSubType);
    this.imgTitle.skin = titleId ? `res/role/title/${titleId}.png` : '';
    this.list.y = titleId ? 65 : 39;
    this.actions = actions;
    this.list.x = iconsX(actions.length);
    this.list.array = actions;
    this.list.refresh();
    this.labNum.text = entry.rankSnap ? String(entry.rankSnap.userScore) : '';
  }
}

registerClass('game.features.illBookRank.RankItemUI', RankItemUI);
