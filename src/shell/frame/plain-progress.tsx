import type { ReactNode } from 'react';
import './plain-progress.css';

/**
 * The toolkit's indeterminate circular progress, 40 px, in the theme's primary colour, drawn
 * with plain elements so that it shows before any of the toolkit's code has loaded.
 */
export function PlainProgress(props: { readonly label: string }): ReactNode {
  return (
    <span role="progressbar" aria-label={props.label} className="app-progress">
      <svg viewBox="22 22 44 44">
        <circle className="app-progress-circle" cx="44" cy="44" r="20.2" />
      </svg>
    </span>
  );
}
