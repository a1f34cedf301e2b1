import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';

/**
 * The folder of the table files: one folder per client version, except in debug builds and in the app
 * shells, whose hot update replaces the files in place.
 */
export function defaultConfigPath(): string {
  const unversioned = Env.type === EnvType.DEBUG || Env.terminal === 'android' || Env.terminal === 'ios';
  return unversioned ? 'config/' : `config/${Env.version}/`;
}
