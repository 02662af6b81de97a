import { createContext, useContext } from 'react';

/** Closes the dialog or sheet this content is shown in (with an optional result). */
export type OverlayClose = (result?: unknown) => void;

export const OverlayCloseContext = createContext<OverlayClose | null>(null);

/** The close function of the enclosing dialog route; null outside one. */
export function useOverlayClose(): OverlayClose | null {
  return useContext(OverlayCloseContext);
}
