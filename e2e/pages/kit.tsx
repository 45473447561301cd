// Mounts the kit for browser tests: ?scene=gallery|sheet|viewer|menu|avatars|avatar
import "./kit.css";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { mediaFileUrl } from "../../src/core/assets/index.ts";
import { DELETED_HOST_MEDIA_URL } from "../../src/core/assets/mediaUrls.ts";
import { Avatar, resolveAvatarDisplayUrl } from "../../src/ui/avatar/index.ts";
import { DropdownMenu } from "../../src/ui/kit/DropdownMenu.tsx";
import { ImageViewer } from "../../src/ui/kit/ImageViewer.tsx";
import {
  ADD_ICON_URL,
  AssetCanvasImage,
  BottomSheet,
  FloatingActionButton,
  GameText,
  GEM_ICON_URL,
  GlassPanel,
  Modal,
  ProgressBar,
  RaisedButton,
  RaisedIconButton,
  SelectField,
  SilverCard,
  TextField,
  ToggleSwitch,
} from "../../src/ui/kit/index.ts";
import { SilverPanel } from "../../src/ui/kit/SilverPanel.tsx";
import { DEFAULT_AVATAR_URL } from "../../src/ui/pictures/avatarPictures.ts";

/**
 * Shared record between the page and a browser test: the handlers below write to log and closes
 * while they run, and a test reads them back through window.kit. The other members stay as set at
 * load, so a test can use the same URLs and resolver as the components without importing them.
 */
interface KitProbe {
  log: string[];
  closes: number;
  deletedMediaUrl: string;
  defaultAvatarUrl: string;
  resolveAvatarDisplayUrl: typeof resolveAvatarDisplayUrl;
}
const probe: KitProbe = {
  log: [],
  closes: 0,
  deletedMediaUrl: DELETED_HOST_MEDIA_URL,
  defaultAvatarUrl: DEFAULT_AVATAR_URL,
  resolveAvatarDisplayUrl,
};
// Exposes the object itself, not a snapshot, so entries pushed later show up in a reference the
// test already holds. Replacing probe.log with a new array would break a test that kept the old
// one.
(window as unknown as { kit: KitProbe }).kit = probe;

// Every sound leaves through an audio element or a buffer source; both mark the log.
const play = HTMLMediaElement.prototype.play;
// The entry is pushed before playback is attempted, so a play the browser rejects still counts.
// The original runs with the element as this, and its promise is returned so that callers can
// still handle a rejection.
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  probe.log.push("click");
  return play.call(this);
};
const start = AudioBufferSourceNode.prototype.start;
// Must be patched on the prototype before a scene renders, so that sources created later inherit
// it. The arguments pass through unchanged, which keeps a delayed or offset start working. The
// mark is "click" whatever the buffer holds, so the log tells how many sounds started, not which.
AudioBufferSourceNode.prototype.start = function (
  this: AudioBufferSourceNode,
  ...args: Parameters<typeof start>
) {
  probe.log.push("click");
  start.apply(this, args);
};

const scene = new URLSearchParams(location.search).get("scene") ?? "gallery";

function Gallery() {
  const [on, setOn] = useState(false);
  // Only the presence of the parameter counts: "?modal" and "?modal=0" both open the dialog on the
  // first render. After that the state rules, and the parameter isn't read into it again.
  const [modalOpen, setModalOpen] = useState(new URLSearchParams(location.search).has("modal"));
  const [name, setName] = useState("");
  const [city, setCity] = useState("");
  return (
    <main className="flex flex-col gap-3 p-4" style={{ background: "#123", minHeight: "100vh" }}>
      <GameText as="h1" preset="title" style={{ color: "#fff" }}>
        کیت
      </GameText>
      <RaisedButton text="تأیید" color="green" onClick={() => probe.log.push("action")} />
      <RaisedButton text="غیرفعال" disabled onClick={() => probe.log.push("disabled-action")} />
      <RaisedIconButton icon={GEM_ICON_URL} iconAlt="الماس" onClick={() => probe.log.push("icon-action")} />
      <RaisedIconButton as="div" icon={ADD_ICON_URL} iconAlt="افزودن" />
      <SilverPanel>
        <GameText className="px-4">پنل نقره‌ای</GameText>
      </SilverPanel>
      <div style={{ height: 120 }}>
        <SilverCard width={160}>
          <GameText className="px-3 pt-2">کارت</GameText>
        </SilverCard>
      </div>
      <GlassPanel>
        <GameText className="px-4" style={{ color: "#fff" }}>
          شیشه
        </GameText>
      </GlassPanel>
      <ProgressBar value={50} />
      <AssetCanvasImage assetKey={mediaFileUrl("core/images/removed-media.svg")} alt="نمونه" />
      <div className="flex flex-col gap-3 rounded-2xl p-3" style={{ background: "#fff8e7" }}>
        <TextField
          label="نام"
          hint="نام کامل"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <TextField label="کد" error="کد اشتباه است" defaultValue="12" />
        <SelectField
          label="شهر"
          placeholder="انتخاب کنید"
          required
          value={city}
          onChange={(event) => setCity(event.target.value)}
          options={[
            { value: "tehran", label: "تهران" },
            { value: "shiraz", label: "شیراز" },
          ]}
        />
      </div>
      <ToggleSwitch checked={on} onChange={setOn} aria-label="صدا" />
      <DropdownMenu
        trigger={<RaisedButton text="منو" />}
        items={[{ label: "حذف", onClick: () => {}, variant: "danger" }]}
      />
      <RaisedButton text="باز کردن" color="blue" onClick={() => setModalOpen(true)} />
      <Modal open={modalOpen} onClose={() => setModalOpen(false)} title="پیام" avatarType={4}>
        <GameText>متن پیام</GameText>
        {/* A body taller than the dialog, to scroll. */}
        {new URLSearchParams(location.search).has("tall")
          ? Array.from({ length: 30 }, (_, line) => `سطر ${line + 1}`).map((text) => (
              <GameText key={text}>{text}</GameText>
            ))
          : null}
      </Modal>
      <FloatingActionButton aria-label="افزودن دوست" onClick={() => probe.log.push("fab")} />
    </main>
  );
}

