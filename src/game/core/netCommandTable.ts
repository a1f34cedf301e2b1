import { Debuger } from '../../framework/debug/Debuger';
import { hexLower, type NetFrameClass } from '../../framework/net/NetMessage';
import { isMessageClass } from '../../mz';

function frameCommand(member: unknown): number {
  if (!isMessageClass(member) || !('EnumCMD' in member)) return 0;
  const cmd = (member as unknown as NetFrameClass).EnumCMD.CMD;
  return typeof cmd === 'number' ? cmd : 0;
}

/**
 * Files every request, reply and push among `members` (the top-level members of the protocol package)
 * under its command number. Records, enums and nested namespaces have none and are skipped; a number
 * met twice is reported and the later class wins.
 */
export function fillCommandTable(members: Iterable<unknown>, table: Map<number, NetFrameClass>): void {
  for (const member of members) {
    const cmd = frameCommand(member);
    if (cmd === 0) continue;
    if (table.has(cmd)) Debuger.warning('协议号(0x' + hexLower(cmd) + ')存在重复声明，请检查一下proto文件');
    table.set(cmd, member as unknown as NetFrameClass);
  }
}
