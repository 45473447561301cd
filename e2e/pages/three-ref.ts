// A plain three.js page drawing the table arena's models, mixers and lights: the benchmark's reference.
import {
  AmbientLight,
  AnimationMixer,
  Color,
  Fog,
  Mesh,
  MeshStandardMaterial,
  PCFShadowMap,
  PerspectiveCamera,
  PlaneGeometry,
  PointLight,
  Scene,
  WebGLRenderer,
} from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { clone } from "three/examples/jsm/utils/SkeletonUtils.js";
import { fetchMediaBytes } from "../../src/core/assets/index.ts";
import { tableArenaAsset } from "../../src/features/game/table-arena/assets.ts";
import { createFrameTimes, timeRenderCalls } from "./frameTiming.ts";

const SEATS: [number, number][] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

async function load(key: string) {
  const bytes = await fetchMediaBytes(key);
  return new GLTFLoader().parseAsync(bytes.buffer as ArrayBuffer, "");
}

const frameTimes = createFrameTimes();

async function start() {
  const frame = document.getElementById("root") as HTMLElement;
  const width = Math.min(window.innerWidth * 0.96, 760);
  const height = (width * 5) / 4;
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio));
  renderer.setSize(width, height);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  frame.append(renderer.domElement);

  const scene = new Scene();
  scene.background = new Color("#010104");
  scene.fog = new Fog("#010104", 6, 16);
  scene.add(new AmbientLight("#1a1410", 0.14));
  const lamp = new PointLight("#ffc48a", 3.4, 11, 2);
  lamp.position.set(0, 2.8, 0);
  lamp.castShadow = true;
  lamp.shadow.mapSize.set(1024, 1024);
  const fill = new PointLight("#fff4e6", 2, 6, 1);
  fill.position.set(0, 2.65, 0);
  scene.add(lamp, fill);
  const floor = new Mesh(
    new PlaneGeometry(24, 24),
    new MeshStandardMaterial({ color: "#05070d", roughness: 0.98 }),
  );
  floor.rotation.x = -Math.PI / 2;
  floor.receiveShadow = true;
  scene.add(floor);

  const [table, gun, player] = await Promise.all(
    (["table", "gun", "player"] as const).map((asset) => load(tableArenaAsset(asset))),
  );
  if (!table || !gun || !player) return;
  const shadows = (root: {
    traverse(visit: (object: { castShadow: boolean; receiveShadow: boolean }) => void): void;
  }) =>
    root.traverse((object) => {
      object.castShadow = true;
      object.receiveShadow = true;
    });
  shadows(table.scene);
  scene.add(table.scene);
  const revolver = gun.scene.clone(true);
  revolver.position.set(0, 0.86, 0);
  shadows(revolver);
  scene.add(revolver);
  const mixers = SEATS.map(([x, z], seat) => {
    const character = clone(player.scene);
    shadows(character);
    // The viewer's own character (south) is not drawn, as in the game's view.
    if (seat === 0)
      character.traverse((object) => {
        if ((object as Mesh).isMesh) object.visible = false;
      });
    character.position.set(x, 0, z);
    character.rotation.y = Math.atan2(-x, -z);
    scene.add(character);
    const mixer = new AnimationMixer(character);
    const idle = player.animations.find((clip) => clip.name === "Idle");
    if (idle) mixer.clipAction(idle).play();
    return mixer;
  });

  const camera = new PerspectiveCamera(90, width / height, 0.1, 100);
  camera.position.set(0, 1.4, 1.65);
  camera.lookAt(0, 1.3, -2.35);
  timeRenderCalls(renderer, frameTimes);
  let last = performance.now();
  renderer.setAnimationLoop(() => {
    const now = performance.now();
    frameTimes.begin(now);
    for (const mixer of mixers) mixer.update((now - last) / 1000);
    last = now;
    renderer.render(scene, camera);
  });
  (window as { __ready?: boolean }).__ready = true;
}

(window as { frameTimes?: typeof frameTimes }).frameTimes = frameTimes;
void start();
