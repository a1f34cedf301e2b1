/**
 * The `EnumCMD` of a request, reply or push class: `NONE` 0 and `CMD` the command number that the
 * frame header carries, readable both ways like every enum of the package (`EnumCMD[n]` is the name).
 */
export interface CommandEnum<N extends number = number> {
  readonly NONE: 0;
  readonly CMD: N;
  readonly [value: number]: 'NONE' | 'CMD' | undefined;
}

export function commandEnum<const N extends number>(cmd: N): CommandEnum<N> {
  if (!Number.isInteger(cmd) || cmd <= 0 || cmd > 0xffffffff) throw new RangeError(`invalid command number ${cmd}`);
  return Object.freeze({ NONE: 0, CMD: cmd, 0: 'NONE', [cmd]: 'CMD' }) as CommandEnum<N>;
}
