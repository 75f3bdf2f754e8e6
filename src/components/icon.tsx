// Ionic's icon element, made the way @ionic/react makes its components but reached only through the
// screens that show an icon: taken from @ionic/react, it would be part of the first screen's code.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { Components as IconComponents } from 'ionicons';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';

/** An ionicons icon: `icon` is one of the SVGs from "ionicons/icons". */
export const Icon = createComponent<IonIconElement, Record<never, never>, IconComponents.IonIcon>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
