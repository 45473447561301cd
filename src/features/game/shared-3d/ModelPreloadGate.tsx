import { Suspense, useEffect } from "react";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import { releaseModelResources } from "./dispose.ts";
import { useAssetModel } from "./useAssetModel.ts";

function MarkWhenLoaded({ modelUrls }: { modelUrls: readonly string[] }) {
  const models = useAssetModel(modelUrls);
  useEffect(() => boardReadyStore.getState().markBoardReady(), []);
  // Runs before the canvas releases its renderer, which then lets go of the cached models.
  useEffect(
    () => () => {
      for (const model of models) releaseModelResources(model.scene);
    },
    [models],
  );
  return null;
}

/**
 * Inside a 3D canvas: marks the board ready once every model of the list is loaded, and frees the
 * canvas's hold on them when it goes; draws nothing.
 */
export function ModelPreloadGate({ modelUrls }: { modelUrls: readonly string[] }) {
  return (
    <Suspense fallback={null}>
      <MarkWhenLoaded modelUrls={modelUrls} />
    </Suspense>
  );
}
