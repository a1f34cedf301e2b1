import { mz } from '#mz';
import {
  FLASH_TITLE, FlashOperate, isActiveScene, isPurchaseCount, REFRESH_DELTA, SCENE_PET_ID, SKILL_MACHINE_ID, SKILL_MACHINE_PRICE,
} from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { FLASH_WINDOW } from '../../samples/flashCarnivalSamples';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FLASH_REFUSED_RET = 11;
export const FLASH_BUY_TAG = `${FLASH_TITLE}.购买`;
const BEAR_USER = 1_107_000n;
const BEAR_LEVEL = 50;
const REQUEST = 'mz.FlashCarnivalReq';
const ALL_SHOWN = 1;
const { ADD_ITEM } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;

/**
 * The shiny carnival of the game face, `mz.FlashCarnivalReq`. Operation 0 starts, through the battle
 * face, a battle with the white bear of the role's scene while the bear stands there (one of the ten
 * scenes, 60 s or more after the role's last battle in it); its end, won or lost, books the battle time
 * and pushes `mz.FlashCarnivalBattleEndNotify` with the scene and that time. Operation 1 sells 1 to 5
 * skill machines at 300 diamonds. Change-scene replies of the ten scenes carry the role's last battle
 * time there. Anything sent again under its transaction id applies once. Faults: refusals, and the
 * push naming another scene or a time ahead of the clock.
 */
export class GameFlashCarnival extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = FLASH_WINDOW;
  /** The bear's level over the standard one: a test scripts a win with a weak bear, a loss with a strong one. */
  levelBonus = 0;
  /** The next battle-end push names this scene instead of the battle's. */
  pushSceneOverride: number | null = null;
  /** Seconds the next battle-end push's time stands ahead of the booked one. */
  pushTimeAhead = 0;
  /** By role, by scene: server seconds of the last battle with the bear there. */
  private readonly battleTimes = new Map<bigint, Map<number, number>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, FLASH_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.FlashCarnivalReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      if (!isActiveScene(sceneId) || !this.isOpen()) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ flashCarnival: new mz.FlashCarnival({ sceneBattleTime: this.battleTimeOf(peer.roleOf(frame), sceneId) }) }) };
    });
  }

  /** Server seconds of the role's last battle with the bear in the scene; 0 for none. */
  battleTimeOf(role: bigint, sceneId: number): number {
    return this.battleTimes.get(role)?.get(sceneId) ?? 0;
  }

  setBattleTime(role: bigint, sceneId: number, seconds: number): void {
    const scenes = this.battleTimes.get(role) ?? new Map<number, number>();
    scenes.set(sceneId, seconds);
    this.battleTimes.set(role, scenes);
  }

  private answer(request: mz.FlashCarnivalReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: FLASH_REFUSED_RET };
    const granted = request.operate === FlashOperate.FIGHT ? this.fight(frame) : request.operate === FlashOperate.BUY && this.buy(request.buyNum, frame);
    if (granted === true) return { ret: 0 };
    return { ret: typeof granted === 'number' ? granted : FLASH_REFUSED_RET };
  }

  /** True once the battle started, the battle face's own `ret`, or false while no bear stands in the role's scene. */
  private fight(frame: RecordedFrame): boolean | number {
    const role = this.peer.roleOf(frame);
    const sceneId = this.peer.world.players.sceneOf(frame.connection);
    if (!isActiveScene(sceneId) || this.serverSeconds() - this.battleTimeOf(role, sceneId) < REFRESH_DELTA) return false;
    const level = BEAR_LEVEL + this.levelBonus;
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: BEAR_USER, name: '小白熊', pets: [opponentPet(SCENE_PET_ID, level)] },
        refusedRet: FLASH_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(level),
        ended: () => this.ended(role, sceneId),
      }),
    );
    return ret === 0 ? true : ret;
  }

  private ended(role: bigint, sceneId: number): void {
    const now = this.serverSeconds();
    this.setBattleTime(role, sceneId, now);
    const pushed = new mz.FlashCarnivalBattleEndNotify({ sceneId: this.pushSceneOverride ?? sceneId, sceneBattleTime: now + this.pushTimeAhead });
    this.pushSceneOverride = null;
    this.pushTimeAhead = 0;
    this.peer.pushToRole(role, pushed);
  }

  private buy(count: number, frame: RecordedFrame): boolean {
    if (!isPurchaseCount(count)) return false;
    const cost = BigInt(count * SKILL_MACHINE_PRICE);
    const held = this.purse().held(DIAMOND);
    if (held < cost) return false;
    this.purse().set(DIAMOND, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - cost } }));
    this.items().giveCount(SKILL_MACHINE_ID, count, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: ALL_SHOWN, moduleName: FLASH_BUY_TAG, lines: [{ type: ADD_ITEM, id: BigInt(SKILL_MACHINE_ID), count: BigInt(count) }] }));
    return true;
  }
}
