import { createContext } from 'react';

/**
 * The page's `_isLoading`, handed to the busy indicator past the layout, which then stays as it is
 * when a load starts or ends.
 */
export const IsLoadingContext = createContext(false);
