// The page's first script: chooses the script bundle to run (see platform/bundleLoader.web.ts).
import './core/ui/fonts.css';
import { settings } from './core/settings';
import { launch } from './platform/bundleLoader.web';

void launch(settings.bundlePublicKey, () => import('./index.web'));
