import type { GamePeer } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** The time a face serves, in server seconds: from `startTime` up to but not at `endTime`. */
export interface FaceWindow {
  startTime: number;
  endTime: number;
}

/**
 * A face answering one request, open only inside its window, whose answers can be scripted to be
 * refused. Subclasses register their answer on `answers` under `request`.
 */
export abstract class WindowedFace<Name extends string> {
  abstract window: FaceWindow;
  protected readonly answers: RefusableAnswers<Name>;

  protected constructor(
    peer: GamePeer,
    protected readonly request: Name,
    protected readonly refusedRet: number,
    protected readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = this.refusedRet, count = 1): void {
    this.answers.refuse(this.request, ret, count);
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }
}
