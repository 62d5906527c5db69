import type { FastifyPluginAsync } from 'fastify';

import { ok } from '../envelope';

/** Routes for client tests; registered only with the `testHooks` option. */
export const testHookRoutes: FastifyPluginAsync = async (app) => {
  // Any status with an envelope body, e.g. to check where the client's success rule draws the line.
  app.get<{ Params: { code: string } }>(
    '/__test/status/:code',
    {
      schema: {
        params: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', pattern: '^[2-5][0-9][0-9]$' } },
        },
      },
    },
    async (request, reply) => {
      const code = Number(request.params.code);
      reply.code(code);
      return ok(`status ${code}`);
    },
  );
};
