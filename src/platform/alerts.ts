import type { AlertButton, SystemAlerts } from './interfaces';

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (queue: readonly ShownAlert[]) => void;

/**
 * Alerts wait in a queue until a host view draws them; the front one is shown, and pressing
 * one of its buttons removes it. Nothing here touches the DOM, so it serves every host.
 */
class AlertQueue implements SystemAlerts {
  private queue: ShownAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  alert(title: string, message: string, buttons: AlertButton[]): void {
    const list = buttons.length ? buttons : [{ text: 'OK' }];
    this.queue = [...this.queue, { id: this.nextId++, title, message, buttons: list }];
    this.emit();
  }

  press(id: number, index: number): void {
    const shown = this.queue.find((a) => a.id === id);
    if (!shown) return;
    this.queue = this.queue.filter((a) => a.id !== id);
    this.emit();
    shown.buttons[index]?.onPress?.();
  }

  current(): readonly ShownAlert[] {
    return this.queue;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.queue);
  }
}

export const alerts = new AlertQueue();
