import type { ReactNode } from 'react';
import { centredRipple } from './press-ripple';
import './frame.css';

/**
 * An app bar's icon control without the toolkit: a round 48 x 48 touch target around the
 * icon (the icon set's glyph `iconPath`, `iconSize` px, in the text colour), the hover
 * shade, the app's focus ring and a centred press ripple.
 */
export function PlainIconButton(props: {
  label: string;
  title?: string;
  iconPath: string;
  iconSize: number;
  /** Whether the icon points along the reading direction, and so turns in right-to-left. */
  mirrored?: boolean;
  onClick(): void;
}): ReactNode {
  return (
    <button
      type="button"
      className="app-button-reset app-icon-button"
      aria-label={props.label}
      title={props.title}
      onClick={props.onClick}
      {...centredRipple}
    >
      <svg
        className={props.mirrored ? 'app-icon app-icon-mirrored' : 'app-icon'}
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{ fontSize: props.iconSize }}
      >
        <path d={props.iconPath} />
      </svg>
    </button>
  );
}
