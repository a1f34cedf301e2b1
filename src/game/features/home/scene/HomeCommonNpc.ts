/*
 * Draws a fixed service point of the home from its config row and reports interaction to the owner
 * by the row's id. Its picture arrives through two chained loads, atlas first. Separate calls from
 * outside drive the extras: updateBadgeList greys or clears the badge pictures from a bit set, and
 * checkShowTalk starts or stops a timed speech bubble. The talk loop belongs to the object, so it
 * has to be cleared before the object goes away.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import type { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { Unit } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { EXIT_NPC, exerciseTalk, HOME_RES_PATH, type NPC_CONFIG } from '#game/features/home/rules/homeScene';

export const HOME_ATLAS = 'uires/features/home.atlas';
const TALK_MS = 5000;
const BUBBLE_MS = 1800;
const OUTLINE = '#0efffd';
const BADGE_SPOTS: readonly [number, number][] = [[15, 16], [59, 47], [102, 62], [151, 87], [18, 69], [57, 89], [102, 113], [149, 134]];

export type HomeNpcRow = (typeof NPC_CONFIG)[number];

/** What a service point asks of the home: its service, and the open empty slots the exercise point talks of. */
export interface HomeNpcOwner {
  openNpcUI(id: number): void;
  emptyOpenSlots(): number;
}

/** One of the home's eight service points; the badge point shows the shown home's badges. */
export class HomeCommonNpc extends Unit {
  readonly rmo = new ResManagedObj();
  badgeBox: Box | null = null;
  private talkCounter = 0;

  constructor(
    readonly row: HomeNpcRow,
    private readonly owner: HomeNpcOwner,
  ) {
    super();
    this.pos(row.pos[0], row.pos[1]);
    this.rmo.loadResList([HOME_ATLAS], () => this.rmo.loadRes(`${HOME_RES_PATH}${row.image}.png`, (texture) => this.onPicture(texture as Texture | null)));
  }

  private onPicture(texture: Texture | null): void {
    if (this.destroyed || !texture) return;
    this.setTexture(texture);
    this.setOutline(2, OUTLINE);
    // The exit point goes through the same loading as the others, but its body view is hidden
    // afterwards.
    if (this.row.id === EXIT_NPC && this.bodyView) this.bodyView.visible = false;
    if (homeUiSeams.worldDeactived()) this.rmo.deactive();
  }

  override onInteract(): void {
    this.owner.openNpcUI(this.row.id);
  }

  updateBadgeList(bits: number): void {
    // The box and its pictures are built on the first call; later calls reuse them and change only
    // the filters.
    if (!this.badgeBox) {
      this.badgeBox = new Box();
      this.badgeBox.size(200, 190);
      this.badgeBox.pos(18, 14);
      this.badgeBox.mouseEnabled = false;
      BADGE_SPOTS.forEach(([x, y], k) => {
        const badge = new Image();
        badge.skin = `${HOME_RES_PATH}${k + 1}.png`;
        // Names count from 1, and the loop below finds each badge again by that name, so both must
        // keep the same numbering.
        badge.name = String(k + 1);
        badge.pos(x, y);
        this.badgeBox!.addChild(badge);
      });
      this.addChild(this.badgeBox);
    }
    for (let n = 1; n <= BADGE_SPOTS.length; n++) {
      const badge = this.badgeBox.getChildByName(String(n)) as Image | null;
      // The place number is passed from 1, not 0. An unlocked badge loses its filter and a locked
      // one gets the shadow, so a repeated call can switch either way.
      if (badge) badge.filters = BadgeMgr.isUnlockByBit(bits, n) ? null : [UIHelper.getShadowFilter(0.3)];
    }
  }

  checkShowTalk(on: boolean): void {
    // Clearing first means a second switch-on restarts the talk and does not leave the old loop's
    // schedule running.
    Engine.current.timer.clear(this, this.showBubbleTxt);
    if (!on) {
      this.headTop.destroyBubbleTxt();
      return;
    }
    this.talkCounter = 0;
    // The first line is shown here because the loop below waits a full TALK_MS before its first
    // call.
    this.showBubbleTxt();
    Engine.current.timer.loop(TALK_MS, this, this.showBubbleTxt);
  }

  showBubbleTxt(): void {
    if (this.destroyed) return;
    let text = '对话对话~';
    if (this.row.id === 1) {
      // The slots are asked for at each bubble, so the talk follows the current state; the
      // returned counter is kept and picks up the sequence at the next bubble.
      const talk = exerciseTalk(this.talkCounter, this.owner.emptyOpenSlots());
      text = talk.text;
      this.talkCounter = talk.next;
    }
    else {
      if (this.row.id === 6) text = '可以把培育出的精灵蛋送给Ta哦~';
      this.talkCounter++;
    }
    this.headTop.showBubbleTxt(text, BUBBLE_MS);
  }

  override destroy(destroyChild = true): void {
    // Without this the loop would go on calling showBubbleTxt on a destroyed point.
    Engine.current.timer.clearAll(this);
    this.rmo.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.home.scene.HomeCommonNpc', HomeCommonNpc);
