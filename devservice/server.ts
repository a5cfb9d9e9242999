// The development service: the shipper operations, the pictures, the probe target and, when asked,
// the web build of the app, all at one address. Longer than most modules: it is the one place where
// the server is put together, with the refusals and headers that every reply shares.
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import type { ServiceContext } from './context';
import { createControls, type TestControls } from './controls';
import { openDatabase, type Db } from './database';
import { startDemoTicker } from './demoMode';
import type { FixtureFacts } from './fixtures';
import { APP_ICON, ImageLibrary } from './images';
import { DEFAULT_HASH_COST } from './passwords';
import { checkBodyShape, RequestError } from './requests';
import { registerAccountRoutes } from './routes/accounts';
import { registerEarningsRoutes } from './routes/earnings';
import { registerImageRoutes } from './routes/images';
import { registerOrderRoutes } from './routes/orders';
import { isServicePath } from './routes/paths';
import { registerProfileRoutes } from './routes/profile';
import { registerTestControlRoutes } from './routes/testControls';
import { cacheControlFor, securityHeaders, type PagePolicy } from './security';
import { registerCatalogueImages, seedDemoData } from './seed';
import { DEFAULT_SETTINGS } from './settings';
import { SignInThrottle, type ThrottleLimits } from './throttle';

export const BODY_LIMIT = 64 * 1024;

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** ':memory:' (the default) gives a fresh database that goes with the service. */
  dbPath?: string;
  /** Adds a ready order for the demo shipper every demoIntervalMs; off by default. */
  demoMode?: boolean;
  demoIntervalMs?: number;
  demoPhone?: string;
  demoPassword?: string;
  tokenTtlHours?: number;
  /** scrypt's N for new password hashes: 2^17 unless a test or a seed wants it quicker. */
  hashCost?: number;
  /** A folder with the web build, served at "/" with index.html for unknown app paths. */
  webRoot?: string;
  /** Opens the /__test__/ routes (probe switch, fixtures, reset, accounts, orders); off by default. */
  testControls?: boolean;
  /** Seeds the demo data into an empty database; on by default. */
  seed?: boolean;
  /**
   * Bounds of failed password checks (defaults from the settings: 10 per phone, 50 per address in
   * 15 minutes) and the clock the throttle reads, which a test may move.
   */
  throttle?: Partial<ThrottleLimits> & { now?: () => number };
  /** Receives one line per request and per notable event; silent by default. Never gets tokens. */
  log?: (line: string) => void;
}

export interface RunningService {
  /** The service's web root, e.g. http://127.0.0.1:41234/ (ends in "/"). */
  url: string;
  /** The same address written with localhost, as browsers and the app's settings use it. */
  localhostUrl: string;
  port: number;
  db: Db;
  /** In-process test controls; always there, whether or not the HTTP test routes are on. */
  controls: TestControls;
  /** Facts about the seeded data, read fresh after each reset. */
  readonly fixtures: FixtureFacts;
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// The service's own words for every refusal the framework makes, so no reply names the framework,
// carries a stack or echoes what was sent.
const FRAMEWORK_REFUSALS: Record<number, string> = {
  400: 'The request is malformed',
  404: 'Not found',
  405: 'This method is not allowed here',
  406: 'The reply cannot be given in an accepted form',
  408: 'The request took too long to arrive',
  411: 'The request must say how long its body is',
  413: `The request body is larger than ${BODY_LIMIT / 1024} KiB`,
  414: 'The request address is too long',
  415: 'The request body must be JSON (Content-Type: application/json)',
  431: 'The request headers are too large',
};

function errorReply(error: FastifyError | RequestError): { status: number; message: string } {
  if (error instanceof RequestError) return { status: error.status, message: error.message };
  const status = error.statusCode ?? 500;
  if (status >= 500 || status < 400) {
    return { status: 500, message: 'The service failed to answer this request' };
  }
  if (error.code === 'FST_ERR_BAD_URL')
    return { status, message: 'The request address is not valid' };
  return { status, message: FRAMEWORK_REFUSALS[status] ?? 'The request was refused' };
}

/** A request Node could not even read (headers too large, broken HTTP): answered in our shape. */
function refuseUnreadable(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ success: false, message: FRAMEWORK_REFUSALS[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

async function buildApp(
  context: ServiceContext,
  controls: TestControls,
  options: StartOptions,
  pagePolicy: PagePolicy,
) {
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
    clientErrorHandler: refuseUnreadable,
    // An address the router cannot decode (/%zz) never reaches the error handler.
    frameworkErrors: (error, _request, reply) => {
      const { status, message } = errorReply(error);
      (reply as FastifyReply).code(status).send({ success: false, message });
    },
  });

  // JSON replies and the web build's files, brotli or gzip as the client accepts. Awaited, so
  // every route declared below is compressed.
  await app.register(compress, { encodings: ['br', 'gzip'] });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(securityHeaders(pagePolicy, reply.getHeader('content-type')));
    return payload;
  });

  // Only JSON is read. The app sends Content-Type: application/json on every request, also
  // without a body, so an empty body is no error here (each operation says what it needs).
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      done(new RequestError(400, 'The request body is not valid JSON'), undefined);
      return;
    }
    try {
      checkBodyShape(value);
    } catch (error) {
      done(error as RequestError, undefined);
      return;
    }
    done(null, value);
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: false,
      dotfiles: 'deny',
      // The build's compressed siblings (see precompress.ts) go out as they are; other files are
      // compressed as they are sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlFor(webRoot, path));
      },
    });
  }
  // The app's page is never cached: it names the bundle of the latest build.
  const sendAppPage = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .sendFile('index.html', { cacheControl: false, etag: false, lastModified: false });

  app.setErrorHandler((error: FastifyError | RequestError, request, reply) => {
    const { status, message } = errorReply(error);
    if (status >= 500)
      context.log(`Error on ${request.method} ${request.url.split('?')[0]}: ${error.stack}`);
    if (error instanceof RequestError) reply.headers(error.headers);
    reply.code(status).send({ success: false, message });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    if (webRoot && appRoute && !isServicePath(path)) {
      sendAppPage(reply);
      return;
    }
    if (path === '/favicon.ico' && request.method === 'GET') {
      reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(APP_ICON);
      return;
    }
    reply.code(404).send({ success: false, message: 'Not found' });
  });

  app.addHook('onResponse', async (request, reply) => {
    // The path alone: the query may hold a token.
    const path = request.url.split('?')[0];
    // The app probes every five seconds; only a refused probe is worth a line.
    if (request.method === 'HEAD' && path === '/' && reply.statusCode === 200) return;
    context.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  // The probe target: HEAD / (and GET /) answer 200 while the probe is up.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/',
    handler: async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      if (request.method === 'HEAD') {
        // A bare status with no validators, so a browser never turns the probe into a 304.
        reply.code(context.probe.up ? 200 : 503).type('text/html; charset=utf-8');
        return '';
      }
      if (webRoot) return sendAppPage(reply);
      return {
        success: true,
        message: 'Shipper development service',
        data: { api: '/Backend/shipper/api/shipper/' },
      };
    },
  });

  registerAccountRoutes(app, context);
  registerOrderRoutes(app, context);
  registerProfileRoutes(app, context);
  registerEarningsRoutes(app, context);
  registerImageRoutes(app, context);
  if (options.testControls) registerTestControlRoutes(app, controls);
  return app;
}

