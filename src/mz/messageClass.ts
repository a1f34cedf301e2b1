import { create, isMessage, mergeFromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { registerClass } from '#engine/core/ClassRegistry';
import { commandEnum, type CommandEnum } from './CommandEnum';
import { addToCommandTable } from './commandTable';
import { bytesToDecode, MessageReader } from './MessageReader';

/**
 * The class of one message of the package. Instances are the generated message objects
 * (`@bufbuild/protobuf` shapes) whose prototype is the class, so every instance knows its class.
 */
export interface MessageClass<D extends DescMessage = DescMessage> {
  /** A message with every field at its default (fresh empty lists and maps), then the present values of `init`. */
  new (init?: MessageInitShape<D> | null): MessageShape<D>;
  readonly schema: D;
  /** Writes the message into `writer` (a new one when none is given) and returns the writer. */
  encode(message: MessageInitShape<D>, writer?: BinaryWriter): BinaryWriter;
  /** Reads a new message from all of `input`, or from `length` bytes at a reader's position. */
  decode(input: Uint8Array | MessageReader, length?: number): MessageShape<D>;
}

/**
 * A request, reply or push class: it carries the command number of its frames. `FrameClass` and
 * `MessageClass` without arguments are the erased types of tables that hold classes of many messages
 * (a class converts to them with a cast, as construction takes its own fields only).
 */
export interface FrameClass<D extends DescMessage = DescMessage, N extends number = number> extends MessageClass<D> {
  readonly EnumCMD: CommandEnum<N>;
}

// Fields the package does not know are dropped: a message read from a newer peer holds only what this
// client understands, and encoding it again writes only that.
const readOptions = { readUnknownFields: false };

const ourClasses = new WeakSet<object>();

function defineClass<D extends DescMessage>(schema: D): MessageClass<D> {
  const cls = class {
    static readonly schema = schema;

    constructor(init?: MessageInitShape<D> | null) {
      Object.assign(this, create(schema, init ?? undefined));
    }

    static encode(message: MessageInitShape<D>, writer = new BinaryWriter()): BinaryWriter {
      return writer.raw(toBinary(schema, asMessage(schema, message)));
    }

    static decode(input: Uint8Array | MessageReader, length?: number): MessageShape<D> {
      const message = new cls() as unknown as MessageShape<D>;
      return mergeFromBinary(schema, message, bytesToDecode(input, length), readOptions);
    }
  };
  Object.defineProperty(cls, 'name', { value: schema.name });
  ourClasses.add(cls);
  registerClass(schema.typeName, cls);
  return cls as unknown as MessageClass<D>;
}

function asMessage<D extends DescMessage>(schema: D, message: MessageInitShape<D>): MessageShape<D> {
  if (isMessage(message, schema)) return message;
  const typeName = (message as { $typeName?: unknown }).$typeName;
  if (typeName !== undefined) throw new TypeError(`cannot encode a ${String(typeName)} as ${schema.typeName}`);
  return create(schema, message);
}

/** The class of a record: a message carried inside others. `statics` are its nested enums. */
export function messageClass<D extends DescMessage, S extends object = object>(schema: D, statics?: S): MessageClass<D> & S {
  return Object.assign(defineClass(schema), statics);
}

/** The class of a request, reply or push, filed in the command table under `cmd`. */
export function frameClass<D extends DescMessage, const N extends number, S extends object = object>(
  schema: D,
  cmd: N,
  statics?: S,
): FrameClass<D, N> & S {
  const cls = Object.assign(defineClass(schema), { EnumCMD: commandEnum(cmd) }, statics);
  addToCommandTable(cls as unknown as FrameClass);
  return cls;
}

/** Whether `value` is a message class of the package. */
export function isMessageClass(value: unknown): value is MessageClass {
  return typeof value === 'function' && ourClasses.has(value);
}
