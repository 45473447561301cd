import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from "react";

type LazyView<P> = LazyExoticComponent<ComponentType<P>>;

/** A game's 3D view, loaded with its chunk: the 3D engine arrives with it, never with the game's module. */
export const lazyView = <P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> =>
  lazy(() => load().then((component) => ({ default: component })));

/** Shows the view once loaded, a new one for each match, so that its preload gate marks the board ready again. */
export function MatchView<P extends object>({
  view: View,
  matchId,
  props,
}: {
  view: LazyView<P>;
  matchId: string;
  props: P;
}) {
  return (
    <Suspense fallback={null}>
      <View key={matchId} {...props} />
    </Suspense>
  );
}
