import { BackButtonHub } from './backButtonHub';

/**
 * The browser's stand-ins for the device back button: the Escape key and the back navigation.
 * While any handler is registered one extra history entry of our own sits on top, so that
 * going back lands on it instead of leaving the page.
 */
class WebBackButton extends BackButtonHub {
  private attached = false;
  private guarded = false;

  override addListener(handler: () => boolean): () => void {
    this.attach();
    const remove = super.addListener(handler);
    this.guard();
    return remove;
  }

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.addEventListener('keydown', this.onKeyDown);
    window.addEventListener('popstate', this.onPopState);
  }

  private guard(): void {
    if (this.guarded || typeof window === 'undefined') return;
    this.guarded = true;
    window.history.pushState({ kwenBackGuard: true }, '');
  }

  private onKeyDown = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
    if (this.press()) e.preventDefault();
  };

  private onPopState = (): void => {
    // Our entry has just been left. Without handlers left nothing re-arms it, so the next
    // back navigation leaves the page as usual (programmatic history.back would race the user).
    this.guarded = false;
    this.press();
    if (this.listenerCount > 0) this.guard();
  };
}

export const backButton = new WebBackButton();
