/** The attribute that marks the element naming what a screen shows, over its app bar's title. */
export const screenHeadingAttribute = 'data-screen-heading';

/** The heading of `screen` that takes the focus: the marked one, else its app bar's title. */
export function screenHeadingOf(screen: Element): HTMLElement | null {
  return (
    screen.querySelector<HTMLElement>(`[${screenHeadingAttribute}]`) ??
    screen.querySelector<HTMLElement>('h1')
  );
}
