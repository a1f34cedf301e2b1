/*
 * Draws one award tier as a background, a caption with its range of places, and a row of reward
 * icons. The parent list calls init with a row index, which selects both the tier and its look.
 * The gift is turned into actions, and these feed the inner list, whose render handler reads them
 * back by index.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { textLine } from '#game/features/illusBook/bookControls';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { IllBookAwardItemUI } from '#game/ui/features/illBookRank/IllBookAwardItemUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper } from '#game/utility/ItemHelper';
import { IllBookRankMgr } from './IllBookRankMgr';
import { tierLook } from './rankRows';
import { showRewardIcon } from './RankItemUI';

/** One award tier: its places and its gift, nested gifts opened. */
export class RankAwardItemUI extends IllBookAwardItemUI {
  readonly bg = new Image();
  readonly lab = textLine(20, 16, 300, 28);
  readonly list = new List();
  actions: ActionRecord[] = [];

  constructor() {
    super();
    // The sketch's place caption and frame give way to the tier's own background and label.
    for (const child of this.children) child.visible = false;
    // Tall enough that the icons' day labels stay inside the tier.
    this.size(600, 200);
    this.bg.size(600, 190);
    this.list.itemRender = BigCommonIconUI;
    this.list.repeatY = 1;
    this.list.spaceX = 10;
    this.list.size(560, 150);
    this.list.pos(20, 50);
    // Scaled by 0.9, the 560 by 150 list covers 504 by 135; starting at y = 50 it ends at 185,
    // within the background's 190.
    this.list.scale(0.9, 0.9);
    this.list.renderHandler = new Handler(this, (cell: Sprite, index: number) => showRewardIcon(cell, this.actions[index], 24), null, false);
    for (const child of [this.bg, this.lab, this.list]) this.addChild(child);
  }

  init(index: number): void {
    const tier = IllBookRankMgr.tiersOf(IllBookRankMgr.rankId)[index];
    // An index without a tier leaves the cell as it was last drawn.
    if (!tier) return;
    const look = tierLook(index);
    this.bg.skin = look.background;
    this.lab.color = look.colour;
    // A tier from 4 to 10 reads "4-10名"; both ends belong to it.
    this.lab.text = `${tier.fromRank}-${tier.toRank}名`;
    // The actions must be set before the list is filled, because the render handler takes them
    // from this field and not from the list's array.
    this.actions = ItemHelper.trimGiftToActions(null, tier.giftId, true);
    this.list.array = this.actions;
    this.list.refresh();
  }
}

registerClass('game.features.illBookRank.RankAwardItemUI', RankAwardItemUI);
