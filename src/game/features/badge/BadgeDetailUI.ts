/*
 * Looks up a badge by the id it is opened with, fills in pictures and texts, then plays an
 * entrance built from chained tweens. `init` ends in `playAnim`, which takes the input lock and
 * passes on to `showEmblem` once the president has slid in; the last tween of the info strip there
 * releases the lock. `dispose` stops the tweens and releases the lock too, for a panel that goes
 * away halfway. Laid-out positions are the goals of the movements, so they are read before a piece
 * is displaced.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { BadgeDetailUI as BadgeDetailView } from '#game/ui/features/badge/BadgeDetailUI';
import { presidentPicture } from './BadgeChallengeUI';
import { badgeDateText } from './badgeDate';
import { badgeScreenSeams, type BadgeScreenSeams } from './badgeScreenSeams';

/** What the badge certificate opens with. */
export interface BadgeDetailData {
  badgeId: number;
  isAni?: boolean;
  isMe?: boolean;
}

const LOCK = 'EmblemGetAward';
/**
 * The own certificate is 100 taller because it also shows the date and its caption, which are
 * hidden on another player's.
 */
const INFO_HEIGHT = { own: 225, other: 125 };
const STRIPE_FROM = 400;
const SLIDE_FROM = 1000;
/**
 * `x` is an absolute start position, while `above` is subtracted from the laid-out y.
 */
const BG_FROM = { x: 845, above: 1352 };
const INFO_DROP = 220;

/**
 * A won badge's certificate: the large badge, its president, name and title, and for the player's
 * own badge the day it was won. It enters piece by piece under an input lock; a tap anywhere closes it.
 */
