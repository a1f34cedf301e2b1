import { registerClass, type AnyClass } from '#engine/core/ClassRegistry';

/** Exported classes are UpperCamelCase by the naming rule; lower-case exports are helpers and constants. */
const CLASS_NAME = /^[A-Z]/;

/**
 * Files the exported classes of eagerly imported modules in the class registry. `modules` is keyed by
 * the module's path relative to the namespace root ("./chat/ChatManager.ts"); each class goes under
 * `namespace` + the folders + its export name ("game.features.chat.ChatManager").
 */
export function registerModuleClasses(namespace: string, modules: Readonly<Record<string, Readonly<Record<string, unknown>>>>): void {
  for (const [file, exports] of Object.entries(modules)) {
    const folders = file.replace(/^\.\//, '').split('/').slice(0, -1);
    const prefix = [namespace, ...folders].join('.');
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function' && CLASS_NAME.test(name)) registerClass(`${prefix}.${name}`, value as AnyClass);
    }
  }
}
