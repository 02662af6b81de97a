import { createContext, useContext } from 'react';

/** The id of the route a screen is drawn in: its back listeners belong to it. */
export const BackOwnerContext = createContext<string | undefined>(undefined);

/** The route the calling screen belongs to, for addBackListener. */
export function useBackOwner(): string | undefined {
  return useContext(BackOwnerContext);
}