/** Starts the service; with no options: a free port on 127.0.0.1, a fresh seeded database. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const db = openDatabase(options.dbPath ?? ':memory:');
  const images = new ImageLibrary();
  registerCatalogueImages(images);
  const context: ServiceContext = {
    db,
    images,
    tokenTtlHours: options.tokenTtlHours ?? DEFAULT_SETTINGS.tokenTtlHours,
    hashCost: options.hashCost ?? DEFAULT_HASH_COST,
    throttle: new SignInThrottle(
      {
        perPhone: options.throttle?.perPhone ?? DEFAULT_SETTINGS.signInFailuresPerPhone,
        perAddress: options.throttle?.perAddress ?? DEFAULT_SETTINGS.signInFailuresPerAddress,
        windowMs: options.throttle?.windowMs ?? DEFAULT_SETTINGS.signInWindowMinutes * 60 * 1000,
      },
      options.throttle?.now,
    ),
    demo: {
      phone: options.demoPhone ?? DEFAULT_SETTINGS.demoPhone,
      password: options.demoPassword ?? DEFAULT_SETTINGS.demoPassword,
    },
    probe: { up: true },
    otherPassword: null,
    fixtures: null,
    log: options.log ?? (() => undefined),
  };
  try {
    if (options.seed !== false) {
      const outcome = await seedDemoData(db, context.demo, context.hashCost);
      if (outcome) context.otherPassword = outcome.otherPassword;
    }
    const controls = createControls(context);
    const pagePolicy: PagePolicy = {
      webRoot: options.webRoot ? resolve(options.webRoot) : undefined,
      port: 0,
    };
    const app = await buildApp(context, controls, options, pagePolicy);
    await app.listen({ port: options.port ?? 0, host: options.host ?? DEFAULT_SETTINGS.host });
    const { port } = app.server.address() as AddressInfo;
    // The page may call the service at any of its loopback names (the build names one of them).
    pagePolicy.port = port;
    const stopDemo = options.demoMode
      ? startDemoTicker(context, controls, options.demoIntervalMs ?? 60_000)
      : () => undefined;
    const shownHost = ['0.0.0.0', '::', '127.0.0.1'].includes(options.host ?? '127.0.0.1')
      ? '127.0.0.1'
      : (options.host as string);
    let closed = false;
    return {
      url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
      localhostUrl: `http://localhost:${port}/`,
      port,
      db,
      controls,
      get fixtures() {
        return controls.fixtures();
      },
      async close() {
        if (closed) return;
        closed = true;
        stopDemo();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
