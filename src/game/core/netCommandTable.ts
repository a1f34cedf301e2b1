import { Debuger } from '#framework/debug/Debuger';
import { hexLower, type NetFrameClass } from '#framework/net/NetMessage';
import { isMessageClass } from '#mz';

/** A message class that carries a command number: a request, a reply or a push. */
function isFrameClass(member: unknown): member is NetFrameClass {
  if (!isMessageClass(member) || !('EnumCMD' in member)) return false;
  const enumCmd: unknown = member.EnumCMD;
  return typeof enumCmd === 'object' && enumCmd !== null && 'CMD' in enumCmd && typeof enumCmd.CMD === 'number';
}

/**
 * Files every request, reply and push among `members` (the top-level members of the protocol package)
 * under its command number. Records, enums and nested namespaces have none and are skipped; a number
 * met twice is reported and the later class wins.
 */
export function fillCommandTable(members: Iterable<unknown>, table: Map<number, NetFrameClass>): void {
  for (const member of members) {
    if (!isFrameClass(member)) continue;
    const cmd = member.EnumCMD.CMD;
    if (cmd === 0) continue;
    if (table.has(cmd)) Debuger.warning('协议号(0x' + hexLower(cmd) + ')存在重复声明，请检查一下proto文件');
    table.set(cmd, member);
  }
}