export class BadgeDetailUI extends BadgeDetailView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/badge.atlas': RF.PRELOAD,
    'features/badge/bg_xiegang.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/badge/BadgeDetail'];
  static override uiLayer = LayerUIType.POPUI_LAYER;

  seams: BadgeScreenSeams = badgeScreenSeams;
  badgeId = 0;
  isAni = true;
  isMe = true;
  /**
   * True while this panel holds the input lock, so that `unlock` gives it back once however often
   * it is called.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing fields, or no data at all, mean badge 0, animated, and the player's own.
    const opening = (data ?? {}) as Partial<BadgeDetailData>;
    this.badgeId = opening.badgeId ?? 0;
    this.isAni = opening.isAni ?? true;
    this.isMe = opening.isMe ?? true;
    // Bound before the row lookup, so a panel without a row can also be closed by a tap.
    this.on(Event.CLICK, this, this.close);
    const row = this.seams.badgeRow(this.badgeId);
    if (!row) {
      // Without a row everything is hidden and `playAnim` is not reached, so no input lock is
      // taken.
      for (const part of [...this.parts(), this.img_emblem, this.tf_huizhang, this.tf_roleName, this.tf_time, this.tf_time_title]) part.visible = false;
      return;
    }
    this.resManagedObj.skin(this.img_emblem, `res/role/badge/${row.id}_b.png`);
    this.resManagedObj.skin(this.img_npc, presidentPicture(row));
    this.resManagedObj.skin(this.img_name, `res/badge/name/${row.npcName ?? ''}.png`);
    this.resManagedObj.skin(this.imgTitle2, `res/badge/title/${row.titleName ?? ''}.png`);
    this.resManagedObj.skin(this.img_emblem_title, `features/badge/font_hz_${row.id}.png`);
    this.tf_huizhang.text = `训练师徽章  ${row.name ?? ''}`;
    this.tf_roleName.text = `训练师  ${this.seams.performerName(row.performerId ?? 0)}`;
    const unlocked = this.seams.badgeMgr()?.getBadgeUnlockTime(row.id) ?? 0;
    // An unlock time of 0 means not won, or no manager, and leaves the date blank instead of
    // formatting time zero.
    this.tf_time.text = this.isMe && unlocked > 0 ? badgeDateText(unlocked) : '';
    this.tf_time.visible = this.isMe;
    this.tf_time_title.visible = this.isMe;
    this.img_info.height = this.isMe ? INFO_HEIGHT.own : INFO_HEIGHT.other;
    this.playAnim();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.off(Event.CLICK, this, this.close);
    for (const part of this.parts()) Tween.clearAll(part);
    Engine.current.timer.clearAll(this);
    // Closing halfway clears the tween whose end would have released the lock, so it has to be
    // released here.
    this.unlock();
    super.dispose();
  }

  /** The sixteen pieces the entrance moves. */
  private parts(): Sprite[] {
    return [
      this.img_0, this.img_1, this.img_2, this.img_3, this.img_4, this.img_title_1, this.img_name_bg, this.img_bg,
      this.box_emblem, this.img_emblem_bg, this.img_info, this.img_line, this.img_npc, this.img_name, this.imgTitle2, this.img_emblem_title,
    ];
  }

  private playAnim(): void {
    this.locked = true;
    this.seams.lock(LOCK, true);
    this.seams.playSound('huizhang');
    // Every piece starts transparent and is made opaque when its own movement is set up.
    for (const part of this.parts()) part.alpha = 0;
    this.img_emblem_title.scale(2, 2);
    this.img_emblem_bg.scale(0, 0);
    this.img_line.scaleX = 0;
    if (this.isAni) {
      // The stripes start 50 ms apart in the order 0, 4, 3, 2, 1. The last waits 200 ms and slides
      // for 300, so the stripes are in place after about 500 ms.
      [this.img_0, this.img_4, this.img_3, this.img_2, this.img_1].forEach((stripe, k) => this.slideIn(stripe, STRIPE_FROM, 300, Ease.backOut, 50 * k));
    }
    // The resting position has to be read before `pos` overwrites it, because the tween brings the
    // picture back there.
    const bgY = this.img_bg.y;
    const bgX = this.img_bg.x;
    this.img_bg.pos(BG_FROM.x, bgY - BG_FROM.above);
    this.img_bg.alpha = 1;
    Tween.to(this.img_bg, { x: bgX, y: bgY }, 800, Ease.backInOut);
    // With 200 ms of delay and 400 ms of sliding, the emblem part begins after about 600 ms, while
    // the background is still finishing its 800 ms.
    this.slideIn(this.img_npc, SLIDE_FROM, 400, Ease.backInOut, 200, () => this.showEmblem());
  }

  private showEmblem(): void {
    // The emblem box fades in first; its title then shrinks from double size and its backing grows
    // from nothing.
    Tween.to(this.box_emblem, { alpha: 1 }, 300, null, Handler.create(this, () => {
      this.img_emblem_title.alpha = 1;
      Tween.to(this.img_emblem_title, { scaleX: 1, scaleY: 1 }, 500, Ease.bounceOut);
      this.img_emblem_bg.alpha = 1;
      Tween.to(this.img_emblem_bg, { scaleX: 1, scaleY: 1 }, 500, Ease.elasticOut);
    }));
    [this.img_title_1, this.img_name_bg, this.img_name, this.imgTitle2].forEach((part, k) => this.slideIn(part, SLIDE_FROM, 300, Ease.backOut, 50 * k));
    this.img_line.alpha = 1;
    // The line opens in 200 ms, then the info strip drops in 300 ms and unlocks input. That is
    // about 1100 ms after the start, some 300 ms before the emblem title stops bouncing.
    Tween.to(this.img_line, { scaleX: 1 }, 200, null, Handler.create(this, () => {
      const infoY = this.img_info.y;
      this.img_info.y = infoY - INFO_DROP;
      this.img_info.alpha = 1;
      Tween.to(this.img_info, { y: infoY }, 300, Ease.backOut, Handler.create(this, this.unlock));
    }));
  }

  /**
   * Moves the piece left by `from` at once and tweens it back to the x it had; `delay` holds back
   * only the tween. The current x is taken as the goal, so the piece must be at rest when this is
   * called.
   */
  private slideIn(part: Sprite, from: number, ms: number, ease: typeof Ease.backOut, delay: number, done?: () => void): void {
    const x = part.x;
    part.x = x - from;
    part.alpha = 1;
    Tween.to(part, { x }, ms, ease, done ? Handler.create(this, done) : null, delay);
  }

  private unlock(): void {
    // Reached from the last tween and again from `dispose`; the second call finds the flag cleared
    // and does nothing.
    if (!this.locked) return;
    this.locked = false;
    this.seams.lock(LOCK, false);
  }
}

registerClass('game.features.badge.BadgeDetailUI', BadgeDetailUI);
