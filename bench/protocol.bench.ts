import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { mz, type MessageClass } from '#mz';
import { msPerCall, report } from './measure';

// Our protocol classes (@bufbuild/protobuf under the generated class layer) side by side with protobufjs
// static code generated from the same .proto sources: messages per second, and the minified size of the
// whole package as it ships. protobufjs takes 64-bit values as numbers (it writes a bigint as 0).

const root = resolve(import.meta.dirname, '..');
/**
 * Being inside the project's node_modules, the generated module can still resolve its import of
 * the protobufjs runtime.
 */
const cache = join(root, 'node_modules/.cache/protocol-bench');
const pbjsModule = join(cache, 'mz.pbjs.js');

/**
 * Turns a plain number into the 64-bit form a library takes: BigInt for our classes, Number for
 * protobufjs.
 */
type Int64 = (n: number) => bigint | number;

/** A login reply of the size a player with a full bag gets: 6 pets, 120 items, currencies, red dots. */
function loginReplyValues(int64: Int64) {
  // Sids from 9,000,000,000 up do not fit in 32 bits, so they take the real 64-bit path in each
  // library.
  const pet = (i: number) => ({
    sid: int64(9_000_000_000 + i), id: 30000 + i, name: '小火龙' + i, sex: 1, level: 40 + i, character: 3, restHp: 250,
    baseAttrs: [80, 75, 60, 65, 300, 90], intellects: [31, 20, 18, 25, 30, 12], efforts: [0, 0, 252, 0, 4, 252],
    skills: [1, 2, 3, 4].map((k) => ({ skillId: 1000 + k, pp: 20, isGenetic: k === 4 ? 1 : 0 })),
    favoriteTime: 1_700_000_000, gainWay: 2, gainParams: [1_700_000_000, 101],
  });
  // Every value passed through int64 is below 2 ** 53, so the Number variant is exact. Both
  // variants can therefore encode to the same bytes, which the test checks.
  return {
    ret: 0, serverMtime: int64(1_700_000_000_123), userOnlineNum: 321,
    baseInfo: {
      userId: int64(4_294_967_297), name: '训练师小明', sex: 2, vipLevel: 3, vipExpireTime: 1_800_000_000,
      bornTime: 1_600_000_000, dressupIds: [1001, 2002, 3003, 0, 5005, 6006], mountId: 7, followPetSid: int64(9_000_000_000),
      profileType: 1, profileUrl: 'https://example.invalid/avatar/4294967297.png', historyPetNum: 57,
    },
    petsPack: [0, 1, 2, 3, 4, 5].map(pet),
    items: Array.from({ length: 120 }, (_, i) => ({ id: 1_070_000 + i, sid: int64(5_000_000_000 + i), count: i % 17, expireTime: i % 3 ? 0 : 1_800_000_000 })),
    itemPackExtraGrids: 20,
    moneyInfo: { moneyMap: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, int64(1000 * (i + 1) ** 3)])) },
    redotInfo: { redots: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`${(i % 9) + 1}.${i}`, i % 3])) },
    phone: '13800000000', doubleChargeState: 1, finishedAllTask: 0, isFirstPlay: 0, gameDrawerSwitch: 1, gameCarouselSwitch: 1,
  };
}

/**
 * Plain numbers only, so the same object is given to both libraries.
 */
const moveValues = { sceneId: 10012, pos: { x: 1834, y: 977 } };

interface PbjsClass {
  create(values: object): object;
  encode(message: object): { finish(): Uint8Array };
  decode(bytes: Uint8Array): object;
}

async function loadPbjs(): Promise<Record<string, PbjsClass>> {
  mkdirSync(cache, { recursive: true });
  // readdirSync does not go into subfolders, so both folders are named. The paths stay relative to
  // root, which is the working directory of the pbjs call.
  const protos = ['proto/mz', 'proto/mz/client'].flatMap((dir) =>
    readdirSync(join(root, dir)).filter((f) => f.endsWith('.proto')).map((f) => join(dir, f)));
  const started = performance.now();
  // Throws if pbjs fails, so the import below is not reached after a failed run. The --no-...
  // flags leave out verification, object conversion, delimited coding, type URLs, services and
  // comments, which keeps the measured size down to little more than creating, encoding and
  // decoding.
  execFileSync(join(root, 'node_modules/.bin/pbjs'), [
    '-t', 'static-module', '-w', 'es6', '--es6', '--no-verify', '--no-convert', '--no-delimited', '--no-typeurl',
    '--no-service', '--no-comments', '-p', 'proto', '-o', pbjsModule, ...protos,
  ], { cwd: root });
  report('protobufjs static code generation', { ms: performance.now() - started });
  // The file exists only once pbjs has run, so it is imported dynamically, and by file URL because
  // the path is absolute.
  const loaded = (await import(pathToFileURL(pbjsModule).href)) as { mz: Record<string, PbjsClass> };
  return loaded.mz;
}

