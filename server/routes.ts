import type { FastifyInstance } from 'fastify';

import { registerAuth } from './auth';
import { registerChat } from './chat';
import type { ServerContext } from './context';
import { registerNotifications } from './notifications';

/**
 * A resource module: registers its routes (with their JSON schemas) on its own
 * Fastify scope. Add one line below for each new module.
 */
export type Resource = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const resources: Resource[] = [registerAuth, registerNotifications, registerChat];
