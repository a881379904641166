import { Injectable } from '@angular/core';

export type TopicHandler = (...args: unknown[]) => void;

/**
 * The app's publish/subscribe bus. Delivery is synchronous, in subscription
 * order; a handler that throws is logged and the others still run.
 */
@Injectable({ providedIn: 'root' })
export class EventBusProvider {
  private readonly topics = new Map<string, TopicHandler[]>();

  subscribe(topic: string, handler: TopicHandler): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: TopicHandler): void {
    const handlers = this.topics.get(topic) ?? [];
    const index = handlers.indexOf(handler);
    if (index >= 0)
      this.topics.set(
        topic,
        handlers.filter((_, i) => i !== index),
      );
  }

  publish(topic: string, ...args: unknown[]): void {
    for (const handler of this.topics.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }
}
