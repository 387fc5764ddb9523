import { createContext, useContext } from 'react';

const Context = createContext<(() => void) | undefined>(undefined);

/** Opens the screen's drawer; absent on screens without one. */
export const DrawerOpener = {
  Provider: Context.Provider,
  use: (): (() => void) | undefined => useContext(Context),
};
