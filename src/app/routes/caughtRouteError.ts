import { createContext, useContext } from "react";

export const CaughtRouteError = createContext<unknown>(undefined);

/** The render error caught for the route whose fallback is showing. */
export const useCaughtRouteError = () => useContext(CaughtRouteError);
