import { Suspense, useEffect, useRef } from "react";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import { releaseModelResources } from "./dispose.ts";
import { useAssetModel } from "./useAssetModel.ts";

function MarkWhenLoaded({ modelUrls }: { modelUrls: readonly string[] }) {
  const models = useRef(useAssetModel(modelUrls));
  useEffect(() => boardReadyStore.getState().markBoardReady(), []);
  // On unmount only (the list is a new array each render), before the canvas releases its
  // renderer, which then lets go of the cached models.
  useEffect(
    () => () => {
      for (const model of models.current) releaseModelResources(model.scene);
    },
    [],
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
