// Registers Root under the application key "main". The registration module comes first: its import
// sets up Expo's runtime, which the app's modules need as they load.
import { registerRoot } from './src/app/registerRoot';
import Root from './src/app/Root';

registerRoot(Root);
