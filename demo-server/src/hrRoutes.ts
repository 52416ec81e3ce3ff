import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from './context';
import { sessionExpired } from './envelope';
import type { DemoUser } from './seed';
import type { DemoSession } from './sessions';

/** Current servers answer under "/nhr", legacy ones under "/ngw". */
export type ServerGeneration = 'current' | 'legacy';

/**
 * Where each generation serves a path. With a branch, a current server answers under
 * "/<branch>/nhr", a legacy one under "/<branch>" instead of "/ngw".
 */
export const GENERATION_BASES: Readonly<Record<ServerGeneration, readonly string[]>> = {
  current: ['/nhr', '/:branch/nhr'],
  legacy: ['/ngw', '/:branch'],
};

const GENERATION_NAMES = new Set(['nhr', 'ngw']);

const BOTH: readonly ServerGeneration[] = ['current', 'legacy'];

/** One file of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface HrCall {
  /**
   * The query and the body's fields in one object; a body field wins over a query item of its
   * name. Repeated names give a list; a JSON body keeps its types.
   */
  params: Record<string, unknown>;
  /** The files of a multipart body, in the order they came. */
  files: UploadedFile[];
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface SignedInCall extends HrCall {
  user: DemoUser;
  session: DemoSession;
}

export interface HrRouteOptions {
  /** The generations that serve the path; both when absent. */
  generations?: readonly ServerGeneration[];
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Handler<C> = (call: C) => unknown;

export interface HrRoutes {
  get(path: string, handler: Handler<SignedInCall>, options?: HrRouteOptions): void;
  post(path: string, handler: Handler<SignedInCall>, options?: HrRouteOptions): void;
  /** Answered without a session: sign-in, sign-out, the version check. */
  publicGet(path: string, handler: Handler<HrCall>, options?: HrRouteOptions): void;
  publicPost(path: string, handler: Handler<HrCall>, options?: HrRouteOptions): void;
  route(
    method: Method,
    path: string,
    handler: Handler<SignedInCall>,
    options?: HrRouteOptions & { public?: false },
  ): void;
  route(
    method: Method,
    path: string,
    handler: Handler<HrCall>,
    options: HrRouteOptions & { public: true },
  ): void;
}

/** Whether the account lives on the legacy server's company rather than the current one's. */
export function isLegacyAccount(context: DemoContext, user: DemoUser): boolean {
  return context.company.legacy.users.includes(user);
}

/** The account of either company with this user number. */
export function accountOf(context: DemoContext, userNo: number): DemoUser | undefined {
  const { users, legacy } = context.company;
  return users.find((u) => u.no === userNo) ?? legacy.users.find((u) => u.no === userNo);
}

/** The session a request carries and its user, when both still exist. */
export function signedInAs(
  context: DemoContext,
  request: FastifyRequest,
): { session: DemoSession; user: DemoUser } | undefined {
  const session = context.sessions.fromRequest(request);
  const user = session && accountOf(context, session.userNo);
  return session && user ? { session, user } : undefined;
}

/** Every address a path is served at, for the given generations. */
export function hrPathsOf(path: string, generations: readonly ServerGeneration[] = BOTH): string[] {
  if (!path.startsWith('/')) throw new Error(`an HR path starts with "/": ${path}`);
  return [...new Set(generations.flatMap((generation) => GENERATION_BASES[generation]))].map(
    (base) => `${base}${path}`,
  );
}

/**
 * Routes of the HR API, each registered once by its path below the server base. The session
 * guard of the server answers 401 before the body is read; a session that ends while the
 * body arrives is refused here.
 */
export function hrRoutes(app: FastifyInstance, context: DemoContext): HrRoutes {
  const route = (
    method: Method,
    path: string,
    handler: Handler<SignedInCall> | Handler<HrCall>,
    options: HrRouteOptions & { public?: boolean } = {},
  ) => {
    const isPublic = options.public === true;
    const generations = options.generations ?? BOTH;
    for (const url of hrPathsOf(path, generations)) {
      app.route({
        method,
        url,
        config: isPublic ? { public: true } : { signedIn: true },
        handler: async (request, reply) => {
          // "/nhr/x" must not reach a legacy "/:branch/x" route: a base is never a branch.
          const { branch } = request.params as { branch?: string };
          if (branch !== undefined && GENERATION_NAMES.has(branch)) return reply.callNotFound();
          const call: HrCall = { ...(await paramsOf(request)), request, reply };
          if (isPublic) return (handler as Handler<HrCall>)(call);
          const who = signedInAs(context, request);
          if (!who) return reply.code(401).send(sessionExpired());
          // A current server knows nothing of a legacy server's sessions.
          if (isLegacyAccount(context, who.user) && !generations.includes('legacy')) {
            return reply.code(401).send(sessionExpired());
          }
          return (handler as Handler<SignedInCall>)({ ...call, ...who });
        },
      });
    }
  };
  return {
    get: (path, handler, options) => route('GET', path, handler, options),
    post: (path, handler, options) => route('POST', path, handler, options),
    publicGet: (path, handler, options) => route('GET', path, handler, { ...options, public: true }),
    publicPost: (path, handler, options) => route('POST', path, handler, { ...options, public: true }),
    route,
  };
}

interface MultipartPart {
  type: 'file' | 'field';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

function isPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'fieldname' in value &&
    ((value as MultipartPart).type === 'file' || (value as MultipartPart).type === 'field')
  );
}

/** Merges the query with the body's fields, whichever of JSON, a form or multipart it came as. */
async function paramsOf(
  request: FastifyRequest,
): Promise<{ params: HrCall['params']; files: UploadedFile[] }> {
  const params: HrCall['params'] = { ...(request.query as Record<string, unknown> | undefined) };
  const files: UploadedFile[] = [];
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
    return { params, files };
  }
  const multipart = /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');
  for (const [key, value] of Object.entries(body)) {
    if (!multipart) {
      params[key] = value;
      continue;
    }
    const parts = (Array.isArray(value) ? value : [value]).filter(isPart);
    const texts: unknown[] = [];
    for (const part of parts) {
      if (part.type === 'field') texts.push(part.value);
      else if (part.toBuffer) {
        files.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? 'application/octet-stream',
          data: await part.toBuffer(),
        });
      }
    }
    if (texts.length > 0) params[key] = texts.length === 1 ? texts[0] : texts;
  }
  return { params, files };
}

/** A parameter as text: numbers and booleans of a JSON body read as their text, anything else as "". */
export function textParam(params: HrCall['params'], key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
