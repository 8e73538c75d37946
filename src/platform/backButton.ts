import { BackButtonHub } from './backButtonHub';

// A phone build feeds the hardware back event into `press`; other hosts have no back button.
export const backButton = new BackButtonHub();
