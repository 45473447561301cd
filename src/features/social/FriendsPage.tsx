export function FriendsPage() {
  return <div data-screen="friends" className="min-h-full" />;
}
