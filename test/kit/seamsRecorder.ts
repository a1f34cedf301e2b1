import type { FrameworkNetSeams } from '#framework/net/NetSeams';
import type { SystemAlertMessage } from '#framework/system/SystemHelper';
import { USER_ID } from './parserFixture';

/** Framework seams that remember what the net manager asked of them; the tiny loading counts like the real one. */
export class FrameworkSeamsRecorder {
  readonly locks = new Set<string>();
  tinyLoadingCount = 0;
  /** The text of each showing of the tiny loading; null for its default. */
  readonly tinyLoadingTexts: (string | null)[] = [];
  readonly alerts: SystemAlertMessage[] = [];
  exits = 0;
  duringClientGuide = false;

  frameworkSeams(): FrameworkNetSeams {
    const guide = (): boolean => this.duringClientGuide;
    return {
      mainContainer: {
        lock: (name, on) => {
          if (on) this.locks.add(name);
          else this.locks.delete(name);
          return this.locks.size > 0;
        },
      },
      tinyLoading: {
        show: (text) => {
          this.tinyLoadingTexts.push(text ?? null);
          this.tinyLoadingCount++;
        },
        hide: (all = false) => {
          this.tinyLoadingCount = all ? 0 : Math.max(0, this.tinyLoadingCount - 1);
        },
      },
      systemHelper: {
        alertByMessage: (message) => {
          this.alerts.push(message);
        },
        exitOrRefresh: () => {
          this.exits++;
        },
      },
      noviceGuideEntry: {
        get duringClientGuide() {
          return guide();
        },
      },
      dataManager: { getUserID: () => USER_ID },
    };
  }
}
