import type { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { AlphaDialog } from '#game/features/dialogue/AlphaDialog';
import { shipSeamDefaults } from '#game/features/sceneActivity/relicPlain/shipSeams';
import { springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/HelperPanels';
import { SCType } from '#game/utility/SCType';

const GET_UP_COLOURS = ['#49475c', '#1ca12b'];

/** What the beach's loungers and toys reach of the running world besides the small units' seams. */
export interface ChairSeams {
  /** The own role's user id; 0 before the login. */
  userId(): bigint;
  /** Hides or shows again another player's walking figure while he lies on a lounger. */
  hidePlayer(userId: bigint, hide: boolean): void;
  setJoystick(key: string, on: boolean): void;
  /** Drops the main actor's pending walk and stops the joystick's move. */
  interruptWalk(): void;
  /** Every tap on the screen goes to `onTap` until the block under `key` is hidden. */
  showBlock(key: string, onTap: (event: Event) => boolean): void;
  hideBlock(key: string): void;
  /** Asks the question; `yes` on confirming. */
  confirm(text: string, yes: () => void): void;
  worldDeactived(): boolean;
  /** The server clock in milliseconds. */
  serverMs(): number;
  /** The plain dialogue box with the text. */
  say(content: string): void;
}

export const chairSeamsDefault: ChairSeams = {
  userId: springsSeamsDefault.userId,
  hidePlayer: soakSeamsDefault.hidePlayer,
  setJoystick: shipSeamDefaults.setJoystick,
  interruptWalk: shipSeamDefaults.interruptWalk,
  showBlock: shipSeamDefaults.showBlock,
  hideBlock: shipSeamDefaults.hideBlock,
  confirm: (text, yes) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: GET_UP_COLOURS, forbidClickWhite: true, cb: yes }).catch((error: unknown) => Debuger.warning('沙滩躺椅：确认框打不开', error)),
  worldDeactived,
  serverMs: springsSeamsDefault.serverMs,
  say: (content) => void Helper.openUI(AlphaDialog, { content }).catch((error: unknown) => Debuger.warning('沙滩：对话框打不开', error)),
};

/** The seams the loungers use now; tests put their own in place. */
export const chairs: { seams: ChairSeams } = { seams: chairSeamsDefault };
