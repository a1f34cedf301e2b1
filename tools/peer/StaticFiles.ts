import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { cacheControlOf, entityTagOf, isNotModified } from './cacheRules';
import { chooseEncoding, encode, isCompressible, type Encoding } from './contentEncoding';
import { CORS_HEADERS } from './Responder';

/** One version of a file (its time and size), read, tagged and compressed at most once. */
interface FileVersion {
  bytes: Buffer;
  entityTag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** The version being read or read, so requests that come together share one read. */
interface KnownVersion {
  mtimeMs: number;
  size: number;
  version: Promise<FileVersion>;
}

/** What the resource host knows of a file it answers with. */
export interface ServedFile {
  /** Its path on disk. */
  file: string;
  /** Its path inside the served folder, "/" separated. */
  path: string;
  info: Stats;
  contentType: string;
}

/**
 * The answers of the files: revalidated or immutable by their path, a 304 to a current copy, text
 * compressed as the request accepts. A version is kept until the file's time or size changes, so no
 * request compresses a file another one compressed already.
 */
export class StaticFiles {
  private readonly versions = new Map<string, KnownVersion>();

  constructor(private readonly brotliQuality: number) {}

  /** Answers a GET or HEAD (Node leaves the body out of an answer to HEAD by itself). */
  async answer(req: IncomingMessage, res: ServerResponse, served: ServedFile): Promise<void> {
    const version = await this.versionOf(served);
    const compressible = isCompressible(served.contentType);
    const headers: Record<string, string | number> = {
      ...CORS_HEADERS,
      'Cache-Control': cacheControlOf(served.path),
      ETag: version.entityTag,
      'Last-Modified': served.info.mtime.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (isNotModified(req.headers, version.entityTag, served.info.mtime)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const encoded = encoding ? await this.encodedOf(version, encoding) : null;
    // A file too small to gain goes out as it is.
    const body = encoded && encoded.length < version.bytes.length ? encoded : version.bytes;
    if (body === encoded) headers['Content-Encoding'] = encoding!;
    res.writeHead(200, { ...headers, 'Content-Type': served.contentType, 'Content-Length': body.length });
    res.end(body);
  }

  /** Compresses the file in both encodings ahead of its first request, when it is text. */
  async prepare(served: ServedFile): Promise<void> {
    if (!isCompressible(served.contentType)) return;
    const version = await this.versionOf(served);
    await Promise.all([this.encodedOf(version, 'br'), this.encodedOf(version, 'gzip')]);
  }

  /** Rejects when the file cannot be read, and forgets it then, so a later request reads it again. */
  private versionOf({ file, info }: ServedFile): Promise<FileVersion> {
    const known = this.versions.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.version;
    const version = readFile(file).then((bytes) => ({ bytes, entityTag: entityTagOf(bytes), encoded: new Map<Encoding, Promise<Buffer>>() }));
    const entry = { mtimeMs: info.mtimeMs, size: info.size, version };
    this.versions.set(file, entry);
    version.catch(() => {
      if (this.versions.get(file) === entry) this.versions.delete(file);
    });
    return version;
  }

  private encodedOf(version: FileVersion, encoding: Encoding): Promise<Buffer> {
    let encoded = version.encoded.get(encoding);
    if (!encoded) {
      encoded = encode(version.bytes, encoding, this.brotliQuality);
      version.encoded.set(encoding, encoded);
    }
    return encoded;
  }
}
