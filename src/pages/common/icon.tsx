import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createElement, type CSSProperties, type MouseEventHandler } from 'react';

// Ionic's icon element, defined here rather than through its React wrapper: a wrapper
// used anywhere would put the icon code in the first bundle; this way it comes with
// the screens that draw icons.
defineCustomElement();

export interface IconProps {
  /** An icon of 'ionicons/icons'. */
  icon: string;
  style?: CSSProperties;
  slot?: string;
  role?: string;
  className?: string;
  onClick?: MouseEventHandler;
  'aria-label'?: string;
}

export function Icon({ className, ...props }: IconProps) {
  return createElement('ion-icon', { ...props, class: className });
}