function SheetScene() {
  // Starts open, so a test sees the sheet without a click; the button is there to open it again
  // after a close.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <BottomSheet
        isOpen={open}
        title="Profile"
        onClose={() => {
          // Counted in the handler and not inside a state updater, which StrictMode may run twice
          // in development and so count one close as two.
          probe.closes += 1;
          setOpen(false);
        }}
      >
        <div style={{ height: 328 }} />
      </BottomSheet>
    </>
  );
}

/**
 * The SVG must be percent-encoded: its fill, such as hsl(10,70%,50%), holds percent signs that a
 * data URL would otherwise read as the start of an escape. Different hues give different URLs, so
 * the two viewer images can be told apart.
 */
const picture = (hue: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="hsl(${hue},70%,50%)"/></svg>`,
  )}`;

function ViewerScene() {
  // Nothing here unmounts the viewer on close, so closes goes up with each onClose call, and a
  // test can spot a gesture that fires it twice.
  return <ImageViewer images={[picture(10), picture(200)]} onClose={() => (probe.closes += 1)} />;
}

function MenuScene() {
  // Distance of the trigger from the bottom of the viewport, in pixels: "?bottom=600" lifts it 600
  // px, which changes the room above and below it for the menu. Only a missing parameter falls
  // back to 20; an empty one becomes 0.
  const bottom = new URLSearchParams(location.search).get("bottom") ?? "20";
  return (
    <div style={{ position: "fixed", bottom: Number(bottom), right: 20 }}>
      <DropdownMenu
        trigger={
          <button type="button" data-trigger onClick={() => probe.log.push("trigger")}>
            منو
          </button>
        }
        items={[
          { label: "ویرایش", onClick: () => probe.log.push("edit") },
          { label: "اخراج", onClick: () => probe.log.push("kick"), variant: "danger" },
          { label: "گزارش", onClick: () => probe.log.push("report") },
        ]}
      />
    </div>
  );
}

const avatarUrl = (index: number) => `${location.origin}/media/test-avatars/${index}.svg`;

function AvatarsScene() {
  // With the default, 150 rows of 64 px make a list 9600 px tall inside a box of viewport height,
  // so most rows start outside the view. A value that isn't a number becomes NaN, which gives an
  // empty list.
  const count = Number(new URLSearchParams(location.search).get("count") ?? "150");
  return (
    <div data-avatar-list style={{ height: "100vh", overflowY: "auto" }}>
      {Array.from({ length: count }, (_, index) => (
        <div key={avatarUrl(index)} style={{ height: 64 }}>
          <Avatar avatarUrl={avatarUrl(index)} alt={`avatar ${index}`} size="sm" />
        </div>
      ))}
    </div>
  );
}

function OneAvatarScene() {
  const name = new URLSearchParams(location.search).get("name") ?? "failing";
  // The name "none" stands for a user without a picture and passes null; other names become a file
  // under the test avatar path.
  const url = name === "none" ? null : `${location.origin}/media/test-avatars/${name}.svg`;
  return <Avatar avatarUrl={url} alt="one" size="lg" />;
}

/**
 * Held as functions so that only the chosen scene's element is created. A name missing from this
 * table falls back to the gallery at render.
 */
const scenes: Record<string, () => ReactNode> = {
  gallery: () => <Gallery />,
  sheet: () => <SheetScene />,
  viewer: () => <ViewerScene />,
  menu: () => <MenuScene />,
  avatars: () => <AvatarsScene />,
  avatar: () => <OneAvatarScene />,
};

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <QueryClientProvider client={new QueryClient()}>
        {(scenes[scene] ?? scenes.gallery)?.()}
      </QueryClientProvider>
    </StrictMode>,
  );
}
