import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { injectLogger } from '../logger/logger.service';

export type EventHandler = (...args: any[]) => unknown;

/**
 * The app's event bus. Delivery is synchronous and in subscription order: subscribers run inside
 * `publish`. A handler that throws does not keep the others from running; its error goes to the
 * app's error handler, like any other uncaught error.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();
  // Looked up when an error comes: the error handler's own collaborators may use the bus.
  private readonly injector = inject(Injector);
  private readonly $log = injectLogger();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. True when any went. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Returns each handler's result, in order (undefined for one that threw). */
  publish(topic: string, ...args: unknown[]): unknown[] {
    const list = this.topics.get(topic);
    if (!list) return [];
    // A copy: handlers may unsubscribe themselves while we deliver.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (error) {
        this.report(topic, error);
        return undefined;
      }
    });
  }

  private report(topic: string, error: unknown): void {
    try {
      const handler = this.injector.get(ErrorHandler, null);
      if (handler) {
        handler.handleError(error);
        return;
      }
    } catch {
      // a failing error handler must not break delivery; the log still gets it
    }
    this.$log.error(`Event handler for "${topic}" failed`, error);
  }
}