async function minifiedBytes(entry: string): Promise<{ bytes: number; gzip: number }> {
  // write: false keeps the bundle in memory, and configFile: false keeps the project's own Vite
  // settings out of it. Nothing is marked external, so the runtime library counts towards the
  // size.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'protocol' } },
  });
  // Vite returns a single result or an array of them, so both are brought to an array.
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output: Array<{ type: string; code?: string }> }>;
  const code = outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk').map((c) => c.code ?? '').join('');
  // The byte length is taken as UTF-8, since a string's length would count each non-ASCII
  // character too low.
  return { bytes: Buffer.byteLength(code), gzip: gzipSync(code).length };
}

interface Codec {
  encode(): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

/** The same message three ways: our classes, bare @bufbuild/protobuf (the cost of our layer), protobufjs. */
function codecs<D extends DescMessage>(cls: MessageClass<D>, values: MessageInitShape<D>, theirs: PbjsClass, theirValues: object) {
  // The three messages are built here, outside the timed calls, so encoding is measured without
  // construction, while decoding has to build a new message each time.
  const ours = new cls(values);
  const bare = create(cls.schema, values);
  const pbjsMessage = theirs.create(theirValues);
  return {
    ours: { encode: () => cls.encode(ours).finish(), decode: (b: Uint8Array) => cls.decode(b) },
    bufbuild: { encode: () => toBinary(cls.schema, bare), decode: (b: Uint8Array) => fromBinary(cls.schema, b) },
    protobufjs: { encode: () => theirs.encode(pbjsMessage).finish(), decode: (b: Uint8Array) => theirs.decode(b) },
  } satisfies Record<string, Codec>;
}

describe('protocol', () => {
  it('encodes and decodes a login reply and a move request', async () => {
    const pbjs = await loadPbjs();
    // The small move request gets a hundred times the calls of the login reply, so that its
    // batches also last long enough to time.
    const cases = [
      { name: 'LoginRsp', calls: 2_000, codecs: codecs(mz.LoginRsp, loginReplyValues(BigInt) as MessageInitShape<typeof mz.LoginRsp.schema>, pbjs.LoginRsp!, loginReplyValues(Number)) },
      { name: 'MoveReq', calls: 200_000, codecs: codecs(mz.MoveReq, moveValues, pbjs.MoveReq!, moveValues) },
    ];
    for (const { name, calls, codecs: c } of cases) {
      const bytes = c.ours.encode();
      // Runs before any timing: speeds are comparable only if both libraries write the same
      // message, and all three decoders are then fed these same bytes.
      expect(Buffer.from(c.protobufjs.encode()).equals(Buffer.from(bytes)), `${name}: the same bytes`).toBe(true);
      for (const step of ['encode', 'decode'] as const) {
        // From milliseconds per call to calls per second: 0.02 ms gives 1000 / 0.02 = 50,000.
        const perSec = (codec: Codec) => 1000 / msPerCall(step === 'encode' ? () => codec.encode() : () => codec.decode(bytes), calls);
        const ours = perSec(c.ours);
        const bufbuild = perSec(c.bufbuild);
        const protobufjs = perSec(c.protobufjs);
        // Both ratios have our speed below the line, so above 1 means ours is slower: 100,000
        // against 80,000 per second gives a layerCost of 1.25.
        report(`${name} (${bytes.length} bytes) ${step}`, {
          oursPerSec: ours, bufbuildPerSec: bufbuild, protobufjsPerSec: protobufjs,
          layerCost: bufbuild / ours, protobufjsFaster: protobufjs / ours,
        });
      }
    }
  });

  it('measures the minified size of the whole package', async () => {
    const ours = await minifiedBytes(join(root, 'src/mz/index.ts'));
    // Must follow the speed test, whose loadPbjs writes this module; run by itself it depends on
    // the file from an earlier run.
    const theirs = await minifiedBytes(pbjsModule);
    report('minified protocol module', {
      oursBytes: ours.bytes, oursGzip: ours.gzip, protobufjsBytes: theirs.bytes, protobufjsGzip: theirs.gzip,
      protobufjsLarger: theirs.bytes / ours.bytes,
    });
  });
});
