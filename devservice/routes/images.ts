import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { UPLOADS_ROOT } from './paths';

export function registerImageRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Pictures come from memory by exact name; no request path ever reaches the file system.
  app.get<{ Params: { kind: string; file: string } }>(
    `${UPLOADS_ROOT}/:kind/:file`,
    async (request, reply) => {
      const picture = context.images.get(request.params.kind, request.params.file);
      if (!picture) {
        reply.code(404);
        return { success: false, message: 'Image not found' };
      }
      reply.header('Cache-Control', 'public, max-age=3600').type('image/png');
      return picture;
    },
  );
}
