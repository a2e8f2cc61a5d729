import { Suspense, lazy } from 'react';
import { View } from 'react-native';

export interface MarkdownTextPageProps {
  readonly title: string;
  readonly text: string;
}

// The Markdown renderer is large; only the pages that show Markdown fetch it.
const MarkdownTextView = lazy(() => import('./markdown-text-view'));

/** A titled page whose body is Markdown text (the legal texts). */
export function MarkdownTextPage(props: MarkdownTextPageProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <MarkdownTextView {...props} />
    </Suspense>
  );
}
