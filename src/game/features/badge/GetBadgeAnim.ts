/*
 * Flies a newly won badge into its place in the case and then lets a tap close the panel. `init`
 * shows the slots of badges already won and builds the flying picture; `onOpened` starts `fly`,
 * which awaits one movement after another. The close listener is added at the end of the flight,
 * or earlier if there is no row or the flight fails. The flying badge is a child of the same box
 * as the slots, so both share one coordinate system.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Engine } from '#engine/Engine';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GetBadgeAnimUI } from '#game/ui/features/badge/GetBadgeAnimUI';
import { badgeScreenSeams, type BadgeScreenSeams } from './badgeScreenSeams';

/**
 * Badge ids run from 1 to 8 and match slots named `badge_1` to `badge_8`.
 */
const BADGES = 8;
const START = { x: -580, y: 389, scale: 0.2 };
const SOUND_AFTER_MS = 600;
const GROW = { x: 377, ms: 2000 };
const PAUSE_MS = 200;
const RISE = { above: 100, scale: 1.3, ms: 1000 };
const DROP_MS = 500;
const OUTLINE = { colour: '#0efffd', width: 4 };

/** One step of the flight: a tween that resolves when it ends. */
function tween(target: object, props: Record<string, number>, ms: number, ease: typeof Ease.backOut | null): Promise<void> {
  // The promise settles through the tween's completion handler, so a step whose tween is cleared
  // does not lead on to the next.
  return new Promise((resolve) => Tween.to(target, props, ms, ease, Handler.create(null, resolve)));
}

/**
 * The award of a new badge: it flies from the left into its slot of the badge case, among the badges
 * already won, and is outlined there; a tap anywhere then closes. A badge without its row only logs,
 * and the panel closes on a tap, so a waiting conversation goes on.
 */
export class GetBadgeAnim extends GetBadgeAnimUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/badge/badgeAnim.atlas': RF.PRELOAD,
    'features/badge/badgeAnim/bg_bdhz1.png': RF.PRELOAD,
    'features/badge/badgeAnim/bg_bdhz2.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/badge/GetBadgeAnim'];
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.SHOW_ALL;

  seams: BadgeScreenSeams = badgeScreenSeams;
  badgeId = 0;
  /** The flying badge; none without the badge's row. */
  flight: Box | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.badgeId = (data as { badgeId?: number } | null | undefined)?.badgeId ?? 0;
    if (!this.seams.badgeRow(this.badgeId)) {
      Debuger.error('不存在该徽章，所以不能打开获得徽章动画:', this.badgeId);
      // No flight is built on this path, so `onOpened` starts nothing and this is where the panel
      // becomes closable.
      this.closeOnTap();
      return;
    }
    this.centre();
    const mgr = this.seams.badgeMgr();
    for (let id = 1; id <= BADGES; id++) {
      const slot = this.slot(id);
      // The new badge's slot stays hidden even if the record already counts it as won, because the
      // flying picture is to land there.
      if (slot) slot.visible = id !== this.badgeId && (mgr?.isUnlockBadge(id) ?? false);
    }
    const flight = new Box();
    const picture = new Image();
    picture.name = 'flightPicture';
    flight.addChild(picture);
    this.resManagedObj.skin(picture, `features/badge/badgeAnim/icon_hzsp${this.badgeId}.png`);
    const slot = this.slot(this.badgeId);
    // The slot's size is preferred; a missing slot or a size of 0 falls back to the picture's own.
    flight.size(slot?.width || picture.width, slot?.height || picture.height);
    picture.size(flight.width, flight.height);
    // With the anchor in the middle the badge scales around its centre, and its position means
    // that centre, not the top left corner.
    flight.anchorX = 0.5;
    flight.anchorY = 0.5;
    flight.pos(START.x, START.y);
    this.boxContent.addChild(flight);
    this.flight = flight;
  }

  override onResize(): void {
    super.onResize();
    // Moving the box carries the slots and the flying badge along, so a resize does not disturb
    // the flight's goal.
    this.centre();
  }

  override onOpening(): void {
    super.onOpening();
    this.aniFloat.play(0, true);
  }

  override onOpened(): void {
    super.onOpened();
    if (!this.flight) return;
    this.fly(this.flight).catch((error: unknown) => {
      Debuger.warning('徽章：获得动画中断', error);
      // A flight that breaks off still leaves a panel the player can close.
      this.closeOnTap();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    // Drops the delayed sound and the pause of a flight that is still under way.
    Engine.current.timer.clearAll(this);
    if (this.flight) Tween.clearAll(this.flight);
    this.aniFloat.stop();
    this.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private async fly(flight: Box): Promise<void> {
    const slot = this.slot(this.badgeId);
    // Converts the slot's corner into the centre that the flight aims at: a slot at x 100 with a
    // width of 80 gives 140.
    const to = { x: (slot?.x ?? 0) + flight.width / 2, y: (slot?.y ?? 0) + flight.height / 2 };
    flight.scale(START.scale, START.scale);
    // This timer is not awaited, so the sound plays 600 ms into the first movement.
    Engine.current.timer.once(SOUND_AFTER_MS, this, () => this.seams.playSound('gongxihuode'));
    // Only x and scale change here, so the badge keeps its starting height until the pause is
    // over.
    await tween(flight, { x: GROW.x, scaleX: 1, scaleY: 1 }, GROW.ms, Ease.backInOut);
    await new Promise<void>((resolve) => Engine.current.timer.once(PAUSE_MS, this, resolve));
    // Rises at an unchanged x to 100 above the slot, enlarged to 1.3, before the last step drops
    // it in. The whole flight takes about 2000 + 200 + 1000 + 500 = 3700 ms.
    await tween(flight, { y: to.y - RISE.above, scaleX: RISE.scale, scaleY: RISE.scale }, RISE.ms, Ease.expoOut);
    this.seams.playSound('fankang');
    await tween(flight, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 }, DROP_MS, Ease.expoOut);
    flight.filters = [new GlowFilter(OUTLINE.colour, OUTLINE.width)];
    this.closeOnTap();
  }

  private slot(id: number): Image | null {
    return (this.boxContent.getChildByName(`badge_${id}`) as Image | null) ?? null;
  }

  private centre(): void {
    // Half of the leftover space goes on either side: a panel 1200 wide with a box of 1000 puts
    // the box at x 100.
    this.boxContent.pos((this.width - this.boxContent.width) / 2, (this.height - this.boxContent.height) / 2);
  }

  private closeOnTap(): void {
    // Removing the listener first keeps a repeated call from registering the close twice.
    this.off(Event.CLICK, this, this.close);
    this.on(Event.CLICK, this, this.close);
  }
}

registerClass('game.features.badge.GetBadgeAnim', GetBadgeAnim);
