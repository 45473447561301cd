import { Suspense, useEffect } from "react";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import { useAssetModel } from "./useAssetModel.ts";

function MarkWhenLoaded({ modelUrls }: { modelUrls: readonly string[] }) {
  useAssetModel(modelUrls);
  useEffect(() => boardReadyStore.getState().markBoardReady(), []);
  return null;
}

/** Inside a 3D canvas: marks the board ready once every model of the list is loaded; draws nothing. */
export function ModelPreloadGate({ modelUrls }: { modelUrls: readonly string[] }) {
  return (
    <Suspense fallback={null}>
      <MarkWhenLoaded modelUrls={modelUrls} />
    </Suspense>
  );
}
