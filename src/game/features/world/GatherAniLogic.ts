/*
 * Plays a looping item animation as a child of a gather point. The view is built on the first
 * start, hidden when an animation ends and reused by the next one, until disposal destroys it. The
 * current type drives the rest: it picks the timeline and the height, and 0 means idle. The point
 * calls for a new position whenever it moves or changes size.
 */
import { Debuger } from '#framework/debug/Debuger';
import { GatherAniV2UI } from '#game/ui/features/scene/GatherAniV2UI';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import type { Gather } from './Gather';
import type { GatherAniRow, GatheringSeams } from './gatheringSeams';

const ANI_TYPES = [1, 2, 3, 4] as const;
/** Types 1 and 2 swing low over the point, 3 and 4 at its middle. */
const LOW_SHARE = 0.7;

/** The animated item over a gather point while the player uses it on the point. */
export class GatherAniLogic {
  /**
   * Null after dispose, which turns later startAni and syncPos calls into no-ops.
   */
  master: Gather | null;
  /** 0 while none plays. */
  curAniType = 0;
  curAniCfg: GatherAniRow | null = null;
  aniView: GatherAniV2UI | null = null;

  constructor(master: Gather, private readonly seams: GatheringSeams) {
    this.master = master;
  }

  get isGathering(): boolean {
    return this.curAniType !== 0;
  }

  startAni(itemId: number): void {
    if (!itemId || !this.master) return;
    const row = this.seams.gatherAniRow(itemId);
    if (!row) {
      Debuger.error('道具id：' + itemId + '未配置采集物动画');
      this.endAni();
      return;
    }
    if (!row.aniType) {
      Debuger.error('道具id：' + itemId + '未配置采集物动画类型');
      this.endAni();
      return;
    }
    this.curAniCfg = row;
    const view = this.viewOf(this.master);
    this.master.resManagedObj.skin(view.itemIcon, this.seams.itemIconUrl(row.itemId));
    view.itemIcon.visible = true;
    view.visible = true;
    // With the same type already playing, only the icon changes and the loop runs on without a
    // restart.
    if (row.aniType === this.curAniType) return;
    // All four timelines belong to one view, so a change from type 1 to 3 must stop the first
    // before starting the other.
    for (const timeline of this.timelines(view)) if (timeline.isPlaying) timeline.stop();
    this.curAniType = row.aniType;
    this.timelineOf(view, row.aniType)?.play(0, true);
    // Has to follow the assignment of curAniType, since syncPos returns early while it is 0.
    this.syncPos();
  }

  endAni(): void {
    const view = this.aniView;
    if (view) {
      for (const timeline of this.timelines(view)) timeline.stop();
      view.itemIcon.skin = '';
      view.visible = false;
    }
    // Back to 0, so that the next start of the same type plays its timeline again.
    this.curAniType = 0;
    this.curAniCfg = null;
  }

  /** Places the view in the point's own coordinates by the playing type. */
  syncPos(): void {
    const view = this.aniView;
    const master = this.master;
    if (!view || !master || !this.curAniType) return;
    const low = this.curAniType === 1 || this.curAniType === 2;
    // In a point 100 wide and 200 high, type 1 is centred at (50, 140) and type 3 at (50, 100).
    view.pos(master.width / 2, master.height * (low ? LOW_SHARE : 0.5));
  }

  dispose(): void {
    this.endAni();
    this.master = null;
    this.aniView?.destroy(true);
    this.aniView = null;
  }

  private viewOf(master: Gather): GatherAniV2UI {
    if (this.aniView) return this.aniView;
    const view = new GatherAniV2UI();
    view.anchorX = 0.5;
    view.anchorY = 0.5;
    master.addChild(view);
    this.aniView = view;
    return view;
  }

  private timelineOf(view: GatherAniV2UI, type: number): Timeline | null {
    // A type outside 1 to 4 has no timeline: the icon shows without moving.
    return ANI_TYPES.includes(type as 1) ? view[`ani${type as 1 | 2 | 3 | 4}`] : null;
  }

  private timelines(view: GatherAniV2UI): Timeline[] {
    return ANI_TYPES.map((type) => view[`ani${type}`]);
  }
}
