import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { HTMLAttributes, Key } from 'react';

// Ionic's wheel picker and toggle, used as custom elements straight from @ionic/core. Going through @ionic/react's wrappers would put their code (and all they
// pull in) into the first bundle; defined here, it loads with the personal pages.
// React sets these props as element properties and `onionChange` listens to "ionChange".

definePicker();
definePickerColumn();
definePickerColumnOption();
defineToggle();

type IonProps<P> = HTMLAttributes<HTMLElement> & { key?: Key } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': IonProps<object>;
      'ion-picker-column': IonProps<{ value?: string; onionChange?: (e: CustomEvent<{ value?: string | number }>) => void }>;
      'ion-picker-column-option': IonProps<{ value?: string }>;
      'ion-toggle': IonProps<{ checked?: boolean; onionChange?: (e: CustomEvent<{ checked: boolean }>) => void }>;
    }
  }
}
