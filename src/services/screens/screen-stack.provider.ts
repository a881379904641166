import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { EnvironmentProvider } from '../base/environment.provider';
import { DeepLinkName, DeepLinkRequest, DeepLinkTable, PageName } from './screen-names';
import type { ScreenParams } from './screen-params';

/** The loader table of the screens; the app configuration provides it. */
export const DEEP_LINK_TABLE = new InjectionToken<DeepLinkTable>('DEEP_LINK_TABLE');

export type NavParams = Record<string, unknown>;

export interface ActiveView {
  name: string;
  component: Type<unknown>;
}

/**
 * The app's one screen stack, over the root's ion-nav element. Screens are
 * named by their deep-link name: production builds shorten class names.
 */
@Injectable({ providedIn: 'root' })
export class ScreenStackProvider {
  private readonly environment = inject(EnvironmentProvider);
  private readonly table = inject(DEEP_LINK_TABLE);
  private nav?: HTMLIonNavElement;
  private readonly eager = new Map<string, Type<unknown>>();
  /** Screens whose code has loaded: a push of one starts at once, without a wait for import(). */
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly names = new Map<Type<unknown>, string>();
  private readonly listeners = new Set<(view: ActiveView) => void>();
  /** Counts the user's moves back or elsewhere: a screen asked for before the last one opens no more. */
  private moves = 0;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.announce());
  }

  /** Screens built with the app (the home screen). */
  registerEager(name: PageName, component: Type<unknown>): void {
    this.eager.set(name, component);
    this.names.set(component, name);
  }

  /** Returns the way to stop listening. */
  onViewChange(listener: (view: ActiveView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the screen on top once its code is in. It opens nothing when the user has pressed back
   * or gone elsewhere since `since` (by default: since this call), nor when its code cannot be fetched.
   */
  async push<Name extends PageName>(name: Name, params?: ScreenParams<Name>, since = this.moves): Promise<void> {
    const component = await this.loadFor(name, since);
    if (component) await this.element().push(component, params as NavParams | undefined);
  }

  async setRoot<Name extends PageName>(name: Name, params?: ScreenParams<Name>): Promise<void> {
    const since = this.leave();
    const component = await this.loadFor(name, since);
    if (component) await this.element().setRoot(component, params as NavParams | undefined);
  }

  /** A screen an address names, with what the address carries: texts and numbers the screen reads as it can. */
  async pushLink(link: DeepLinkRequest, since = this.moves): Promise<void> {
    const component = await this.loadFor(link.name, since);
    if (component) await this.element().push(component, link.params);
  }

  /** Where the stack stands now, for a push that must first wait for an answer. */
  mark(): number {
    return this.moves;
  }

  /** The user pressed back or went elsewhere: screens still on their way open no more. */
  leave(): number {
    return ++this.moves;
  }

  /** Whether the stack can open the screen: the home screen or one in the loader table. */
  has(name: PageName): boolean {
    return this.eager.has(name) || name in this.table;
  }

  async pop(): Promise<void> {
    this.leave();
    await this.element().pop();
  }

  /** The Angular wrapper has no getLength; the element does. */
  length(): Promise<number> {
    return this.element().getLength();
  }

  async getActive(): Promise<ActiveView | null> {
    const view = await this.nav?.getActive();
    const component = view?.component as Type<unknown> | undefined;
    if (!component) return null;
    return { name: this.names.get(component) ?? 'unknown', component };
  }

  private async announce(): Promise<void> {
    const view = await this.getActive();
    if (!view) return;
    this.environment.setView({ name: view.name });
    for (const listener of [...this.listeners]) listener(view);
  }

  /** Loads a screen's code ahead of its first opening; a failure is left to that opening. */
  async prefetch(name: PageName): Promise<void> {
    if (this.has(name)) await this.resolve(name).catch(() => undefined);
  }

  /** A screen's component, its code loaded; a screen missing from the table opens nothing. */
  async resolve(name: PageName): Promise<Type<unknown> | null> {
    const known = this.eager.get(name) ?? this.loaded.get(name);
    if (known) return known;
    const link = this.table[name as DeepLinkName];
    if (!link) {
      console.warn(`${name} is not part of this build`);
      return null;
    }
    const component = (await link.load())[name] as Type<unknown>;
    this.names.set(component, name);
    this.loaded.set(name, component);
    return component;
  }

  /** The screen's code, unless it cannot be fetched or the user has moved on while it came. */
  private async loadFor(name: PageName, since: number): Promise<Type<unknown> | null> {
    let component: Type<unknown> | null;
    try {
      component = await this.resolve(name);
    } catch (error) {
      // Only off a phone: a browser gone offline before the screen's code came cannot fetch it.
      console.warn('Screen not shown:', name, error instanceof Error ? error.name : error);
      return null;
    }
    if (component && since !== this.moves) {
      console.log(`${name} not opened: the user moved on while it was coming`);
      return null;
    }
    return component;
  }

  private element(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The screen stack is not attached yet');
    return this.nav;
  }
}
