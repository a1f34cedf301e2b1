import type { Sprite } from '#engine/display/Sprite';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { PlayerManager } from '#game/features/world/PlayerManager';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { FriendManager } from '#game/features/friend/FriendManager';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { WORLD_BOSS_MANAGER_NAME } from '#game/features/worldBoss/worldBossEvents';
import type { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import type { IconRow } from './mainIconLayout';

/** The kinds of guide node the main screen and its nearby-unit button register. */
export type MainGuideNodeKind = 'Button' | 'HightLight_Sprite';

/** A guide node of the main screen: its id, kind, the panel it belongs to and its control. */
export interface MainGuideNode {
  readonly id: number;
  readonly kind: MainGuideNodeKind;
  readonly ui: UIBase;
  readonly btn: Sprite;
}

/** The finger guide's node store, as far as the main screen registers into it. */
export interface GuideNodeStore {
  registerNode(node: MainGuideNode): void;
  unregisterNode(id: number): void;
}

/** The guide helper's node registration, with the main screen's node kinds. */
const guideHelperNodes: GuideNodeStore = {
  registerNode: ({ id, kind, ui, btn }) => GuideHelper.registerNode({ id, type: GuideNodeType[kind], ui, btn }),
  unregisterNode: (id) => GuideHelper.unregisterNode(id),
};

function featureManager<T extends object>(cls: (abstract new (...args: never[]) => T) & { NAME: string }): T | null {
  const manager = findFeatureManager(cls.NAME);
  return manager instanceof cls ? manager : null;
}

/**
 * The main screen's collaborators that live with other features, found at call time; tests
 * replace them.
 */
export const mainSeams = {
  otherPlayers: (): PlayerManager | null => currentSceneManager()?.playerManager ?? null,
  guideNodes: (): GuideNodeStore | null => guideHelperNodes,
  friendManager: (): FriendManager | null => featureManager(FriendManager),
  weekTaskManager: (): WeekTaskManager | null => featureManager(WeekTaskManager),
  // By its name: the manager's module pulls in the scene units, which load after the main screen.
  worldBossPresent: (): boolean => findFeatureManager<WorldBossManager>(WORLD_BOSS_MANAGER_NAME)?.checkHadBoss() ?? false,
  duringClientGuide: (): boolean => {
    const guide = GManagers.noviceGuideEntry;
    return guide instanceof NoviceGuideEntry && guide.duringClientGuide;
  },
  /** The icon table's row of an id, or null without one (or before the tables are loaded). */
  iconRow: (iconId: number): IconRow | null => {
    const config = GManagers.globalConfig;
    const sheet = config instanceof GlobalConfig ? config.mainUIIconsConf : null;
    return sheet?.ready() ? ((sheet.getDesByID(iconId) as IconRow | null | undefined) ?? null) : null;
  },
};
