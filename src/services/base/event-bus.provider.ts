/*
 * Keeps an array of handlers per topic and treats it as immutable: subscribing and unsubscribing
 * store a new array, so a publish under way finishes with the handlers it started with.
 */
import { Injectable } from '@angular/core';
import { BusTopic, BusTopics } from './bus-topics';

export type TopicHandler<T extends BusTopic> = (...payload: BusTopics[T]) => void;

/**
 * The app's publish/subscribe bus. Delivery is synchronous, in subscription
 * order; a handler that throws is logged and the others still run.
 */
@Injectable({ providedIn: 'root' })
export class EventBusProvider {
  /**
   * Handlers of all topics share this map, so their payload type is erased here; the topic key
   * makes casting it back in `publish` valid.
   */
  private readonly topics = new Map<BusTopic, TopicHandler<never>[]>();

  subscribe<T extends BusTopic>(topic: T, handler: TopicHandler<T>): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler as TopicHandler<never>]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe<T extends BusTopic>(topic: T, handler: TopicHandler<T>): void {
    const handlers = this.topics.get(topic) ?? [];
    // A handler subscribed twice has two entries, and each call removes just the first.
    const index = handlers.indexOf(handler as TopicHandler<never>);
    if (index >= 0)
      this.topics.set(
        topic,
        handlers.filter((_, i) => i !== index),
      );
  }

  publish<T extends BusTopic>(topic: T, ...payload: BusTopics[T]): void {
    for (const handler of this.topics.get(topic) ?? []) {
      try {
        (handler as TopicHandler<T>)(...payload);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }
}
