// The app's icon: one of the app's SVG data addresses (the icon set's or icons.ts's) drawn inline in an
// `ion-icon` element, so Ionic's slot rules (icon-only buttons, start and end slots) and the screens'
// `ion-icon` rules apply to it, without the icon set's component and its runtime.
import { type CSSProperties, createElement } from 'react';
import './icon.css';

export interface IconProps {
  /** An SVG data address (`data:image/svg+xml;utf8,<svg …>`). */
  icon: string;
  slot?: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}

const markup = new Map<string, string>();

/** The SVG markup of a data address; anything else draws nothing. */
export function iconMarkup(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const start = icon.indexOf('<svg');
    svg =
      icon.startsWith('data:image/svg+xml') && start >= 0 && icon.endsWith('</svg>') ? icon.slice(start) : '';
    markup.set(icon, svg);
  }
  return svg;
}

export function Icon({ icon, className, ...rest }: IconProps) {
  return createElement('ion-icon', {
    ...rest,
    role: 'img',
    className: className ? `zv-icon ${className}` : 'zv-icon',
    dangerouslySetInnerHTML: { __html: iconMarkup(icon) },
  });
}
