import 'react';

// Let style objects carry CSS custom properties such as '--background'.
declare module 'react' {
  interface CSSProperties {
    [key: `--${string}`]: string | number | undefined;
  }
}
