import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { gotoFight as tripToBattle, piaozi as tipsOfTrip } from '#game/features/task/battleSceneTrip';
import { GGItemUI } from '#game/ui/features/growthGuide/GGItemUI';
import { guideIconOf, type GrowthGuideRow } from './growthGuideRows';

/** What a cell asks of its guide. */
export interface GuideCellOwner {
  onUse(row: GrowthGuideRow): void;
}

/** One suggestion: its icon, name, description, stars and the button that takes the player there; or the closing empty cell. */
export class GGItem extends GGItemUI {
  row: GrowthGuideRow | null = null;
  owner: GuideCellOwner | null = null;
  private stars = 0;

  /** Sends the main actor to a battle scene fit for its pets; the scene id, or -1 without pets. */
  static gotoFight(): number {
    return tripToBattle();
  }

  /** The tips naming the scene reached; nothing for an id of 0 or below. */
  static piaozi(sceneId: number): void {
    tipsOfTrip(sceneId);
  }

  constructor() {
    super();
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.listUp.renderHandler = new Handler(this, this.renderStar, null, false);
  }

  updateInfo(row: GrowthGuideRow | null, owner: GuideCellOwner): void {
    this.row = row;
    this.owner = owner;
    this.boxTxt.visible = !row;
    this.box.visible = Boolean(row);
    if (!row) return;
    this.labName.text = row.name ?? '';
    this.imgIcon.skin = guideIconOf(row);
    this.labDesc.text = row.describe ?? '';
    this.stars = Math.max(0, Math.floor(Number(row.income ?? 0)) || 0);
    this.listUp.array = Array.from({ length: this.stars }, (_, i) => i);
    this.txtUp.visible = this.stars > 0;
    this.labGo.text = row.buttonTxt ?? '';
  }

  private renderStar(cell: Box): void {
    const star = cell.getChildByName('imgStar');
    if (star) star.visible = true;
  }

  private onGo(): void {
    if (this.row) this.owner?.onUse(this.row);
  }
}

registerClass('game.features.growthGuide.GGItem', GGItem);
