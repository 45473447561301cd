/*
 * Shows the games as a two-column grid and leads from an active game to its rooms. The page runs
 * one query, picks a loading, error, empty or grid view from its state, and gives each card an
 * open callback that navigates. The cards decide from the game's status whether that callback can
 * be reached at all, and dim the artwork of games that are not active.
 */
import { useQuery } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { fetchGames, type GameSummary } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { gameCoverUrl } from "../../../core/catalog/gameCovers.ts";
import { playClickSound } from "../../../core/sound/index.ts";
import { RaisedButton } from "../kit.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { gameStatusLabel } from "./roomListRules.ts";

/**
 * Returns a CSS filter, or undefined so that an active game's picture is left untouched. Any
 * status other than "active" and "coming_soon" gets the darkened, half-saturated look, just as
 * gameStatusLabel gives unknown statuses the inactive label.
 */
function artworkFilter(status: string): string | undefined {
  if (status === "active") return undefined;
  return status === "coming_soon" ? "brightness(0.35) grayscale(1)" : "brightness(0.35) saturate(0.5)";
}

/**
 * The game's cover sits between two frame pictures. The front one covers the whole square, so it
 * ignores pointer events; otherwise it would take the hover that enlarges the cover.
 */
function GameArtwork({ game }: { game: GameSummary }) {
  const active = game.status === "active";
  return (
    <div className="relative aspect-square w-full" style={{ filter: artworkFilter(game.status) }}>
      <img src={ROOM_PICTURES.artworkBack} alt="" className="absolute inset-0 h-full w-full" />
      <img
        src={gameCoverUrl(game.slug)}
        alt={game.name || "game artwork"}
        className={`absolute inset-[8%] h-[84%] w-[84%] rounded-xl object-cover transition-transform ${
          active ? "hover:scale-105" : ""
        }`}
      />
      <img
        src={ROOM_PICTURES.artworkFront}
        alt=""
        className="pointer-events-none absolute inset-0 h-full w-full"
      />
    </div>
  );
}

/**
 * The body is built once and then wrapped according to status, so active and inactive cards look
 * alike apart from the filter and the top-left label. That label holds the room count for an
 * active game and the status text for the others.
 */
function GameCard({ game, onOpen }: { game: GameSummary; onOpen: () => void }) {
  const active = game.status === "active";
  const body = (
    <>
      <GameArtwork game={game} />
      <span
        className="absolute top-2 right-2 flex h-7 min-w-14 items-center justify-center"
        style={{ filter: artworkFilter(game.status) }}
      >
        <img
          src={ROOM_PICTURES.playersBadge}
          alt="players badge"
          className="absolute inset-0 h-full w-full"
        />
        <span dir="ltr" className="relative px-2 font-bold text-white text-xs">
          {game.minPlayers}-{game.maxPlayers}
        </span>
      </span>
      <span className="absolute top-2 left-2 rounded-full bg-black/60 px-2 py-0.5 text-white text-xs">
        {active ? `${game.roomsCount} روم` : gameStatusLabel(game.status)}
      </span>
      <span className="absolute inset-x-2 bottom-2 truncate rounded-lg bg-black/55 px-2 py-1 text-center font-bold text-sm text-white">
        {game.name}
      </span>
    </>
  );
  // An inactive game gets a plain container instead of a disabled button, so it takes no focus or
  // click and onOpen is never called for it.
  if (!active)
    return (
      <div data-game={game.slug} className="relative">
        {body}
      </div>
    );
  return (
    <button
      type="button"
      data-game={game.slug}
      className="relative block w-full text-start"
      onClick={() => {
        playClickSound();
        onOpen();
      }}
    >
      {body}
    </button>
  );
}

export function GamesListPage() {
  const token = useAuthStore((state) => state.token);
  const navigate = useNavigate();
  // The key starts with "games", so invalidating that prefix, as the rooms page does after
  // creating a room, marks this list stale too.
  const games = useQuery({
    queryKey: ["games", "list"],
    // The fallback satisfies the string parameter; `enabled` below keeps the query from fetching
    // by itself while there is no token.
    queryFn: () => fetchGames(token ?? ""),
    enabled: Boolean(token),
  });

  let content: React.ReactNode;
  // The order of these branches matters: once pending and error are ruled out, the data is known
  // to be defined. A query held back for lack of a token counts as pending and shows the loading
  // text. A failed refetch counts as an error even when older data exists, so the error view with
  // its retry button replaces the grid.
  if (games.isPending) content = <p className="text-center text-white">{ROOM_TEXTS.gamesLoading}</p>;
  else if (games.isError)
    content = (
      <div className="flex flex-col items-center gap-3 text-center text-white">
        <p className="font-bold">{ROOM_TEXTS.gamesFailed}</p>
        <p dir="auto">{games.error.message || ROOM_TEXTS.gamesFailedHint}</p>
        <RaisedButton text="Retry" color="blue" onClick={() => void games.refetch()} />
      </div>
    );
  else if (games.data.length === 0)
    content = <p className="text-center text-white">{ROOM_TEXTS.gamesEmpty}</p>;
  else
    content = (
      <div className="grid grid-cols-2 gap-3">
        {games.data.map((game) => (
          <GameCard
            key={game.id}
            game={game}
            onOpen={() => navigate(`/games/${encodeURIComponent(game.id)}/rooms`)}
          />
        ))}
      </div>
    );

  return (
    <section
      dir="rtl"
      data-screen="games-list"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4"
    >
      <h1 className="text-center font-bold text-white text-xl">{ROOM_TEXTS.gamesHeading}</h1>
      {content}
    </section>
  );
}
