export function ProfilePage() {
  return <div data-screen="profile" />;
}
