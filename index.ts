import { registerRootComponent } from 'expo';

import { createBoot, loadApp } from './src/app/boot';

registerRootComponent(createBoot(loadApp));
