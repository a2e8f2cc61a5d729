import { CREATE_MEDIA_STEP, type FirstUseHints } from '../../app/platform/first-use-hints';
import type { AppUpdateInfo, InAppUpdateService } from '../../app/platform/update-check';
import { TAB_ROUTES, type TabRouteName } from '../../app/routing/route-table';
import { type FeedControl } from '../../features/feed/feed-control';
import { type UploadEvent } from '../../features/studio/upload/upload-providers';
import { UploadStatus } from '../../features/studio/upload/upload-status';

export const LOOKBOOK_TAB_INDEX = 2;

/** The app-wide music player, as the shell's tab changes pause it. */
export interface MusicPlayer {
  pause(): void;
}

export interface BarItem {
  readonly index: number;
  readonly routeName: TabRouteName;
}

const DESIGNER_ORDER = [2, 1, 0, 3, 4];
const CUSTOMER_ORDER = [0, 1, 2, 3, 4];

/** Designers get the lookbook first and the create-media button in the middle. */
export function isDesigner(user: { category?: unknown } | null | undefined): boolean {
  if (!user) return false;
  return String(user.category ?? '').replace(/^Category\./, '') !== 'fashionista';
}

export function barItems(designer: boolean): BarItem[] {
  return (designer ? DESIGNER_ORDER : CUSTOMER_ORDER).map((index) => ({ index, routeName: TAB_ROUTES[index] }));
}

export interface TabShell {
  readonly activeIndex: number;
  setActiveIndex(index: number): void;
  /** Whether the active tab's own stack is deeper than its first page. */
  activeTabCanGoBack(): boolean;
  popActiveTabToRoot(): void;
}

export function onTabTapped(index: number, shell: TabShell, music: MusicPlayer, feed: FeedControl): void {
  if (index !== shell.activeIndex) {
    music.pause();
    shell.setActiveIndex(index);
  } else if (shell.activeTabCanGoBack()) {
    shell.popActiveTabToRoot();
  } else if (shell.activeIndex === LOOKBOOK_TAB_INDEX) {
    void feed.reshuffleUnseen().catch(() => {});
    feed.scrollTo(-200, 800);
  }
}

/** Width of the thin upload line: the progress share of the screen while an upload runs. */
export function uploadLineWidth(latest: UploadEvent | undefined, screenWidth: number): number {
  if (!latest || latest.progress == null) return 0;
  const ended =
    latest.status === UploadStatus.complete ||
    latest.status === UploadStatus.failed ||
    latest.status === UploadStatus.canceled;
  if (ended) return 0;
  const percent = Math.min(100, Math.max(0, latest.progress));
  return (percent / 100) * screenWidth;
}

/** Folds uploader events: progress updates keep the last status, results replace it. */
export function nextUploadEvent(previous: UploadEvent | undefined, event: UploadEvent): UploadEvent {
  return {
    progress: event.progress ?? previous?.progress,
    status: event.status ?? (event.progress != null ? UploadStatus.running : previous?.status),
  };
}

/** The console texts for tab visits: first activation, then later returns. */
export function createTabVisitLog(print: (line: string) => void = console.log) {
  const seen = new Set<string>();
  let active: string | undefined;
  return (route: string) => {
    if (route === active) return;
    active = route;
    print(seen.has(route) ? `Tab route re-visited: ${route}` : `Tab route visited: ${route}`);
    seen.add(route);
  };
}

export type AppLifecycle = 'resumed' | 'inactive' | 'paused' | 'detached';

export function lifecycleOf(appState: string): AppLifecycle | undefined {
  switch (appState) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export interface LifecycleDeps {
  log(line: string): void;
  /** One pending-link timer at a time; a new resume replaces it. */
  schedule(ms: number, run: () => void): void;
  handlePendingLink(): void;
  postPlayer?: { pause(): void } | null;
}

export function onLifecycleChange(state: AppLifecycle, deps: LifecycleDeps): void {
  deps.log(`app in ${state}`);
  if (state === 'resumed') deps.schedule(1000, deps.handlePendingLink);
  else if (state === 'paused') deps.postPlayer?.pause();
}

/** Android only; the answer is kept, a failure shows the error banner. */
export async function checkForUpdate(
  os: string,
  service: InAppUpdateService,
  showError: (title: string, message: string) => void,
): Promise<AppUpdateInfo | undefined> {
  if (os !== 'android') return undefined;
  try {
    return await service.checkForUpdate();
  } catch (error) {
    showError('Error', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** The create-media hint, once, for designers who have not completed it. */
export async function runFeatureTour(designer: boolean, hints: FirstUseHints): Promise<void> {
  if (!designer) return;
  if (await hints.isStepDone(CREATE_MEDIA_STEP)) return;
  hints.startTour([CREATE_MEDIA_STEP]);
}
