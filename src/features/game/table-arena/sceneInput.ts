import type { LabelAnchor, SceneInputStore } from "../shared-3d/index.ts";
import type { TableArenaState } from "./state.ts";

/** What the scene draws of the view's state: handed on as the view commits. */
export interface TableArenaSceneInput {
  state: TableArenaState;
  currentUserId: string | null;
  anchors: readonly LabelAnchor[];
}

export type TableArenaInputStore = SceneInputStore<TableArenaSceneInput>;
