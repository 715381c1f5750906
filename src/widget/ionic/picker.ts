/*
 * Wraps the three Ionic elements of an inline wheel picker (the frame, a column and one choice in
 * a column) as React components. Each `createComponent` call ties a tag to its element class and
 * its registering function. Of the three only the column hands a custom event to React, so a
 * chosen value reaches the screen through `onIonChange` there.
 */
import type {
  Components,
  IonPickerColumnCustomEvent,
  PickerColumnChangeEventDetail,
} from '@ionic/core';
import {
  IonPicker as PickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as ColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// The inline wheels' parts, made here rather than taken from '@ionic/react': there they share
// one module with every wrapper, so they would load at start-up. Here they load with the
// screens that show wheels.

type IonPickerEvents = NonNullable<unknown>;
export const IonPicker = createComponent<PickerElement, IonPickerEvents, Components.IonPicker>({
  tagName: 'ion-picker',
  elementClass: PickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

/**
 * Maps the prop `onIonChange` to the DOM event `ionChange`. The type inside `EventName` gives a
 * handler its typed `event.detail`; it exists for the compiler only, hence the cast on the literal
 * below.
 */
type IonPickerColumnEvents = {
  onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>>;
};
export const IonPickerColumn = createComponent<
  ColumnElement,
  IonPickerColumnEvents,
  Components.IonPickerColumn
>({
  tagName: 'ion-picker-column',
  elementClass: ColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' } as IonPickerColumnEvents,
  defineCustomElement: defineColumn,
});

type IonPickerColumnOptionEvents = NonNullable<unknown>;
export const IonPickerColumnOption = createComponent<
  OptionElement,
  IonPickerColumnOptionEvents,
  Components.IonPickerColumnOption
>({
  tagName: 'ion-picker-column-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
});
