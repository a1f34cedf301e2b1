import type { IncomingHttpHeaders } from 'node:http';

/** One request as a face of the peer received it. */
export interface RecordedRequest {
  method: string;
  /** The CGI name, or the path of a resource inside the resource root. */
  name: string;
  /** The request target as it came, query included. */
  target: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The raw body. */
  text: string;
  /** The body's fields (JSON or form); null without a body of those types. */
  body: Record<string, unknown> | null;
  /** What the client sent: the body's fields, or the query's for a request without them. */
  fields: Record<string, unknown>;
}
