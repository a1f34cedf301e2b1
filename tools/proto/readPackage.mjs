// Reads the messages and enums of the files to generate, with their command numbers, from a plugin request.
import { create, createFileRegistry, getOption, hasOption } from '@bufbuild/protobuf';
import { FileDescriptorSetSchema } from '@bufbuild/protobuf/wkt';

const COMMAND_OPTION = 'mz.cmd';

/** A registry over the request's files. Source descriptors carry the source-retention command numbers. */
function registryOf(request) {
  if (request.sourceFileDescriptors.length === 0) {
    throw new Error('the compiler sent no source file descriptors; the command numbers live only there');
  }
  const files = new Map(request.protoFile.map((f) => [f.name, f]));
  for (const f of request.sourceFileDescriptors) files.set(f.name, f);
  return createFileRegistry(create(FileDescriptorSetSchema, { file: [...files.values()] }));
}

/**
 * The packages of the files to generate: { name, messages: [{ name, fullName, cmd, nestedEnums, module }],
 * enums: [{ name, module }] }, in file and declaration order. `module` is the import path of the code
 * that protoc-gen-es writes for the file, relative to the output folder.
 */
export function readPackages(request) {
  const registry = registryOf(request);
  const option = registry.getExtension(COMMAND_OPTION);
  if (!option) throw new Error(`the option ${COMMAND_OPTION} is not declared`);
  const packages = new Map();
  for (const fileName of request.fileToGenerate) {
    const file = registry.getFile(fileName);
    if (file.messages.length === 0 && file.enums.length === 0) continue;
    const module = `./${file.name.replace(/\.proto$/, '')}_pb`;
    const pkg = packages.get(file.proto.package) ?? { name: file.proto.package, messages: [], enums: [] };
    packages.set(pkg.name, pkg);
    for (const message of file.messages) {
      if (message.nestedMessages.length > 0) {
        throw new Error(`${message.typeName}: nested messages have no class of their own; declare them at the top level`);
      }
      pkg.messages.push({
        name: message.name,
        fullName: message.typeName,
        cmd: hasOption(message, option) ? getOption(message, option) : undefined,
        nestedEnums: message.nestedEnums.map((e) => e.name),
        module,
      });
    }
    for (const e of file.enums) pkg.enums.push({ name: e.name, module });
  }
  return [...packages.values()];
}
