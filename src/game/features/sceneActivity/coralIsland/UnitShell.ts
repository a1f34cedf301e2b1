import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { coral } from './coralSeams';

export const SHELL_AT: ScenePoint = { x: 700, y: 1396 };
export const SHELL_FOLDER = 'res/sceneActivity/1/shell/';
export const SHELL_BOARD_PICTURE = SHELL_FOLDER + 'shell_board.png';
/** Shell 1 open, 2 and 3 half shut, 4 shut. */
export const shellPicture = (step: number): string => `${SHELL_FOLDER}shell${String(step)}.png`;
export const BOARD_ITEM_ID = 1070025;
export const BEAD_ITEM_ID = 1050004;
export const BEAD_PLAY = '珊瑚岛：避水珠';
export const GREEDY_BEAD_TIP = '训练师背包已经有避水珠了哦，请别太贪心！';
export const SHUT_TIP = '贝壳已合上了，过一会它就打开';
export const JUST_GOT_TIP = '你刚刚已经拿到了，请稍后再来';
export const SNAP_TALK = '看来想要拿到避水珠,需要找到不让贝壳合上的方法';
/** The talking actor of the snap, by the player's sex. */
export const SNAP_ACTOR = { male: 43, female: 42 } as const;
export const SHELL_STEP_MS = 100;
export const SHUT_MS = 15_000;
export const SHELL_TAP_BOX = { x: 0, y: 100, width: 295, height: 200 } as const;
/** `operate` of the request. */
export const BeadOperate = { BOARD: 0, BEAD: 1 } as const;
export const ShellStatus = { OPEN: 0, PROPPED: 1, SHUT: 2 } as const;
const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 1;
const PICTURES = [SHELL_BOARD_PICTURE, ...[1, 2, 3, 4].map(shellPicture)];

/**
 * The giant clam holding the water-avoiding bead. With a board in the bag a first tap props it open
 * and a second asks for the bead; without one it snaps shut for 15 s. Only its tap box takes taps.
 */
export class UnitShell extends SceneUnit {
  status: number = ShellStatus.OPEN;
  /** A bead was asked from this clam and the ask has not failed. */
  isHasGet = false;
  shownPicture = '';
  readonly clickBox = new Sprite();
  private readonly textures = new Map<string, Texture>();

  constructor() {
    super(SHELL_AT, 'ground');
    this.closeClick();
    this.mouseEnabled = true;
    const box = this.clickBox;
    box.pos(SHELL_TAP_BOX.x, SHELL_TAP_BOX.y);
    box.size(SHELL_TAP_BOX.width, SHELL_TAP_BOX.height);
    box.mouseEnabled = true;
    box.on(Event.CLICK, this, () => sceneUnits.seams.interact(this));
    this.addChild(box);
    this.resManagedObj.loadResList(
      PICTURES,
      () => {
        if (this.destroyed) return;
        for (const path of PICTURES) {
          const texture = Engine.current.loader.getRes(path);
          if (texture instanceof Texture) this.textures.set(path, texture);
        }
        this.show(shellPicture(1));
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  /** Asks for a board (0) or the bead (1); the item itself comes with the bag's push. */
  static reqAvoidWaterBeads(operate: number): Promise<mz.AvoidWaterBeadsRsp> {
    return sendPlayRequest(BEAD_PLAY, new mz.AvoidWaterBeadsReq({ operate }), mz.AvoidWaterBeadsRsp);
  }

  override onInteract(): void {
    if (coral.seams.itemCount(BEAD_ITEM_ID) > 0) sceneUnits.seams.tip(GREEDY_BEAD_TIP);
    else if (this.status === ShellStatus.SHUT) sceneUnits.seams.tip(SHUT_TIP);
    else if (this.isHasGet) sceneUnits.seams.tip(JUST_GOT_TIP);
    else if (coral.seams.itemCount(BOARD_ITEM_ID) > 0) this.useBoard();
    else this.snap();
  }

  private useBoard(): void {
    if (this.status === ShellStatus.OPEN) {
      this.status = ShellStatus.PROPPED;
      this.show(SHELL_BOARD_PICTURE);
      return;
    }
    this.isHasGet = true;
    void UnitShell.reqAvoidWaterBeads(BeadOperate.BEAD).then((reply) => {
      if (reply.ret !== 0) this.isHasGet = false;
    });
  }

  /** Shuts in three 100 ms steps with the hint talk, stays shut 15 s, opens in three 100 ms steps. */
  private snap(): void {
    this.status = ShellStatus.SHUT;
    const steps: [number, () => void][] = [
      [SHELL_STEP_MS, () => this.show(shellPicture(2))],
      [SHELL_STEP_MS, () => this.show(shellPicture(3))],
      [
        SHELL_STEP_MS,
        () => {
          coral.seams.openDialog({ actorId: coral.seams.isMale() ? SNAP_ACTOR.male : SNAP_ACTOR.female, content: SNAP_TALK });
          this.show(shellPicture(4));
        },
      ],
      [SHUT_MS, () => this.show(shellPicture(3))],
      [SHELL_STEP_MS, () => this.show(shellPicture(2))],
      [SHELL_STEP_MS, () => this.reopen()],
    ];
    const run = (k: number): void => {
      const step = steps[k];
      if (!step) return;
      Engine.current.timer.once(
        step[0],
        this,
        () => {
          try {
            step[1]();
          } catch (error) {
            Debuger.warning('贝壳开合失败', error);
            this.reopen();
            return;
          }
          run(k + 1);
        },
        null,
        false,
      );
    };
    run(0);
  }

  private reopen(): void {
    this.show(shellPicture(1));
    this.status = ShellStatus.OPEN;
  }

  /** Shows a loaded picture as the body and the hint; a picture that never loaded leaves the body as it was. */
  private show(path: string): void {
    this.shownPicture = path;
    this.setWatchTipShow(WatchTipType.jiaohu, path);
    const texture = this.textures.get(path);
    if (!texture) return;
    this.setTexture(texture);
    this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
  }
}
