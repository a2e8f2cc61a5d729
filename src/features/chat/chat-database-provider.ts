import { environmentConfig } from '../../app/environment';
import { provider } from '../../app/registry';
import { tokenStorageProvider } from '../../app/storage/token-storage';
import type { ChatDatabase, DocumentData, LiveQuery, QueryListener } from './chat-database';
import type { HostedChatSettings } from './firestore-chat-database';
import { ChatService } from './chat-service';
import { LocalChatDatabase } from './local-chat-database';

export type ChatDatabaseKind = 'hosted' | 'local';

/** The build settings of the chat's database; read literally so Expo compiles them in. */
export function chatBuildSettings() {
  return {
    kind: process.env.EXPO_PUBLIC_CHAT_DATABASE,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  };
}

type Settings = ReturnType<typeof chatBuildSettings>;

const given = (value: string | undefined) => (value ?? '').trim();

/** The hosted database when chosen, or when a hosted project is configured and nothing else is chosen. */
export function chatDatabaseKind(settings: Settings): ChatDatabaseKind {
  const chosen = given(settings.kind);
  if (chosen === 'local') return 'local';
  const configured = given(settings.projectId) !== '' && given(settings.apiKey) !== '' && given(settings.appId) !== '';
  if (chosen === 'hosted' && !configured) throw new Error('The hosted chat database needs its project settings');
  return configured ? 'hosted' : 'local';
}

function hostedSettings(settings: Settings): HostedChatSettings {
  const authDomain = given(settings.authDomain);
  return {
    apiKey: given(settings.apiKey),
    projectId: given(settings.projectId),
    appId: given(settings.appId),
    ...(authDomain ? { authDomain } : {}),
  };
}

/** A database that is loaded on first use; calls made before then wait for it. */
export class DeferredChatDatabase implements ChatDatabase {
  private loaded: Promise<ChatDatabase> | null = null;

  constructor(private readonly load: () => Promise<ChatDatabase>) {}

  private database(): Promise<ChatDatabase> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async add(collection: readonly string[], data: DocumentData): Promise<string> {
    return (await this.database()).add(collection, data);
  }

  async set(document: readonly string[], data: DocumentData): Promise<void> {
    return (await this.database()).set(document, data);
  }

  watch(query: LiveQuery, listener: QueryListener): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.database().then(
      (db) => {
        if (!stopped) stop = db.watch(query, listener);
      },
      (error) => listener.error(error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

// The settings are compiled in: a build made without a hosted project folds this to null, and the
// hosted SDK (the largest code of the web export) is left out of that build.
const loadHostedModule =
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID && process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_APP_ID
    ? () => import('./firestore-chat-database')
    : null;

export function buildChatDatabase(settings: Settings, accessToken: () => Promise<string | null>): ChatDatabase {
  if (chatDatabaseKind(settings) === 'hosted') {
    const hosted = hostedSettings(settings);
    // The hosted SDK is fetched only when this build chose it.
    return new DeferredChatDatabase(async () => {
      if (!loadHostedModule) throw new Error('This build holds no hosted chat database');
      return new (await loadHostedModule()).FirestoreChatDatabase(hosted);
    });
  }
  return new LocalChatDatabase(accessToken, environmentConfig());
}

export const chatDatabaseProvider = provider<ChatDatabase>('chatDatabaseProvider', (read) =>
  buildChatDatabase(chatBuildSettings(), async () => (await read(tokenStorageProvider).readTokens())?.accessToken ?? null),
);

export const chatServiceProvider = provider('chatServiceProvider', (read) => new ChatService(read(chatDatabaseProvider)));
