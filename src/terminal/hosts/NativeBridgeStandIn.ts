import type { NativeBridge, NativeResult } from '#qhsdk/hosts';

/** How the stand-in answers one action: a fixed answer, one computed from the arguments, held for later, or never. */
export type NativeAnswer = NativeResult | ((args: readonly unknown[]) => NativeResult) | 'later' | 'never';

/** One call the game made, in order. */
export interface NativeCall {
  action: string;
  args: readonly unknown[];
  /** Whether the caller waits for an answer. */
  asked: boolean;
}

interface HeldAsk {
  action: string;
  args: readonly unknown[];
  callback: (result: NativeResult) => void;
}

/**
 * The native side of the app bridge as tests and the loopback page script it: every call is logged,
 * and an ask is answered at once, held until `release`, or never, by action. An action without a
 * script is held, as a native side that has not answered yet.
 */
export class NativeBridgeStandIn implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();
  private held: HeldAsk[] = [];

  constructor(readonly className: string) {}

  answer(action: string, answer: NativeAnswer): this {
    this.answers.set(action, answer);
    return this;
  }

  call(action: string, args: readonly unknown[], callback?: (result: NativeResult) => void): void {
    this.calls.push({ action, args, asked: !!callback });
    if (!callback) return;
    const answer = this.answers.get(action) ?? 'later';
    if (answer === 'never') return;
    if (answer === 'later') this.held.push({ action, args, callback });
    else callback(typeof answer === 'function' ? answer(args) : answer);
  }

  /** The calls of one action, in order. */
  callsOf(action: string): NativeCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  /** Whether an ask of the action waits for its answer. */
  isHeld(action: string): boolean {
    return this.held.some((h) => h.action === action);
  }

  /** Answers the oldest held ask of the action; false when none waits. */
  release(action: string, result: NativeResult): boolean {
    const index = this.held.findIndex((h) => h.action === action);
    if (index < 0) return false;
    const [ask] = this.held.splice(index, 1);
    ask!.callback(result);
    return true;
  }
}
