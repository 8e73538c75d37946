// The web entry: draws the start-up screen's look at once, from a small core, while the root
// view and everything it needs load as a chunk of their own (see core/app/FirstFrame.tsx).
import './core/ui/fonts.css';
import { AppRegistry } from 'react-native-web';
import { FirstFrame } from './core/app/FirstFrame';
import { retryingImport } from './core/app/freshImport';
import { EnglishStrings } from './core/strings/EnglishStrings';

const windowSize = { width: window.innerWidth, height: window.innerHeight };
// The start-up screen has nothing to lose: a page that cannot get the root view even once the
// connection is back is loaded afresh.
const loadRootView = retryingImport(() => import('./core/app/startApp'), { readdress: false, whenStuck: () => window.location.reload() });

AppRegistry.registerComponent('Kwen', () => FirstFrame);
AppRegistry.runApplication('Kwen', {
  rootTag: document.getElementById('root') as HTMLElement,
  initialProps: {
    load: () => loadRootView().then((m) => m.startApp(windowSize)),
    width: windowSize.width,
    spinnerLabel: EnglishStrings.loading,
  },
});

// This chunk is the packaged bundle that the start-up copies and an update replaces, so it
// carries the version mark that release tooling stamps (the service client reads the same).
export { JS_BUNDLE_VERSION } from './core/update/bundleVersion';
