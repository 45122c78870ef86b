import { createContext } from 'react';

/**
 * The page's `_isLoading`, handed to the busy indicator past the layout and the overlay, which then
 * stay as they are when a load starts or ends.
 */
export const IsLoadingContext = createContext(false);
