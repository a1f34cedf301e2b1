/*
 * Writes a caption over the main container while holding a lock on it. The constructor builds the
 * bar and line, takes the lock and starts writeNext, which re-arms itself until the characters run
 * out and then schedules finish. Each written label also runs its own endless shake, which finish
 * stops before it destroys the display and releases the lock.
 */
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';

export const CAPTION_LOCK = 'ScreenTxtLogic';
const CELL = 40;
const BAR_HEIGHT = 200;
const BAR_ALPHA = 0.7;
/** The caption's line stands this far above the stage's centre. */
const LINE_ABOVE_CENTRE = 48;
const LINGER_MS = 2000;
const SHAKE_MS = 150;
/**
 * Offsets from the cell's corner, not steps to add up: going from [-1, 0] to [4, -2] moves the
 * label 5 px right and 2 px up.
 */
const SHAKE: readonly (readonly [number, number])[] = [[-1, 0], [-1, 0], [4, -2], [3, 2], [-1, 1], [3, 0], [2, -3], [1, -3], [-1, 0]];

/**
 * A caption across the screen on a dark bar, written one character (code point) at a time, each
 * shaking in its cell; it raises `Event.COMPLETE` on itself 2 s after the last character and is gone.
 */
export class ScreenTxtLogic extends EventDispatcher {
  private readonly chars: string[];
  private readonly bar = new Sprite();
  private readonly line = new Sprite();
  private shown = 0;
  private gone = false;

  constructor(
    text: string,
    private readonly colour = '#ffffff',
    private readonly msPerChar = 250,
  ) {
    super();
    // Splits by code point, so a character stored as a surrogate pair takes one cell instead of
    // two broken halves.
    this.chars = Array.from(text);
    const stage = Engine.current.stage;
    const centre = stage.height / 2 - LINE_ABOVE_CENTRE;
    this.bar.graphics.drawRect(0, 0, stage.width, BAR_HEIGHT, '#000000');
    this.bar.alpha = BAR_ALPHA;
    this.bar.pos(0, centre - BAR_HEIGHT / 2);
    // Centres the full text from the start, so written characters never shift: 5 characters on a
    // 1000 px stage begin at x 400.
    this.line.pos((stage.width - this.chars.length * CELL) / 2, centre - CELL / 2);
    const root = Managers.uiManager?.mainContainer;
    root?.addChild(this.bar);
    root?.addChild(this.line);
    root?.lock(CAPTION_LOCK, true);
    this.writeNext();
  }

  /** The characters written so far. */
  get written(): string {
    return this.chars.slice(0, this.shown).join('');
  }

  private writeNext(): void {
    if (this.gone) return;
    const char = this.chars[this.shown];
    // Four characters at 250 ms are written by 750 ms, this branch runs at 1000 ms and finish at
    // 3000 ms. Empty text comes here at once.
    if (char === undefined) {
      Engine.current.timer.once(LINGER_MS, this, this.finish);
      return;
    }
    const label = new Label();
    label.text = char;
    label.color = this.colour;
    label.font = '黑体';
    label.fontSize = CELL;
    label.size(CELL, CELL);
    // The cell holds the character's place in the line, leaving the label's own x and y free for
    // the shake.
    const cell = new Sprite();
    cell.pos(this.shown * CELL, 0);
    cell.addChild(label);
    this.line.addChild(cell);
    this.shown += 1;
    this.shake(label, 0);
    Engine.current.timer.once(this.msPerChar, this, this.writeNext);
  }

  private shake(label: Label, step: number): void {
    if (this.gone || label.destroyed) return;
    const [x, y] = SHAKE[step % SHAKE.length]!;
    // Each finished tween starts the next step, and the modulo repeats the pattern after nine
    // steps, or 1350 ms.
    Tween.to(label, { x, y }, SHAKE_MS, null, Handler.create(this, this.shake, [label, step + 1]));
  }

  private finish(): void {
    this.gone = true;
    Engine.current.timer.clearAll(this);
    // The label is the only child of its cell; its tween must be cleared while the line's children
    // can still be reached.
    for (let i = 0; i < this.line.numChildren; i++) Tween.clearAll(this.line.getChildAt(i)?.getChildAt(0));
    Managers.uiManager?.mainContainer.lock(CAPTION_LOCK, false);
    this.line.destroy(true);
    this.bar.destroy(true);
    // Raised last, so listeners find the lock released and the caption already destroyed.
    this.event(Event.COMPLETE);
  }
}
