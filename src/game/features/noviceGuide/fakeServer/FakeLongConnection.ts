import { Engine } from '#engine/Engine';
import type { SocketTransport } from '#engine/platform/Platform';
import { Managers } from '#framework/core/Managers';
import { LongConnection, type LongConnectionHost } from '#framework/net/LongConnection';
import type { NetMessage } from '#framework/net/NetMessage';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

/** The tutorial plays offline: opening a socket is a fault. */
const NO_SOCKET: SocketTransport = {
  connect: () => {
    throw new Error('the tutorial connection opens no socket');
  },
};

/** The tutorial's connection: the current step answers requests, steps inject pushes. */
export class FakeLongConnection extends LongConnection {
  constructor(readonly noviceGuideEntry: NoviceGuideEntry) {
    super(NO_SOCKET, Managers.netManager as LongConnectionHost, Engine.current.timer);
  }

  /** Raises the message as a server push, delivered before this returns. */
  notify(message: NetMessage): void {
    this.event(LongConnection.EVENT_PB_MESSAGE, [message, 0]);
  }
}
