import { useEffect, useLayoutEffect, useState } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";
import { shallow } from "zustand/vanilla/shallow";

/** What a view hands its 3D scene; the scene reads it inside the canvas. */
export type SceneInputStore<T> = StoreApi<T>;

/**
 * A store of the view's latest scene input, updated in the same task as the view's commit when any
 * of its fields changed: a new input renders the scene, not the canvas around it (its renderer
 * settings, its context bridge), which the view can then make once.
 */
export function useSceneInput<T extends object>(input: T): SceneInputStore<T> {
  const [store] = useState(() => createStore<T>(() => input));
  useLayoutEffect(() => {
    if (!shallow(store.getState(), input)) store.setState(input, true);
  });
  return store;
}

/**
 * Runs `react` with the scene's input as it mounts (and as `react` changes) and at each new input,
 * outside React: a scene part that only moves, animates or plays on a new input renders nothing for
 * it. Give a `react` made by `useCallback`.
 */
export function useSceneInputReaction<T>(input: SceneInputStore<T>, react: (value: T) => void): void {
  useEffect(() => {
    react(input.getState());
    return input.subscribe((value) => react(value));
  }, [input, react]);
}
