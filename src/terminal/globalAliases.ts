import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TweenPromise } from '#framework/event/TweenPromise';
import { StringHelper } from '#framework/utility/StringHelper';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ItemManager } from '#game/data/ItemManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { PointDataManager } from '#game/data/PointDataManager';
import { RedotManager } from '#game/data/RedotManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { ShareManager } from '#game/data/ShareManager';
import { ShareOrAdManager } from '#game/data/ShareOrAdManager';
import { VideoAdManager } from '#game/data/VideoAdManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DebugHelper } from '#game/utility/DebugHelper';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { InspectorTool } from '#game/utility/InspectorTool';
import { ItemHelper } from '#game/utility/ItemHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { Templet } from '#game/display/Templet';
import { TipTools } from '#game/utility/TipTools';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { WorldConsoleTools } from '#game/features/worldConsoleTools';

const utilities = { DebugHelper, ElfHelper, Helper, HtmlTxtTools, InspectorTool, ItemHelper, MathHelper, PathHelper, Templet, TipTools, TweenTools, UIAniTools, UIHelper };

/** The game's utilities; the world's test helper joins them once the second code package has loaded. */
export const GUtils: typeof utilities & Partial<Pick<WorldConsoleTools, 'TestHelper'>> = utilities;

const GameData = {
  AwardNotifyManager, DataManager, ElfDataManager, ItemManager, LocalStorage, PointDataManager, RedotManager,
  RoleDataManager, ShareManager, ShareOrAdManager, VideoAdManager,
};

/**
 * The names the developer console reaches the framework and the game's utilities by. Code never reads
 * them: it imports what it uses. In the order they are bound; the world's tools follow with the second
 * code package (`worldAliases`).
 */
export const globalAliases = {
  CallbackCenter, CALLBACKS, Debuger, Env, EnvType, Managers, ErrorHandler, TweenPromise, GameConfig, ElfHelper,
  G_CALLBACKS, GManagers, GUtils, Templet, GameData, Helper, ItemHelper, TweenTools, UIHelper, TipTools, PathHelper,
  MathHelper, StringHelper, LocalStorage, UIAniTools, HtmlTxtTools, DebugHelper, TimeHelper,
};

export type GlobalAliases = typeof globalAliases;

/** `globalThis` with the aliases bound, for the console and for tests that check the binding. */
export type GlobalWithAliases = typeof globalThis & GlobalAliases;

export function bindGlobalAliases(target: object = globalThis): GlobalWithAliases {
  for (const [name, value] of Object.entries(globalAliases)) Reflect.set(target, name, value);
  return target as GlobalWithAliases;
}
