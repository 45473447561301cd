import { Component, type ReactNode } from "react";
import { type Location, useLocation } from "react-router";
import { CaughtRouteError } from "./caughtRouteError.ts";
import { RouteErrorFallback } from "./RouteErrorFallback.tsx";

interface BoundaryProps {
  location: Location;
  children: ReactNode;
}

interface BoundaryState {
  caught: { error: unknown } | null;
  location: Location;
}

class RouteBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: null, location: this.props.location };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { caught: { error } };
  }

  // A navigation away from the failed screen gives the route a fresh try, as a new page would.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.location === state.location ? null : { caught: null, location: props.location };
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    return (
      <CaughtRouteError.Provider value={caught.error}>
        <RouteErrorFallback />
      </CaughtRouteError.Provider>
    );
  }
}

/** A route's error element: a screen that fails while rendering is replaced by the fallback card. */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  const location = useLocation();
  return <RouteBoundary location={location}>{children}</RouteBoundary>;
}
