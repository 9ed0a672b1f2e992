import { registerRootComponent } from 'expo';

import Root from './src/app/Root';

// registerRootComponent registers the component under the application key "main".
registerRootComponent(Root);
