import { createContext, useContext } from 'react';

/**
 * False only while the web build's page is its static HTML, shown before the app's script
 * runs, when a control could take input the app would never see. Outside the root (tests)
 * the app counts as started.
 */
export const AppStartedContext = createContext(true);

export const useAppStarted = () => useContext(AppStartedContext);
