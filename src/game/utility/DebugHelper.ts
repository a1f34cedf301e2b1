import { Engine } from '../../engine/Engine';
import { Event } from '../../engine/core/Event';
import type { EventDispatcher } from '../../engine/core/EventDispatcher';
import { MathHelper } from './MathHelper';

const KB = 1024;
const MB = 1024 * 1024;

/** Two decimals at most, trailing zeros dropped. */
const twoDecimals = (value: number): string => String(Number(value.toFixed(2)));

/** The channel made bright by the colour cycle's step: blue, red, green. */
const BRIGHT_CHANNEL_BY_STEP = [2, 0, 1] as const;

/** Developer tools for rendering: simulated clicks, size texts and console colours. */
export class DebugHelper {
  static colorRandomSeek = 0;
  /** One click event reused by every simulated click, filled at each dispatch. */
  static TEMP_EVENT: Event | null = null;

  static sizeUnit(bytes: number): string {
    if (bytes < KB) return `${bytes}B`;
    if (bytes < MB) return `${twoDecimals(bytes / KB)}KB`;
    return `${twoDecimals(bytes / MB)}MB`;
  }

  /** Dispatches a click on the target, at once or after the delay on the engine timer. */
  static simulateClick(target: EventDispatcher | null | undefined, delay = 0): void {
    if (!target) return;
    const dispatch = (): void => {
      const event = (DebugHelper.TEMP_EVENT ??= new Event());
      event.setTo(Event.CLICK, target, target);
      target.event(Event.CLICK, event);
    };
    if (delay > 0) Engine.current.timer.once(delay, DebugHelper, dispatch, null, false);
    else dispatch();
  }

  /** The next console colour: one bright channel in turn, the other two dim. */
  static getRandomColor(): string {
    const bright = BRIGHT_CHANNEL_BY_STEP[DebugHelper.colorRandomSeek % 3]!;
    DebugHelper.colorRandomSeek++;
    const channels = [0, 1, 2].map((channel) => {
      const r = channel === bright ? MathHelper.getRandomInteger(12, 16) : MathHelper.getRandomInteger(2, 8);
      return (16 * r - 1).toString(16).padStart(2, '0');
    });
    return `#${channels.join('')}`;
  }
}
