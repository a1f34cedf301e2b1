import { registerClass } from '#engine/core/ClassRegistry';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { StepBase } from './StepBase';

/** The map guide; this form ends at once and refuses any travel asked meanwhile. */
export class Step_MapGuide extends StepBase {
  override run(): void {
    this.done();
  }

  override runAtOnce(): void {
    this.done();
  }

  override overrideNet(cmd: number, _request: NetMessage): NetMessage | null {
    return cmd === mz.ChangeSceneReq.EnumCMD.CMD ? new mz.ChangeSceneRsp({ ret: 1 }) : null;
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_MapGuide', Step_MapGuide);
