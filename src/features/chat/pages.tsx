import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const chatPages = {
  ChatBoardRoute: lazyPage('ChatBoardRoute', () => import('./screens/chat-board-page')),
  MessagesRoute: lazyPage('MessagesRoute', () => import('./screens/messages-page')),
  NewMessageRoute: lazyPage('NewMessageRoute', () => import('./screens/new-message-page')),
} satisfies FeaturePages;
