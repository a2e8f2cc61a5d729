/*
 * Holds the comments of the post on show, their reply threads and the state of the input, and
 * carries out loading, posting and deleting through the comment service. A new or deleted comment
 * is not patched into the list; the whole list is loaded again, which also empties the threads so
 * that they are fetched anew. Late answers are dropped, by a ticket for the list and by object
 * identity for a thread. Direct comments and deletions also refresh the post in the feed.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppError } from '../../../app/api/app-error';
import { provider, useProvider } from '../../../app/registry';
import { showErrorToast, showSuccessToast } from '../../../app/ui/banners';
import { feedStoreProvider, type FeedState } from '../feed-store';
import { type MediaComment } from '../records';
import { commentServiceProvider, type CommentService } from './comment-service';

/**
 * One thread's entry. Its mere presence in the record stops another fetch, whatever its flags say.
 */
export interface RepliesState {
  readonly loading: boolean;
  readonly replies: readonly MediaComment[];
  readonly failed: boolean;
}

export interface CommentsState {
  readonly postId: string | null;
  /** Null while loading; `loadFailed` tells a failed first load apart. */
  readonly comments: readonly MediaComment[] | null;
  readonly loadFailed: boolean;
  /**
   * Decides where `submit` sends the text: to this comment's thread when set, to the post when
   * null.
   */
  readonly replyTarget: MediaComment | null;
  readonly isPosting: boolean;
  /** Replies per comment id, fetched once per thread and load. */
  readonly replies: Readonly<Record<string, RepliesState>>;

  loadInitial(postId: string): void;
  loadComments(postId: string | null): Promise<void>;
  /** Fetches a thread's replies unless this load already has them. */
  loadReplies(commentId: string): Promise<void>;
  /** The submit of the sheet: trims, ignores empty texts and a second submit while one is posting. */
  submit(text: string): Promise<boolean>;
  commentOnPost(content: string): Promise<boolean>;
  reply(commentId: string, content: string): Promise<boolean>;
  deleteComment(id: string): Promise<boolean>;
  setReplyTarget(comment: MediaComment): void;
  clearReplyTarget(): void;
}

export type CommentsStore = StoreApi<CommentsState>;

export interface CommentsOptions {
  readonly toasts?: { success(title: string, text: string): void; error(title: string, text: string): void };
}

/**
 * The message from the server's error body wins over the general one.
 */
const messageOf = (error: AppError) => error.errorResponse?.message ?? error.message;

/**
 * `feed` is a function so that the feed's state is read at the time of each refresh and not once
 * at creation. `toasts` can be replaced through the options.
 */
export function createCommentsStore(
  service: CommentService,
  feed: () => Pick<FeedState, 'refreshPost'>,
  options: CommentsOptions = {},
): CommentsStore {
  const toasts = options.toasts ?? { success: showSuccessToast, error: showErrorToast };
  // One counter for all posts, kept outside the state because nothing renders it. If load 4 is
  // still running when load 5 starts, the answer to 4 finds the counter at 5 and is ignored.
  let loadTicket = 0;
  return createStore<CommentsState>()((set, get) => ({
    postId: null,
    comments: null,
    loadFailed: false,
    replyTarget: null,
    isPosting: false,
    replies: {},

    loadInitial(postId) {
      // Clears everything in one step before loading, so the previous post's comments are not
      // shown under the new one.
      set({ comments: null, loadFailed: false, isPosting: false, replyTarget: null, replies: {}, postId });
      void get().loadComments(postId);
    },

    async loadComments(postId) {
      const ticket = ++loadTicket;
      set({ postId, loadFailed: false });
      const result = await service.getPostComments(postId ?? '');
      // A reply to another post's load, or an older one, must not replace this list.
      if (ticket !== loadTicket) return;
      // Emptying `replies` makes the mounted threads fetch again. If a reload fails while a list
      // is on show, that list stays and no failure is flagged.
      if (result.isSuccess()) set({ comments: result.data, replies: {} });
      else if (get().comments === null) set({ loadFailed: true });
    },

    async loadReplies(commentId) {
      if (get().replies[commentId]) return;
      // Also serves as the token of this request: it is stored as it is and compared by identity
      // after the await, so it must not be copied on the way into the state.
      const pending: RepliesState = { loading: true, replies: [], failed: false };
      set((s) => ({ replies: { ...s.replies, [commentId]: pending } }));
      const result = await service.getReplies(commentId);
      // A reload since then has asked again, or will.
      if (get().replies[commentId] !== pending) return;
      set((s) => ({
        replies: {
          ...s.replies,
          [commentId]: result.isSuccess()
            ? { loading: false, replies: result.data, failed: false }
            : { loading: false, replies: [], failed: true },
        },
      }));
    },

    async submit(text) {
      const content = text.trim();
      if (content === '' || get().isPosting) return false;
      // Set before the first await, so a second submit in the meantime already sees it.
      set({ isPosting: true });
      try {
        const target = get().replyTarget;
        const ok = target ? await get().reply(target.id, content) : await get().commentOnPost(content);
        if (ok) {
          toasts.success('Post Comment', 'Success');
          // Cleared only on success; after a failure the next try still goes to the same comment.
          set({ replyTarget: null });
        } else {
          toasts.error('Post Comment', 'Failed');
        }
        return ok;
      } finally {
        // In `finally`, so that the input is freed even when a call throws.
        set({ isPosting: false });
      }
    },

    async commentOnPost(content) {
      const result = await service.commentOnPost(get().postId ?? '', content);
      // Started without waiting, and before the result is checked, so the list is reloaded after a
      // failed post too.
      void get().loadComments(get().postId);
      if (result.isFailure()) return false;
      // Awaited, so `isPosting` stays on until the feed's copy of the post has been refreshed.
      await feed().refreshPost(result.data.mediaPost);
      return true;
    },

    async reply(commentId, content) {
      const result = await service.replyToComment(commentId, content);
      void get().loadComments(get().postId);
      return result.isSuccess();
    },

    async deleteComment(id) {
      const result = await service.deleteComment(id);
      // Stops before the reload and the refresh: a failed deletion leaves the list as it is.
      if (result.isFailure()) {
        toasts.error('Delete Comment', messageOf(result.error));
        return false;
      }
      toasts.success('Delete Comment', 'Success');
      void get().loadComments(get().postId);
      await feed().refreshPost(result.data.mediaPost);
      return true;
    },

    setReplyTarget: (comment) => set({ replyTarget: comment }),
    clearReplyTarget: () => set({ replyTarget: null }),
  }));
}

export const commentsStoreProvider = provider('commentsStoreProvider', (read) =>
  createCommentsStore(read(commentServiceProvider), () => read(feedStoreProvider).getState()),
);

export function useComments<T>(select: (state: CommentsState) => T): T {
  return useStore(useProvider(commentsStoreProvider), select);
}

/** The title's count: each comment once, plus its replies when it has any. */
export function commentCount(comments: readonly MediaComment[]): number {
  // Three comments with 0, 2 and 5 replies give 1 + 3 + 6 = 10.
  return comments.reduce((sum, c) => sum + 1 + (c.repliesCount >= 1 ? c.repliesCount : 0), 0);
}
