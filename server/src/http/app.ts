// The HTTP face of the service: the two requests the app makes, team logos, and clear JSON
// errors for everything else.

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { ANSWER_HEADERS } from './answerHeaders';
import { type CachePolicy, cacheControlFor } from './cacheControl';
import { answerClientError } from './clientErrors';
import { MAX_CONNECTIONS } from './connections';
import { type StreamOptions, registerEvents, streamCap } from './events';
import { registerFaults } from './faults';
import { teamLogoSvg } from './logo';
import { registerRepresentation } from './representation';
import { registerSpelling } from './spelling';
import type { ScoreBoard } from '../bodies/scoreBoard';
import type { TeamRegistry } from '../model/teams';

export interface AppOptions {
  board: ScoreBoard;
  teams: TeamRegistry;
  /** Base URL logo URLs are built on; the request's Host never is. */
  publicUrl: () => string;
  /** How long answers may be kept; without it, live answers for 5 s. */
  cache?: CachePolicy;
  clock?: () => number;
  faults?: boolean;
  /** Bounds of the match event streams; without it, as many as the connection cap allows. */
  streams?: StreamOptions;
  logger?: FastifyServerOptions['logger'];
  /** Fastify's own server options: time-outs, a server factory. */
  server?: Omit<FastifyServerOptions, 'logger'>;
}

const ALLOWED = 'GET, HEAD, OPTIONS';
const SERVED_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const JSON_TYPE = 'application/json; charset=utf-8';

let modules: Promise<[typeof import('fastify'), typeof import('@fastify/cors')]> | undefined;

/**
 * Loads the HTTP framework; called early, it loads while a large data folder is read on
 * other threads rather than before the reading starts.
 */
export function loadHttp(): Promise<[typeof import('fastify'), typeof import('@fastify/cors')]> {
  modules ??= Promise.all([import('fastify'), import('@fastify/cors')]);
  return modules;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const [{ default: Fastify }, { default: cors }] = await loadHttp();
  const { board, teams } = options;
  const policy = options.cache ?? { speed: 1, fixedEpoch: false };
  const clock = options.clock ?? Date.now;
  const app = Fastify({
    ...options.server,
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: 200 },
    clientErrorHandler: answerClientError,
    // Every line a request logs says which request: its method and URL beside its id.
    childLoggerFactory: (logger, bindings, childOptions, raw) =>
      logger.child({ ...bindings, method: raw.method, url: raw.url }, childOptions),
    // Malformed URLs (bad percent-encodings and the like) get a JSON 400, not a crash.
    frameworkErrors: (error, _request, reply) => {
      // The messages quote the whole URL back; say what is wrong without echoing it.
      const what =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'a path segment is too long'
          : 'the URL is malformed';
      // It comes before the hooks that head every other answer, so it is headed here alike
      // (an ETag aside); a URL no one else spells is never kept by a cache.
      void (reply as FastifyReply)
        .code(400)
        .headers({ ...ANSWER_HEADERS, 'cache-control': 'no-store' })
        .type(JSON_TYPE)
        .send(JSON.stringify({ error: `bad request: ${what}` }));
    },
  });

  await app.register(cors, {
    origin: ANSWER_HEADERS['access-control-allow-origin'],
    methods: ['GET', 'HEAD', 'OPTIONS'],
    // A page polling with If-None-Match needs the preflight to allow it and must read ETag;
    // the preflight is remembered so a poll does not cost two requests.
    allowedHeaders: ['If-None-Match', 'Content-Type', 'Authorization'],
    exposedHeaders: [ANSWER_HEADERS['access-control-expose-headers']],
    maxAge: 3600,
  });
  registerRepresentation(app);
  registerSpelling(app);
  if (options.faults) registerFaults(app);

  app.get('/', async (_request, reply) => {
    reply.header('cache-control', 'public, max-age=3600');
    return {
      service: 'OverTide score service',
      endpoints: ['/listmatches/:status (1 upcoming, 2 recent, 3 live)', '/live/:match_id'],
      data: 'Real matches are Cricsheet data (cricsheet.org, ODC-By 1.0).',
    };
  });

  // What went wrong reading a match again is told in the log of the request that met it.
  const report = (request: FastifyRequest) => {
    for (const problem of board.takeProblems()) request.log.warn(problem);
  };

  app.get<{ Params: { status: string } }>('/listmatches/:status', async (request, reply) => {
    const code = request.params.status;
    if (code !== '1' && code !== '2' && code !== '3') {
      return reply.code(400).send({ error: 'status must be 1 (upcoming), 2 (recent) or 3 (live)' });
    }
    const now = clock();
    const list = board.timedList(Number(code) as 1 | 2 | 3, options.publicUrl(), now);
    report(request);
    reply.header('cache-control', cacheControlFor({ live: code === '3', ...list }, now, policy));
    return list.body;
  });

  app.get<{ Params: { id: string } }>('/live/:id', async (request, reply) => {
    const id = request.params.id;
    const now = clock();
    const answer = /^[0-9]{1,15}$/.test(id)
      ? board.timedDetails(Number(id), options.publicUrl(), now)
      : undefined;
    report(request);
    if (answer === undefined)
      return reply.code(404).send({ error: `no match with id ${JSON.stringify(id)}` });
    const live = answer.status === 'Live';
    return reply
      .header('cache-control', cacheControlFor({ live, changesAt: answer.changesAt }, now, policy))
      .type(JSON_TYPE)
      .send(answer.body);
  });

  registerEvents(
    app,
    { board, origin: options.publicUrl, clock },
    options.streams ?? { maxStreams: streamCap(MAX_CONNECTIONS) },
  );

  app.get<{ Params: { file: string } }>('/logos/:file', async (request, reply) => {
    const m = /^([0-9]{1,9})\.svg$/.exec(request.params.file);
    const team = m ? teams.find(Number(m[1])) : undefined;
    if (!team) return reply.code(404).send({ error: 'no such logo' });
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(teamLogoSvg(team));
  });

  app.setNotFoundHandler((request, reply) => {
    if (!SERVED_METHODS.has(request.method)) {
      return reply
        .code(405)
        .header('allow', ALLOWED)
        .send({ error: `method ${request.method} is not allowed; use GET` });
    }
    return reply.code(404).send({ error: 'no such path' });
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send({ error: status === 500 ? 'internal error' : (error.message ?? 'bad request') });
  });

  return app;
}
