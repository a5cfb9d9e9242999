// Every route of the development service: the probe target, the eight operations, the pictures
// and, when asked, the test controls.
import type { ServiceContext } from '../context';
import type { TestControls } from '../controls';
import type { AppSetup } from '../serverSetup';
import { registerAccountRoutes } from './accounts';
import { registerEarningsRoutes } from './earnings';
import { registerImageRoutes } from './images';
import { registerOrderRoutes } from './orders';
import { registerProfileRoutes } from './profile';
import { registerTestControlRoutes } from './testControls';

export function registerRoutes(
  { app, sendAppPage, webRoot }: AppSetup,
  context: ServiceContext,
  controls: TestControls | null,
): void {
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
  if (controls) registerTestControlRoutes(app, controls);
}
