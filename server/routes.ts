import type { FastifyInstance } from 'fastify';

import { registerAuth } from './auth';
import type { ServerContext } from './context';

/**
 * A resource module: registers its routes (with their JSON schemas) on its own
 * Fastify scope. Add one line below for each new module.
 */
export type Resource = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const resources: Resource[] = [registerAuth];
