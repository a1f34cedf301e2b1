import type { mz } from '#mz';

/**
 * The hook object for red dots that the client computes itself; the data manager calls it last at
 * login and for every state push, and first for every activity push. It computes none yet.
 */
export class RedotClientLogic {
  init(): void {}

  handleLogin(_rsp: mz.LoginRsp): void {}

  handleNotify(_notify: mz.EntireNotify): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  dispose(): void {}
}
