/**
 * The protocol package `mz`: every message the client and the game server exchange, and the records of
 * the client's resource files (`mz.client`).
 *
 *   import { mz } from '#mz';
 *   const req = new mz.LoginReq({ openid, accessToken });   // unset fields read as their defaults
 *   const body = mz.LoginReq.encode(req).finish();          // Protocol Buffers bytes
 *   const rsp = mz.LoginRsp.decode(bytes);                   // throws on malformed input
 *   mz.HeartBeatReq.EnumCMD.CMD;                             // 0x1000013, the frame header's number
 *   mz.Action.ActionType.ADD_PET;  mz.SexType[1];            // enums map names and numbers both ways
 *
 * Where things live:
 * - `proto/mz/*.proto`: the definitions, split by area; `option (cmd)` on a request, reply or push is its
 *   command number. Field and command numbers are append-only.
 * - `src/mz/gen/` (not committed, `npm run gen`): protoc-gen-es output (`mz/*_pb.ts`: message shapes and
 *   schemas) and the class layer that tools/proto/protoc-gen-mz.mjs writes over it (`mzPackage.ts`).
 * - this folder: the runtime of the class layer. Each class is filed in the class registry under its full
 *   name ("mz.LoginReq"), and each request, reply and push in `commandTable` under its command number.
 *
 * Messages are the plain objects of @bufbuild/protobuf: 64-bit fields are `bigint`, a nested record that
 * was not set reads as `undefined`, map keys are the decimal text of the key. Built messages are instances
 * of their class; records decoded inside other messages are plain objects that find their class through
 * `messageClassOf` (by `$typeName`).
 */
export * as mz from './gen/mzPackage';
export type { CommandEnum } from './CommandEnum';
export type { FrameClass, MessageClass } from './messageClass';
export { isMessageClass } from './messageClass';
export { commandTable } from './commandTable';
export { findMessageClass, frameClassOf, messageClassOf } from './classLookup';
export { MessageReader } from './MessageReader';
export { BinaryWriter as MessageWriter } from '@bufbuild/protobuf/wire';
