import type { FastifyInstance } from 'fastify';

import { registerComments } from './comments';
import { registerAuth } from './auth';
import type { ServerContext } from './context';
import { registerExplore } from './explore';
import { registerPosts } from './posts';
import { registerResources } from './resources';

/**
 * A resource module: registers its routes (with their JSON schemas) on its own
 * Fastify scope. Add one line below for each new module.
 */
export type Resource = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const resources: Resource[] = [registerAuth, registerPosts, registerExplore, registerResources, registerComments];
