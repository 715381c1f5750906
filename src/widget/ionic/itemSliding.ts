/*
 * Wraps four Ionic custom elements as React components through Stencil's `createComponent`, so
 * that a screen can build a row that slides to show its options. Each call ties a tag name to the
 * element's class and to the function that registers it, and its `events` map says which React
 * prop listens to which DOM event. The wrappers keep no state of their own.
 */
import type { Components, IonItemOptionsCustomEvent, IonItemSlidingCustomEvent } from '@ionic/core';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonItemOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as OptionsElement,
  defineCustomElement as defineOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as SlidingElement,
  defineCustomElement as defineSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// The sliding row and its parts, made here rather than taken from '@ionic/react': there they
// share one module with every wrapper, so they would load at start-up. Here they load with the
// one screen that slides its rows.

type IonItemEvents = NonNullable<unknown>;
export const IonItem = createComponent<ItemElement, IonItemEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

type IonItemOptionEvents = NonNullable<unknown>;
export const IonItemOption = createComponent<
  OptionElement,
  IonItemOptionEvents,
  Components.IonItemOption
>({
  tagName: 'ion-item-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
});

/**
 * `EventName` is a string that also carries the event's type, which is why the plain literal
 * passed as `events` needs a cast: the handler's argument is typed from here.
 */
type IonItemOptionsEvents = { onIonSwipe: EventName<IonItemOptionsCustomEvent<unknown>> };
export const IonItemOptions = createComponent<
  OptionsElement,
  IonItemOptionsEvents,
  Components.IonItemOptions
>({
  tagName: 'ion-item-options',
  elementClass: OptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' } as IonItemOptionsEvents,
  defineCustomElement: defineOptions,
});

/**
 * The key is the prop's name, the value the DOM event's. The cast below hides a misspelt event
 * name from the type check, and such a prop would never fire.
 */
type IonItemSlidingEvents = { onIonDrag: EventName<IonItemSlidingCustomEvent<unknown>> };
export const IonItemSliding = createComponent<
  SlidingElement,
  IonItemSlidingEvents,
  Components.IonItemSliding
>({
  tagName: 'ion-item-sliding',
  elementClass: SlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' } as IonItemSlidingEvents,
  defineCustomElement: defineSliding,
});
