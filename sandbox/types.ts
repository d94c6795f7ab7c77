// Contract between the sandbox server and the endpoint files of each service.
// An endpoint file exports `register(service: ServiceRouter)` and adds its routes there.

export type ServiceName = 'e' | 'shop' | 'forum' | 'content';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  /** address at which the sandbox serves the stored file, relative to the service base ("upload/…") */
  storedPath: string;
  size: number;
}

export interface Session {
  /** the session cookie value of this service */
  id: string;
  /** free per-service session data, e.g. the signed-in account */
  data: Record<string, unknown>;
}

export interface SandboxRequest {
  method: string;
  /** path below the service base, without leading "/" and without query, e.g. "Login/LoginOrNot" */
  path: string;
  /** path parameters captured by ":name" segments of the route */
  params: Record<string, string>;
  query: URLSearchParams;
  /** form fields (urlencoded or multipart), in the order they were sent */
  form: [string, string][];
  /** the first value of a form field, or undefined */
  field(name: string): string | undefined;
  /** the parsed JSON body, when the body was JSON */
  json: unknown;
  files: UploadedFile[];
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  /** this service's session; created on first use, sets the cookie in the answer */
  session(): Session;
  /** the session only if the request carried a known session cookie */
  existingSession(): Session | undefined;
}

export interface Reply {
  status?: number;
  /** an object or array is sent as JSON; a string as text/html unless `contentType` is given */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** extra cookies to set: name → value (Max-Age applies; an empty value removes the cookie) */
  cookies?: Record<string, string>;
  /** a binary body */
  bytes?: Buffer;
  /** keeps the answer open and hands it to this function once status and headers are sent (server-sent events) */
  stream?: (out: ReplyStream) => void;
}

/** an answer that stays open and is written piece by piece */
export interface ReplyStream {
  write(text: string): void;
  /** called once, when the client goes away or the stream is ended */
  onClose(listener: () => void): void;
  end(): void;
}

/** a handler returns a Reply, or any JSON value as the body of a 200 answer */
export type Handler = (req: SandboxRequest) => Reply | unknown | Promise<Reply | unknown>;

export interface ServiceRouter {
  readonly name: ServiceName;
  /** route paths have no leading "/"; a ":name" segment captures one path segment */
  get(route: string, handler: Handler): void;
  post(route: string, handler: Handler): void;
  /** the service's own base address as the app sees it, ending in "/" (for building picture addresses) */
  baseUrl(): string;
}

/** marks a value as a Reply rather than a body */
export function reply(r: Reply): Reply & { __reply: true } {
  return { ...r, __reply: true };
}
