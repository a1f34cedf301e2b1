import type { Sprite } from '#engine/display/Sprite';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import type { PausableTweens } from '#game/utility/PausableTweens';
import { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { HitViewUI } from '#game/ui/activity/final/guguBird/HitViewUI';
import type { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { BIRD_PET, drawPlace, runMs } from './guguRules';

const SCALE = 0.5;
const MOVE_RATE = 1.6;
const BUBBLE_WIDTH = 202;
const BUBBLE_PADDING = 44;
const BUBBLE_OFFSET = { x: 50, y: -120 } as const;
const MARKER_ABOVE = 130;
const MARKER_SHOWN_MS = 500;
const HIT_PICTURE = 'activity/final/guguBird/font_1.png';
const MISS_PICTURE = 'activity/final/guguBird/font_0.png';

/** What a bird runs on: the round's draws, timers, tweens and dialogue texts. */
export interface BirdClock {
  random: () => number;
  schedule: FrameSchedule;
  tweens: PausableTweens;
  text(): string;
}

/**
 * One of the round's three birds: pet 310's skeleton running from one random place to the next, its
 * speech bubble on arrival, and its hit marker after a strike. Its number (1-3) is its node name and
 * sets its waits.
 */
export class GuguBirdUnit {
  readonly body: ElfSkeleton;
  readonly bubble = new ChatPopUI();
  readonly marker = new HitViewUI();
  private wanted: { name: string; rate: number } = { name: 'idle', rate: 1 };
  private ready = false;
  private hideMarker: (() => void) | null = null;

  constructor(readonly n: number, parent: Sprite, private readonly clock: BirdClock) {
    const at = drawPlace(clock.random);
    this.body = ElfHelper.creatElf(BIRD_PET, at.x, at.y, parent);
    this.body.name = String(n);
    this.body.scale(SCALE, SCALE);
    this.body.visible = false;
    void this.body.loaded.then((ok) => {
      this.ready = ok;
      this.play(this.wanted.name, this.wanted.rate);
    });
    this.bubble.visible = false;
    this.bubble.bg.width = BUBBLE_WIDTH;
    this.bubble.txtWord.width = BUBBLE_WIDTH;
    this.say(clock.text());
    parent.addChild(this.bubble);
    this.marker.pivot(this.marker.width / 2, this.marker.height / 2);
    this.marker.visible = false;
    parent.addChild(this.marker);
    this.placeMarker();
  }

  get x(): number {
    return this.body.x;
  }

  get y(): number {
    return this.body.y;
  }

  /** Places the bird; tests stand it where a strike is measured. */
  standAt(x: number, y: number): void {
    this.clock.tweens.stop(this.body);
    this.body.pos(x, y);
  }

  start(): void {
    this.body.visible = true;
    this.play('move', MOVE_RATE);
    this.run();
  }

  /** Runs in a straight line to a new random place; on arrival it speaks and runs again a little later. */
  run(): void {
    this.bubble.visible = false;
    this.marker.visible = false;
    const to = drawPlace(this.clock.random);
    const body = this.body;
    body.scaleX = to.x < body.x ? SCALE : -SCALE;
    this.clock.tweens.stop(body);
    this.play('move', MOVE_RATE);
    const distance = Math.hypot(to.x - body.x, to.y - body.y);
    this.clock.tweens.to(body, { x: to.x, y: to.y }, runMs(distance), null, () => this.arrive());
  }

  /** A strike landed near or far: the bird stops at once, shows the marker for a moment and runs again without speaking. */
  struck(added: number | null): void {
    this.halt();
    this.clock.schedule.after(20 + 200 * this.n, () => this.run());
    this.placeMarker();
    const marker = this.marker;
    marker.hitImg.skin = added === null ? MISS_PICTURE : HIT_PICTURE;
    marker.boxFc.visible = added !== null;
    if (added !== null) {
      marker.fcNum.value = String(added);
      marker.ani1.play(0, false);
    }
    marker.visible = true;
    this.hideMarker?.();
    this.hideMarker = this.clock.schedule.after(MARKER_SHOWN_MS, () => {
      marker.visible = false;
      this.hideMarker = null;
    });
  }

  private arrive(): void {
    this.play('idle', 1);
    this.say(this.clock.text());
    this.bubble.visible = true;
    this.clock.schedule.after(1000 + 100 * this.n, () => this.run());
  }

  private halt(): void {
    this.clock.tweens.stop(this.body);
    this.play('idle', 1);
  }

  private say(text: string): void {
    const bubble = this.bubble;
    bubble.txtWord.text = text;
    bubble.bg.height = bubble.txtWord.textHeight + BUBBLE_PADDING;
    bubble.pos(this.body.x + BUBBLE_OFFSET.x, this.body.y + BUBBLE_OFFSET.y);
  }

  private placeMarker(): void {
    this.marker.pos(this.body.x, this.body.y - MARKER_ABOVE);
  }

  private play(name: string, rate: number): void {
    this.wanted = { name, rate };
    if (!this.ready) return;
    this.body.playbackRate = rate;
    this.body.play(name, true);
  }
}
