import { Engine } from '#engine/Engine';
import type { Method } from '#engine/core/Handler';
import { HttpRequest } from '#engine/io/HttpRequest';
import { Env } from '#framework/env/Env';
import { reportCgiBase } from '#framework/env/serverAddresses';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { QhSDK } from '#qhsdk/QhSDK';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

/** The account fields every client report carries. */
export interface ReportAccount {
  readonly openid: string;
  /** Null, and left out of the report, while the account's token is a typed password. */
  readonly token: string | null;
  readonly channel: number;
  readonly subChannel: number;
}

export interface ReportTimer {
  once(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

/** What the reporter reads and uses, found at call time so tests replace any of it. */
export interface ReportSeams {
  createHttp(): HttpRequest;
  timer(): ReportTimer;
  account(): ReportAccount;
  /** The player's user id as decimal text, or the empty text before the game login. */
  userId(): string;
  /** `checkIsServerStepBigThanCur` of the tutorial entry. */
  tutorialAhead(): boolean;
  localTime(): string;
  /** The directory host the report host is chosen from. */
  directoryHost(): string;
  /** Where "client_report" and "activity_report" live on the report host, ending in "/". */
  reportBase(reportHost: string): string;
}

/** The report server's port. */
const REPORT_PORT = 10500;

export function defaultReportSeams(): ReportSeams {
  return {
    createHttp: () => new HttpRequest(Engine.current.platform.http, Engine.current.platform.xml),
    timer: () => Engine.current.timer,
    account: () => ({ openid: QhSDK.openid, token: QhSDK.issuedToken, channel: QhSDK.channel, subChannel: QhSDK.subChannel }),
    userId: () => gameDataManager()?.roleData?.getUserId() ?? '',
    tutorialAhead: () => {
      const entry = GManagers.noviceGuideEntry;
      return entry instanceof NoviceGuideEntry && entry.checkIsServerStepBigThanCur();
    },
    localTime: () => TimeHelper.getNowLocalTime(),
    directoryHost: () => Env.hostCgi,
    reportBase: (reportHost) => reportCgiBase(`${reportHost}:${REPORT_PORT}`),
  };
}
