import { Debuger } from '#framework/debug/Debuger';
import { netFrameClassOf, type NetMessage } from './NetMessage';
import { ProtocalParser, type ProtocolContext } from './ProtocalParser';

/** Turns a stubbed request into its reply (a message of a reply class). */
export type FakeAnswer = (request: NetMessage) => unknown;

/**
 * The debug stub server: commands in `fakeCMDMap` are answered here instead of by the game server,
 * and `sendNotify` raises a push as if the server had sent it. Every message goes through the codec
 * both ways, so a stub carries exactly what a real frame would.
 */
export class FakeServer {
  readonly fakeCMDMap = new Map<number, FakeAnswer>();
  readonly protocalParser: ProtocalParser;

  constructor(
    context: ProtocolContext,
    private readonly raisePush: (message: NetMessage) => void,
  ) {
    this.protocalParser = new ProtocalParser(context);
  }

  /** Answers `cmd` with `handler` from now on. */
  overrideProtocol(cmd: number, handler: FakeAnswer): void {
    this.fakeCMDMap.set(cmd, handler);
  }

  /** The decoded reply of the stub for `cmd`; null when there is none or its reply cannot travel. */
  answer(cmd: number, request: NetMessage): NetMessage | null {
    const stub = this.fakeCMDMap.get(cmd);
    return stub ? this.roundTrip(stub(request)) : null;
  }

  /** Raises `message` as a push of the game server. */
  sendNotify(message: object): void {
    const copy = this.roundTrip(message);
    if (copy) this.raisePush(copy);
  }

  dispose(): void {
    this.fakeCMDMap.clear();
    this.protocalParser.dispose();
  }

  private roundTrip(message: unknown): NetMessage | null {
    const cls = netFrameClassOf(message);
    if (!cls) {
      Debuger.warning('调试桩的消息缺少命令字字段EnumCMD，已忽略', message);
      return null;
    }
    const frame = this.protocalParser.encode(message as NetMessage, cls);
    frame.pos = 0;
    return this.protocalParser.decode(frame);
  }
}
