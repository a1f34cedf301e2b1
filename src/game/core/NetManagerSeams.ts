import { defaultFrameworkNetSeams, type FrameworkNetSeams, type UserIdSource } from '#framework/net/NetSeams';
import type { mz } from '#mz';
import { QhSDK } from '#qhsdk/QhSDK';
import { GManagers } from './GManagers';
import { registryDataManagerHooks } from './registryDataManagerHooks';
import { tipSink } from '#game/utility/tipSink';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SystemHelper } from '#framework/system/SystemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { gameRow } from '#game/utility/gameTables';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { openSingleButtonConfirm } from '#game/utility/singleButtonConfirm';
import { ResManagedObj } from '#framework/res/ResManagedObj';

/** A row of the error-code table `errCodeConf` (key `errCodeId`). */
export interface ErrCodeRow {
  readonly content: string;
  readonly types?: readonly number[];
}

/** The error-code table's look-up (`getDesByID` of `errCodeConf`). */
export interface ErrCodeConf {
  getDesByID(id: number): ErrCodeRow | null;
}

/** What the game net manager uses of the game data manager. */
export interface GameDataManagerHooks extends UserIdSource {
  /** False while the app is in the background. */
  readonly isAwaken: boolean;
  /** The login reply last handled, or null. */
  readonly loginRsp: mz.LoginRsp | null;
  setServerTime(serverMtime: bigint): void;
  handleLogin(rsp: mz.LoginRsp): void;
}

/** The signed-in account of the account SDK (`QhSDK`). */
export interface QhSDKAccount {
  readonly channel: number;
  readonly subChannel: number;
  readonly openid: string;
  readonly token: string;
}

/** The device texts of `Helper` (null where the terminal knows none). */
export interface DeviceHelper {
  getSystem(): string | null;
  getBrand(): string | null;
  getModel(): string | null;
}

/** The messages the net manager shows: `TipTools.showCommonTip`, the `SecondConfirm` dialog, `SystemNotice`. */
export interface NetPopups {
  showCommonTip(text: string): void;
  /** `SecondConfirm` in mode `labelTipSingleBtn` with one button. */
  openSecondConfirm(content: string): void;
  /** `SystemNotice`; `onClose` runs whenever it closes. */
  openSystemNotice(content: string, onClose: () => void): void;
}

/**
 * Opens `SystemNotice` with the text; `onClose` runs once it has closed. A notice that cannot open
 * falls back to the system alert, so the player is still told and still reaches `onClose`.
 */
export function openSystemNotice(content: string, onClose: () => void): void {
  const fallBack = () => SystemHelper.alert(content, onClose);
  openUIByPath(SCREEN.SystemNotice, { content, callback: onClose }).then((notice) => notice ?? fallBack(), fallBack);
}

/** Atlases loaded through a resource-managed object of the caller's own (the ban notice needs two). */
export interface AtlasLoader {
  loadAtlases(urls: readonly string[]): Promise<void>;
}

/**
 * Loads the atlases through an owner of their own and keeps them while the notice that needs them
 * shows: it ends in the exit, so nothing is released later.
 */
function loadAtlasesOnce(urls: readonly string[]): Promise<void> {
  const owner = new ResManagedObj();
  return new Promise((resolve, reject) => {
    owner.loadResList([...urls], () => resolve(), () => reject(new Error(`the atlases ${urls.join(', ')} could not be loaded`)));
  });
}

export interface GameNetSeams extends FrameworkNetSeams {
  dataManager: GameDataManagerHooks;
  errCodeConf: ErrCodeConf;
  qhSDK: QhSDKAccount;
  helper: DeviceHelper;
  popups: NetPopups;
  resources: AtlasLoader;
}

export function defaultGameNetSeams(): GameNetSeams {
  return {
    ...defaultFrameworkNetSeams(),
    dataManager: registryDataManagerHooks,
    errCodeConf: { getDesByID: (id) => gameRow<ErrCodeRow>('errCodeConf', id) },
    qhSDK: QhSDK,
    helper: TerminalHooks,
    popups: {
      showCommonTip: (text) => tipSink.showCommonTip(text),
      openSecondConfirm: openSingleButtonConfirm,
      openSystemNotice,
    },
    resources: { loadAtlases: loadAtlasesOnce },
    // The running tutorial entry, read at call time.
    noviceGuideEntry: {
      get duringClientGuide() {
        return GManagers.noviceGuideEntry?.duringClientGuide === true;
      },
    },
  };
}
