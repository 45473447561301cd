import { Loader, type LoadingManager } from "three";
import { type GLTF, GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { fetchMediaBytes } from "../../../core/assets/index.ts";

export type FetchModelBytes = (key: string) => Promise<Uint8Array>;

/**
 * Loads a model of a game's asset group from memory (never by URL): the asset's bytes are parsed as a
 * GLB with an empty resource path, so a model must carry everything inside it.
 */
export class AssetGltfLoader extends Loader<GLTF> {
  private readonly parser: GLTFLoader;

  constructor(
    manager?: LoadingManager,
    private readonly fetchBytes: FetchModelBytes = fetchMediaBytes,
  ) {
    super(manager);
    this.parser = new GLTFLoader(this.manager);
  }

  override load(
    key: string,
    onLoad: (model: GLTF) => void,
    _onProgress?: (event: ProgressEvent) => void,
    onError?: (error: unknown) => void,
  ): void {
    this.fetchBytes(key)
      .then(
        (bytes) =>
          new Promise<GLTF>((resolve, reject) => {
            // A copy starting at offset 0, so its whole buffer is the file.
            const file =
              bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
            this.parser.parse(file.buffer as ArrayBuffer, "", resolve, reject);
          }),
      )
      .then(onLoad, (error: unknown) => onError?.(error));
  }

  override loadAsync(key: string): Promise<GLTF> {
    return new Promise((resolve, reject) => this.load(key, resolve, undefined, reject));
  }
}
