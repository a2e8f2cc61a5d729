// First: a returning member's first page starts downloading while the rest of this bundle runs.
import './src/shell/early-code';

import { registerRootComponent } from 'expo';

import { createBoot, loadApp } from './src/shell/boot';

registerRootComponent(createBoot(loadApp));
