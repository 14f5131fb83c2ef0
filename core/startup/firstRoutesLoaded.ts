import { preloadFirstRoutes } from './preloadFirstRoutes';

/** The first screen's route chunks, asked for as soon as the entry loads. */
export const firstRoutesLoaded = preloadFirstRoutes();
