import type { FastifyInstance } from 'fastify';

import { registerAuth } from './auth';
import { clientRoutes, myMeasurementRoutes } from './clients';
import { registerComments } from './comments';
import type { ServerContext } from './context';
import { registerExplore } from './explore';
import { registerMemberPosts } from './member-posts';
import { registerPosts } from './posts';
import { registerResources } from './resources';
import { registerReviews } from './reviews';
import { registerUsers } from './users';
import { registerMediaUploads } from './media-uploads';
import { registerMusic } from './music';
import { registerChat } from './chat';
import { registerNotifications } from './notifications';

/**
 * A resource module: registers its routes (with their JSON schemas) on its own
 * Fastify scope. Add one line below for each new module.
 */
export type Resource = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const resources: Resource[] = [
  registerAuth,
  registerPosts,
  registerExplore,
  registerResources,
  registerComments,
  registerUsers,
  registerReviews,
  registerMemberPosts,
  clientRoutes,
  myMeasurementRoutes,
  registerMediaUploads,
  registerMusic,
  registerNotifications,
  registerChat,
];
