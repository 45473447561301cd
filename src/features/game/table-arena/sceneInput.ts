import { createStore, type StoreApi } from "zustand/vanilla";
import type { LabelAnchor } from "../shared-3d/index.ts";
import type { TableArenaState } from "./state.ts";

/** What the 3D scene draws: handed on by the view as it commits, read inside the canvas. */
export interface SceneInput {
  state: TableArenaState;
  currentUserId: string | null;
  anchors: LabelAnchor[];
}

export type SceneInputStore = StoreApi<SceneInput>;

export const createSceneInput = (first: SceneInput): SceneInputStore => createStore<SceneInput>(() => first);
