import type { Components } from '@ionic/core';
import {
  IonRippleEffect as RippleElement,
  defineCustomElement as defineRipple,
} from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The ripple of pressed tiles, in a module of its own so that it loads with the screens that
// show it (see core.ts).

export const IonRippleEffect = createComponent<
  RippleElement,
  NonNullable<unknown>,
  Components.IonRippleEffect
>({
  tagName: 'ion-ripple-effect',
  elementClass: RippleElement,
  react: React,
  events: {},
  defineCustomElement: defineRipple,
});
