import { ChangeDetectionStrategy, Component } from '@angular/core';

// The kit's tab elements (the tabs screen defines them), known to the compiler. Their framework
// wrapper drives tabs through the router outlet, and this app has no router; the elements switch
// tabs by themselves. `tab` is an attribute.

@Component({ selector: 'ion-tabs', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class TabsElement {}

@Component({ selector: 'ion-tab', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class TabElement {}

@Component({ selector: 'ion-tab-bar', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class TabBarElement {}

@Component({ selector: 'ion-tab-button', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class TabButtonElement {}

export const TAB_ELEMENTS = [TabsElement, TabElement, TabBarElement, TabButtonElement] as const;
