// The rooms and match screens are built with the rooms and session features; until they are in the
// tree their routes hold these empty stand-ins, so the table and the guards are complete.
export function GamesListPage() {
  return <div data-screen="games-list" />;
}

export function RoomsListPage() {
  return <div data-screen="rooms-list" />;
}

export function RoomLobbyPage() {
  return <div data-screen="room-lobby" className="h-full" />;
}

export function GamePage() {
  return <div data-screen="game" className="h-full" />;
}
