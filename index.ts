import { registerRootComponent } from 'expo';

import { createBoot, loadApp } from './src/shell/boot';

registerRootComponent(createBoot(loadApp));
