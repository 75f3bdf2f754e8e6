// The platform's date and time wheel, in a chunk of its own: it is one of Ionic's largest components and
// only an opened picker needs it, so the first screen's code does not carry it.
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { Components, DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core/components';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';

type WheelEvents = {
  onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
};

/** Ionic's own datetime component, made the way @ionic/react makes it, but reached only through this chunk. */
export const WheelDatetime = createComponent<IonDatetimeElement, WheelEvents, Components.IonDatetime>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' } as WheelEvents,
  defineCustomElement,
});
