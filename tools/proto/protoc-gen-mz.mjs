#!/usr/bin/env node
// Protocol buffer compiler plugin that writes the class layer over the protoc-gen-es output: a class per
// message with construction, encode, decode and, for requests, replies and pushes, EnumCMD. It checks
// the command numbers first and fails the generation when one breaks the rules.
import { Buffer } from 'node:buffer';
import process from 'node:process';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  CodeGeneratorRequestSchema,
  CodeGeneratorResponse_Feature,
  CodeGeneratorResponseSchema,
} from '@bufbuild/protobuf/wkt';
import { commandErrors } from './commandRules.mjs';
import { emitPackages } from './emitClasses.mjs';
import { readPackages } from './readPackage.mjs';

function respond(request) {
  const packages = readPackages(request);
  const errors = commandErrors(packages.flatMap((p) => p.messages));
  for (const p of packages.filter((p) => p.name !== 'mz')) {
    for (const m of p.messages) if (m.cmd !== undefined) errors.push(`${m.fullName}: only the package mz carries command numbers`);
  }
  if (errors.length) return { error: `command numbers:\n${errors.join('\n')}` };
  return { file: emitPackages(packages) };
}

// Read as a stream: a synchronous read of a non-blocking pipe fails with EAGAIN under load.
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const request = fromBinary(CodeGeneratorRequestSchema, Buffer.concat(chunks));
let response;
try {
  response = respond(request);
} catch (e) {
  response = { error: e instanceof Error ? e.message : String(e) };
}
const message = create(CodeGeneratorResponseSchema, {
  supportedFeatures: BigInt(CodeGeneratorResponse_Feature.PROTO3_OPTIONAL),
  ...response,
});
process.stdout.write(toBinary(CodeGeneratorResponseSchema, message));
