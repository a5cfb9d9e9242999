// The development service's server set-up: what every reply shares, whatever route answers it.
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { ServiceContext } from './context';
import { checkHost } from './hosts';
import { APP_ICON } from './images';
import { checkBodyShape, RequestError } from './requests';
import { isServicePath } from './routes/paths';
import { cacheControlFor, securityHeaders, type PagePolicy } from './security';

export const BODY_LIMIT = 64 * 1024;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// The service's own words for every refusal the framework makes, so no reply names the framework,
// carries a stack or echoes what was sent.
export const FRAMEWORK_REFUSALS: Record<number, string> = {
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

export const HOST_REFUSALS = {
  missing: 'The request must name the host it is for (a Host header)',
  foreign: 'This service does not answer for the host the request names',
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

/** The headers of a reply that has no Cache-Control of its own: API replies are never kept. */
function replyHeaders(policy: PagePolicy, contentType: unknown): Record<string, string> {
  return { ...securityHeaders(policy, contentType), 'Cache-Control': 'no-store' };
}

/** A request Node could not even read (headers too large, broken HTTP): answered in our shape. */
function refuseUnreadable(policy: PagePolicy) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (!socket.writable) return;
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    const body = JSON.stringify({ success: false, message: FRAMEWORK_REFUSALS[status] });
    const type = 'application/json; charset=utf-8';
    const headers = Object.entries(replyHeaders(policy, type))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n${headers}` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  };
}

/** Only JSON is read; an empty body is no error here (each operation says what it needs). */
function readJsonBodies(app: FastifyInstance): void {
  // The app sends Content-Type: application/json on every request, also without a body.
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
}

export interface AppSetup {
  app: FastifyInstance;
  /** Sends the web build's index.html, never cached: it names the bundle of the latest build. */
  sendAppPage(reply: FastifyReply): FastifyReply;
  webRoot: string | undefined;
}

/** The web build's files, and its page for every app route that is no file. */
function serveWebBuild(app: FastifyInstance, webRoot: string | undefined) {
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
  const sendAppPage = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .sendFile('index.html', { cacheControl: false, etag: false, lastModified: false });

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
  return sendAppPage;
}

/**
 * The server with everything every reply shares: the Host check, the refusals in the service's
 * shape, the JSON reader, compression, CORS, the headers, the web build and its page, the log.
 * `hosts` is filled in once the service listens (the names carry its port).
 */
export async function createApp(
  context: ServiceContext,
  pagePolicy: PagePolicy,
  hosts: ReadonlySet<string>,
): Promise<AppSetup> {
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Node would answer a request without Host with a bare 400; the Host check answers it below.
    http: { requireHostHeader: false },
    routerOptions: { ignoreDuplicateSlashes: true },
    clientErrorHandler: refuseUnreadable(pagePolicy),
    // An address the router cannot decode (/%zz) never reaches the error handler nor the hooks.
    frameworkErrors: (error, _request, reply) => {
      const { status, message } = errorReply(error);
      (reply as FastifyReply)
        .code(status)
        .headers(replyHeaders(pagePolicy, 'application/json'))
        .send({ success: false, message });
    },
  });

  // First of all: a request for another host is answered by nothing else.
  app.addHook('onRequest', async (request, reply) => {
    const verdict = checkHost(request.headers.host, hosts);
    if (verdict === 'ok') return;
    reply
      .code(verdict === 'missing' ? 400 : 421)
      .send({ success: false, message: HOST_REFUSALS[verdict] });
    return reply;
  });

  // JSON replies and the web build's files, brotli or gzip as the client accepts. Awaited, so
  // every route declared below is compressed.
  await app.register(compress, { encodings: ['br', 'gzip'] });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(securityHeaders(pagePolicy, reply.getHeader('content-type')));
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  readJsonBodies(app);

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });

  const sendAppPage = serveWebBuild(app, pagePolicy.webRoot);

  app.setErrorHandler((error: FastifyError | RequestError, request, reply) => {
    const { status, message } = errorReply(error);
    if (status >= 500)
      context.log(`Error on ${request.method} ${request.url.split('?')[0]}: ${error.stack}`);
    if (error instanceof RequestError) reply.headers(error.headers);
    reply.code(status).send({ success: false, message });
  });

  app.addHook('onResponse', async (request, reply) => {
    // The path alone: the query may hold a token.
    const path = request.url.split('?')[0];
    // The app probes every five seconds; only a refused probe is worth a line.
    if (request.method === 'HEAD' && path === '/' && reply.statusCode === 200) return;
    context.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
  return { app, sendAppPage, webRoot: pagePolicy.webRoot };
}
