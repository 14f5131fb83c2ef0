import { createContext, useContext } from 'react';

/**
 * Whether the screens under the route gate may load: false while the session
 * is not known yet or the gate is sending the user elsewhere (a signed-out
 * start on a screen that needs a session). Outside a gate (tests) it is true.
 */
export const ScreensMayLoadContext = createContext(true);

export const useScreensMayLoad = () => useContext(ScreensMayLoadContext);
