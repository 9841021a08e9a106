import { registerRootComponent } from 'expo';
import { preloadNewsFeed } from './src/store/feedPreload';

// The feed's request goes out before the app's own code runs: the answer travels meanwhile.
preloadNewsFeed();
// Required here, not imported: an import would run the app's modules before the line above.
registerRootComponent(require('./src/App').default);
