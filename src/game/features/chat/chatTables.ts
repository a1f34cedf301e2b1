import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameRow } from '#game/utility/gameTables';
import type { ChatBlockTables } from './chatLineBlocks';

/** The setting that lists the requests a claim link may send. */
export const CLAIM_ALLOW_LIST_KEY = 'ChatAwardRequests';

interface NamedRow {
  name?: string;
}

/** The scene and item names chat lines show, from the configuration tables. */
export const chatTables: ChatBlockTables = {
  sceneName: (sceneId) => gameRow<NamedRow>('sceneConf', sceneId)?.name ?? null,
  itemName: (itemId) => gameRow<NamedRow>('itemConf', itemId)?.name ?? null,
};

/** The request names of the allow-list; none while the setting is missing. */
export function claimAllowList(): readonly string[] {
  const config = GManagers.globalConfig;
  return config instanceof GlobalConfig ? (config.getGKV(CLAIM_ALLOW_LIST_KEY)?.strValues ?? []) : [];
}
