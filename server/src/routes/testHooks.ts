import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ok } from '../envelope';
import { objectOf, textMatching } from '../schemas';

/** Routes for client tests; registered only with the `testHooks` option. */
export const testHookRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Any status with an envelope body, e.g. to check where the client's success rule draws the line.
  app.get(
    '/__test/status/:code',
    {
      schema: {
        params: objectOf({ code: textMatching('^[2-5][0-9][0-9]$') }),
      },
    },
    async (request, reply) => {
      const code = Number(request.params.code);
      reply.code(code);
      return ok(`status ${code}`);
    },
  );
};
