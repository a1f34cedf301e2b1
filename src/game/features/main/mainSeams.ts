import type { Sprite } from '#engine/display/Sprite';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { FriendManager } from '#game/features/friend/FriendManager';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import type { IconRow } from './mainIconLayout';

/** The two stored sound switches the main screen's mute button sets together. */
export interface SoundSwitches {
  bgOnState: boolean;
  effectOnState: boolean;
}

/** The scene's player manager, as far as the other-players switch reaches it. */
export interface OtherPlayersView {
  checkIsShowOtherPlayers(): void;
}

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

function featureManager<T extends object>(cls: (abstract new (...args: never[]) => T) & { NAME: string }): T | null {
  const manager = findFeatureManager(cls.NAME);
  return manager instanceof cls ? manager : null;
}

/**
 * The main screen's collaborators that live with other features, found at call time; tests
 * replace them. The sound switches, the player manager's visibility and the guide node store are
 * none while their services are not in the game yet, and no world boss shows before the world
 * boss's feature comes.
 */
export const mainSeams = {
  soundSwitches: (): SoundSwitches | null => null,
  otherPlayers: (): OtherPlayersView | null => null,
  guideNodes: (): GuideNodeStore | null => null,
  friendManager: (): FriendManager | null => featureManager(FriendManager),
  weekTaskManager: (): WeekTaskManager | null => featureManager(WeekTaskManager),
  worldBossPresent: (): boolean => false,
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
