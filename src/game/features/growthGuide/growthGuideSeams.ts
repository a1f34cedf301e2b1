import { Env } from '#framework/env/Env';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import type { RequestSender } from '#game/data/dataSeams';
import { GManagers } from '#game/core/GManagers';
import { NetManager } from '#game/core/NetManager';
import { sendForReply } from '#game/data/sendForReply';
import { outsidePages } from '#game/features/surveyPrize/outsidePages';
import { gotoFight, piaozi } from '#game/features/task/battleSceneTrip';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { goto, gotoAndDelay } from '#game/utility/sceneTravel';
import { SCREEN } from '#game/utility/screenPaths';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { GrowthGuideRow } from './growthGuideRows';

/** What the growth guide reaches of the rest of the game; tests replace any of them. */
export interface GrowthGuideSeams {
  /** Sends the report without the error display; the reply whatever its `ret`. */
  report(request: mz.GrowthGuideReq): Promise<mz.GrowthGuideRsp>;
  loadTable(): Promise<ConfigSheet<GrowthGuideRow>>;
  reviewMode(): boolean;
  /** The trip to a battle scene: its scene id, or -1 without pets. */
  gotoFight(): number;
  piaozi(sceneId: number): void;
  /** Opens the strategy page: true when this terminal can, false to tell the player where it is. */
  openStrategy(): boolean;
  /** Walks to the expedition's keeper and opens the expedition once arrived. */
  walkToExpedition(): Promise<void>;
  openIndex(index: string): void;
  showTip(text: string): void;
  openDailyTasks(): void;
}

/** The report goes out without the error texts: the guide never tells the player about it. */
const quietSender: RequestSender = {
  send: (request, callback) => {
    const net = GManagers.netManager;
    return net instanceof NetManager ? net.send(request, callback ?? null, false) : false;
  },
};

const EXPEDITION_SCENE = 10;
const EXPEDITION_POINT = { x: 1016, y: 481 };
const ARRIVAL_DELAY_MS = 500;

function openStrategy(): boolean {
  const page = outsidePages().strategy;
  if (!TerminalHooks.isApp || !page) return false;
  if (Env.terminal === '4399') window.location.assign(page);
  else void TerminalHooks.gotoCommentHtml(page);
  return true;
}

export const growthGuideSeams: GrowthGuideSeams = {
  report: (request) => sendForReply(quietSender, request, mz.GrowthGuideRsp),
  loadTable: async () => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error('GrowthGuideManger: the configuration does not exist yet');
    return config.getConf<GrowthGuideRow>('GROWTH_GUIDE_CONF', 'id').prepare();
  },
  reviewMode: () => terminalHookSeams.isVerify(),
  gotoFight: () => gotoFight(),
  piaozi: (sceneId) => piaozi(sceneId),
  openStrategy,
  walkToExpedition: async () => {
    if (!(await goto(EXPEDITION_SCENE, EXPEDITION_POINT.x, EXPEDITION_POINT.y))) return;
    await gotoAndDelay(EXPEDITION_SCENE, EXPEDITION_POINT.x, EXPEDITION_POINT.y, 0, ARRIVAL_DELAY_MS).catch(() => undefined);
    await openUIWithIndex('81');
  },
  openIndex: (index) => void openUIWithIndex(index),
  showTip: (text) => TipTools.showCommonTip(text),
  openDailyTasks: () => void openUIByPath(SCREEN.DailyTaskUI),
};
