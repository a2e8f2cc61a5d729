/*
 * Shows a plain black view until start-up delivers an error recorder and a prepared start, then
 * renders the root with both. If start-up fails, the error is logged and the black view stays.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppRoot, prepareAppStart, type AppStart } from './AppRoot';
import { availableCameras, main } from './main';
import { prepareProviderScope } from './provider-scope';
import { RootErrorBoundary, type ErrorRecorder } from './root-error-boundary';
import { appStartupServices } from './startup-services';

/**
 * Kept outside the component, so a repeated effect run, as in React's strict mode, cannot call
 * main twice.
 */
let started = false;

/** Runs start-up once, then shows the root inside the error boundary that reports to crash reporting. */
export default function App() {
  const [root, setRoot] = useState<{ record: ErrorRecorder; start: AppStart } | null>(null);

  useEffect(() => {
    if (started) return;
    started = true;
    main(
      appStartupServices((record) => {
        // The provider scope is prepared before prepareAppStart is called.
        prepareProviderScope(availableCameras);
        setRoot({ record, start: prepareAppStart() });
      }),
    ).catch((error: unknown) => {
      console.error('Start-up failed', error);
    });
  }, []);

  if (!root) return <View style={{ flex: 1, backgroundColor: '#000' }} />;
  return (
    <RootErrorBoundary record={root.record}>
      <AppRoot start={root.start} />
    </RootErrorBoundary>
  );
}
