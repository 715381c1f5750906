import type { Components, IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import {
  IonApp as AppElement,
  defineCustomElement as defineApp,
} from '@ionic/core/components/ion-app.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The Ionic parts the shell shows, and the toolkit's start. The app takes every Ionic part from
// src/widget/ionic/, never from '@ionic/react': that package is one module holding all its
// wrappers (and the tabs, back button and outlet they need), so importing one part from it puts
// all of them in the start-up file. Here each part sits in a module of its own or of its group,
// and loads with the screens that use it.

type NoEvents = NonNullable<unknown>;

/** Starts the toolkit: the mode, the hardware back button; custom elements need no hydration. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

export const IonApp = createComponent<AppElement, NoEvents, Components.IonApp>({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
});

const Spinner = createComponent<SpinnerElement, NoEvents, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

/** The spinner draws itself as a progress bar: named "Loading" unless its caller names it. */
export function IonSpinner(props: React.ComponentProps<typeof Spinner>) {
  return React.createElement(Spinner, { 'aria-label': 'Loading', ...props });
}
