import type { FrameClass } from './messageClass';

const byCommand = new Map<number, FrameClass>();

/** Files a request, reply or push class under its command number; two classes never share one. */
export function addToCommandTable(cls: FrameClass): void {
  const cmd = cls.EnumCMD.CMD;
  const known = byCommand.get(cmd);
  if (known && known !== cls) {
    throw new Error(`command number 0x${cmd.toString(16)} of ${cls.schema.typeName} is taken by ${known.schema.typeName}`);
  }
  byCommand.set(cmd, cls);
}

/** Every request, reply and push class of the package, by command number. */
export const commandTable: ReadonlyMap<number, FrameClass> = byCommand;
