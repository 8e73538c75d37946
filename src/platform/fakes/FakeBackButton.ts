import { BackButtonHub } from '../backButtonHub';

/** Tests press the device back button with `press()`, which tells whether anyone handled it. */
export class FakeBackButton extends BackButtonHub {}
