import type { GuideManager } from './GuideManager';

/** What the guide manager holds of each of its four guides. */
export interface GuideControl {
  init(manager: GuideManager): void;
  dispose(): void;
}
