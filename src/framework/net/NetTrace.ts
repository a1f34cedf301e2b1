import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { commandOf, hexUpper } from './NetMessage';

/**
 * The console trace of requests, replies and pushes. It goes through the logger, which masks tokens,
 * passwords, codes and signatures; release builds write command numbers and transaction ids only.
 */
export class NetTrace {
  static send(cmd: number, message: object): void {
    write('[net]send', cmd, null, message);
  }

  static resp(reply: object, transId: number): void {
    write('[net]resp', commandOf(reply), transId, reply);
  }

  static notify(cmd: number, message: object): void {
    write('[net]notify', cmd, 0, message);
  }
}

function write(tag: string, cmd: number, transId: number | null, message: object): void {
  const head: unknown[] = [tag, '0x' + hexUpper(cmd)];
  if (transId !== null) head.push('transid=' + transId);
  if (Env.type === EnvType.RELEASE) Debuger.log(...head);
  else Debuger.log(...head, message);
}
